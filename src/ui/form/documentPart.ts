import type { FilePart } from '@/api/types';

/** What a resident may attach: PDF, JPEG and PNG, the files the village office reads. */
export const DOCUMENT_TYPES = ['application/pdf', 'image/jpeg', 'image/png'] as const;

type PickedFile = { uri: string; name: string; mimeType?: string | null; file?: Blob };

/** A picked file as a form part; a picker that reports no type leaves it to the server. */
export function documentPart({ uri, name, mimeType, file }: PickedFile): FilePart {
  const part: FilePart = { uri, name, type: mimeType || 'application/octet-stream' };
  if (file) part.file = file;
  return part;
}
