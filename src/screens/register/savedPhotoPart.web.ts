import type { FilePart } from '@/api/types';

/** A photo the browser saved as a blob: address; a browser upload must send the file itself. */
export async function savedPhotoPart(uri: string, name: string): Promise<FilePart> {
  const blob = await (await fetch(uri)).blob();
  const file = new File([blob], name, { type: 'image/jpeg' });
  return { uri, name, type: 'image/jpeg', file };
}
