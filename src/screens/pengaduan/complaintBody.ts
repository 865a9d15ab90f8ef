import type { NewComplaint } from '@/api/content';
import { recordText } from '@/api/wire';

export type ComplaintInputs = { title: string; text: string; phone: string };

/** What is sent: every input trimmed, and no phone member when none was typed. */
export function complaintBody(inputs: ComplaintInputs): NewComplaint {
  const body: NewComplaint = { judul: inputs.title.trim(), isi: inputs.text.trim() };
  const phone = inputs.phone.trim();
  if (phone !== '') body.telepon = phone;
  return body;
}

/** The author line of a reply; a reply without a name (or a blank one) is the village office's own. */
export function replyAuthorLine(name: unknown): string {
  const unnamed =
    name === undefined || name === null || (typeof name === 'string' && name.trim() === '');
  return `${unnamed ? 'Administrator' : recordText(name)} Menanggapi`;
}
