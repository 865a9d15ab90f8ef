import { apiRequest } from './client';
import type { RecordId } from './types';
import { isRecord, recordText } from './wire';

export type {
  AgendaItem,
  Article,
  Complaint,
  ComplaintReply,
  GalleryItem,
  PublicDocument,
  RecordId,
  SatisfactionHistoryEntry,
  SatisfactionOption,
  SatisfactionSummaryRow,
  SynergyProgram,
  VillageProfile,
} from './types';
export { isEmptyValue, presentText } from './wire';

/** What the resident sends with a new complaint; `telepon` only when one was typed. */
export type NewComplaint = { judul: string; isi: string; telepon?: string };

/** A rating: the chosen option's `value` exactly as the server listed it. */
export type NewRating = { pilihan: unknown };

/** An identifier as one path segment: escaped, so that a "/" or "?" in it cannot reach another endpoint. */
function segment(id: RecordId): string {
  return encodeURIComponent(recordText(id, ''));
}

export function getArticles() {
  return apiRequest('/articles');
}

export function getArticle(id: RecordId) {
  return apiRequest(`/articles/${segment(id)}`);
}

export function getGallery() {
  return apiRequest('/gallery');
}

export function getGalleryDetail(id: RecordId) {
  return apiRequest(`/gallery/${segment(id)}`);
}

export function getSynergyPrograms() {
  return apiRequest('/sinergi-program');
}

export function getAgenda() {
  return apiRequest('/agenda');
}

export function getPublicDocuments() {
  return apiRequest('/informasi-publik');
}

export function getVillageInfo() {
  return apiRequest('/info-desa');
}

export function getComplaints() {
  return apiRequest('/complaints');
}

export function createComplaint(complaint: NewComplaint) {
  // Members written one by one so the body keeps this order whatever the caller passed.
  const body: NewComplaint = { judul: complaint.judul, isi: complaint.isi };
  if (complaint.telepon !== undefined) body.telepon = complaint.telepon;
  return apiRequest('/complaints', { method: 'POST', body: JSON.stringify(body) });
}

export function getSatisfaction() {
  return apiRequest('/satisfaction');
}

export function createSatisfaction(rating: NewRating) {
  return apiRequest('/satisfaction', {
    method: 'POST',
    body: JSON.stringify({ pilihan: rating.pilihan }),
  });
}

/**
 * The `data` member of a content answer. An answer without one is no answer to show: the load
 * fails with the screen's own fallback text.
 */
export function contentData(body: unknown): Record<string, unknown> {
  if (isRecord(body) && isRecord(body.data)) return body.data;
  throw new Error();
}
