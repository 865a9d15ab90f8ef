import { apiData, apiRequest } from './client';
import { appendFilePart } from './multipart';
import type { FilePart } from './types';

/** A new personal document: its name, the requirement kind as decimal text (may be ""), the file. */
export type DocumentUpload = { nama: string; id_syarat: string; file: FilePart };

export type UploadOptions = {
  /** The share of the file sent so far, 0 to 1. */
  onUploadProgress?: (share: number) => void;
};

export function getDocuments() {
  return apiData('/documents');
}

/** The multipart body of an upload, its parts in the order the server reads them. */
export function buildDocumentForm(upload: DocumentUpload): FormData {
  const form = new FormData();
  form.append('nama', upload.nama);
  form.append('id_syarat', upload.id_syarat);
  appendFilePart(form, 'file', upload.file);
  return form;
}

export function uploadDocument(upload: DocumentUpload, options: UploadOptions = {}) {
  return apiRequest('/documents', {
    method: 'POST',
    body: buildDocumentForm(upload),
    ...options,
  });
}
