import { getDocumentAsync } from 'expo-document-picker';

import type { FilePart } from '@/api/types';

import { DOCUMENT_TYPES, documentPart } from './documentPart';

/** One PDF, JPEG or PNG, copied into the cache first; null when the resident cancels. */
export async function pickDocument(): Promise<FilePart | null> {
  const result = await getDocumentAsync({
    type: [...DOCUMENT_TYPES],
    copyToCacheDirectory: true,
    multiple: false,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  return asset ? documentPart(asset) : null;
}
