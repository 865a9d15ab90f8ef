/*
 * Joins the two letter requests and the caller's document read into one value for the letter
 * screen.
 */
import { getSuratRequests, getSuratTypes } from '@/api/letters';
import type { SuratType } from '@/api/letters';
import { recordList } from '@/api/wire';

import { readSuratTypes } from './records';
import type { DocumentsRead } from './useRequirementUploads';

export type SuratData = {
  types: SuratType[];
  requests: Record<string, unknown>[];
  /**
   * Keeps its `isLatest` check, so a list overtaken by a newer read can still be dropped.
   */
  documents: DocumentsRead;
};

/** The screen's three lists, asked for side by side; they count only together. */
export async function loadSuratData(
  readDocuments: () => Promise<DocumentsRead>,
): Promise<SuratData> {
  const [types, requests, documents] = await Promise.all([
    getSuratTypes(),
    getSuratRequests(),
    readDocuments(),
  ]);
  return { types: readSuratTypes(types.items), requests: recordList(requests.items), documents };
}
