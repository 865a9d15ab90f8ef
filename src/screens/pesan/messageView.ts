import type { MessageInput } from '@/api/messages';
import type { Message } from '@/api/types';
import { isEmptyValue, presentText, recordText } from '@/api/wire';
import { formatDateTime } from '@/ui/formatDateTime';

/** One message as the server sent it; every member may be missing. */
export type { Message };

/** False, 0, an empty text or no mark at all: the resident has not read it yet. */
export function isUnread(message: Message): boolean {
  return isEmptyValue(message.is_read);
}

export function subjectText(message: Message): string {
  const subject = recordText(message.subjek, '');
  return subject.trim() === '' ? 'Tanpa subjek' : subject;
}

/** The upload time, else the creation time, else "-". */
export function messageDateText(message: Message): string {
  // An upload time that is no text at all (an object, an empty mark) gives way to the creation time.
  const upload = presentText(message.tgl_upload);
  return formatDateTime(upload === '' ? message.created_at : upload);
}

/** The message text as received; "-" when the server sent none. */
export function messageText(message: Message): string {
  return recordText(message.pesan);
}

/** The identifier that finds a message again; "" when it has none. */
export function messageId(message: Message): string {
  return recordText(message.uuid, '');
}

/**
 * The list after a detail answer: the entry with the detail's identifier takes over its read
 * mark and status; every other entry stays as it was.
 */
export function withDetailMarks(list: Message[], detail: Message): Message[] {
  const id = messageId(detail);
  if (id === '') return list;
  return list.map((entry) =>
    messageId(entry) === id ? { ...entry, is_read: detail.is_read, status: detail.status } : entry,
  );
}

/** What a send carries: both texts trimmed, empty ones too (the server judges them). */
export function messageInput(subject: string, body: string): MessageInput {
  return { subjek: subject.trim(), pesan: body.trim() };
}
