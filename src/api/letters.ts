import { apiData, apiRequest, pathSegment } from './client';

/** An id as the server sends it; a number never equals a text holding the same digits. */
export type JsonId = string | number;

/** One field of a letter type's form. */
export type SuratField = {
  name: string;
  label: string;
  /** "textarea", "select-manual", "select-otomatis", "number", or any other text. */
  type: string;
  required: boolean;
  options: string[];
  description: string;
};

/** A supporting document that a letter type requires. */
export type SuratRequirement = { id: JsonId; nama: string };

/** A letter type open to self-service, with its form and requirements. */
export type SuratType = {
  id: JsonId;
  nama: string;
  fields: SuratField[];
  syarat: SuratRequirement[];
};

/** Field name to its value text, only for fields the resident touched. */
export type FormValues = Record<string, string>;

/** A requirement id as decimal text to the chosen document's id. */
export type ChosenDocuments = Record<string, JsonId>;

/** The body of a new letter request, in the order the server reads it. */
export type SuratRequestInput = {
  id_surat: JsonId;
  no_hp_aktif: string;
  keterangan: string;
  isian_form: FormValues;
  syarat: ChosenDocuments;
};

export function getSuratTypes() {
  return apiData('/surat/types');
}

export function getSuratType(id: JsonId) {
  return apiData(`/surat/types/${pathSegment(id)}`);
}

export function getSuratRequests() {
  return apiData('/surat/requests');
}

export function getSuratRequest(id: JsonId) {
  return apiData(`/surat/requests/${pathSegment(id)}`);
}

export function createSuratRequest(input: SuratRequestInput) {
  return apiRequest('/surat/requests', { method: 'POST', body: JSON.stringify(input) });
}
