import { apiData, apiRequest, pathSegment } from './client';
import type { RecordId } from './types';

/** What the resident sends with a new complaint; `telepon` only when one was typed. */
export type NewComplaint = { judul: string; isi: string; telepon?: string };

/** A rating: the chosen option's `value` exactly as the server listed it. */
export type NewRating = { pilihan: unknown };

export function getArticles() {
  return apiData('/articles');
}

export function getArticle(id: RecordId) {
  return apiData(`/articles/${pathSegment(id)}`);
}

export function getGallery() {
  return apiData('/gallery');
}

export function getGalleryDetail(id: RecordId) {
  return apiData(`/gallery/${pathSegment(id)}`);
}

export function getSynergyPrograms() {
  return apiData('/sinergi-program');
}

export function getAgenda() {
  return apiData('/agenda');
}

export function getPublicDocuments() {
  return apiData('/informasi-publik');
}

export function getVillageInfo() {
  return apiData('/info-desa');
}

export function getComplaints() {
  return apiData('/complaints');
}

export function createComplaint(complaint: NewComplaint) {
  // Members written one by one so the body keeps this order whatever the caller passed.
  const body: NewComplaint = { judul: complaint.judul, isi: complaint.isi };
  if (complaint.telepon !== undefined) body.telepon = complaint.telepon;
  return apiRequest('/complaints', { method: 'POST', body: JSON.stringify(body) });
}

export function getSatisfaction() {
  return apiData('/satisfaction');
}

export function createSatisfaction(rating: NewRating) {
  return apiRequest('/satisfaction', {
    method: 'POST',
    body: JSON.stringify({ pilihan: rating.pilihan }),
  });
}
