import type { FilePart } from '@/api/types';

/** A photo the phone saved to a file: the upload streams it from its uri. */
export async function savedPhotoPart(uri: string, name: string): Promise<FilePart> {
  return { uri, name, type: 'image/jpeg' };
}
