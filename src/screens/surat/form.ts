import type {
  ChosenDocuments,
  FormValues,
  JsonId,
  SuratRequestInput,
  SuratRequirement,
  SuratType,
} from '@/api/letters';
import { recordList } from '@/api/wire';

import { isJsonId } from './records';

/** The key of a requirement in the chosen documents: its id as decimal text. */
export function requirementKey(id: JsonId): string {
  return String(id);
}

/**
 * A map's own entry under a key. Field names and requirement ids come from the server, and a
 * name such as "constructor" must not find what every object inherits.
 */
export function ownEntry<T>(map: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

/** A document the resident may attach: its id in the server's own JSON type, and its name. */
export type OfferedDocument = { id: JsonId; nama: unknown };

/**
 * The resident's documents that serve a requirement, in list order. Ids are compared as
 * JSON values: the document kind 3 does not serve the requirement "3".
 */
export function offeredDocuments(
  requirement: SuratRequirement,
  documents: unknown,
): OfferedDocument[] {
  return recordList(documents)
    .filter((document) => document.id_syarat === requirement.id && isJsonId(document.id))
    .map((document) => ({ id: document.id as JsonId, nama: document.nama }));
}

/** The request body: trimmed phone and note, the form values exactly as typed. */
export function buildRequestInput(
  typeId: JsonId,
  phone: string,
  note: string,
  values: FormValues,
  chosen: ChosenDocuments,
): SuratRequestInput {
  return {
    id_surat: typeId,
    no_hp_aktif: phone.trim(),
    keterangan: note.trim(),
    isian_form: { ...values },
    syarat: { ...chosen },
  };
}

/**
 * What stays of the answers typed in a type's form when its full description arrives: the
 * values of the fields it still holds (by name) and the documents chosen for the requirements it
 * still holds; the rest had no place in the form any more.
 */
export function answersKeptBy(
  type: SuratType,
  values: FormValues,
  chosen: ChosenDocuments,
): { values: FormValues; documents: ChosenDocuments } {
  // Built from entries: a field named "__proto__" stays an entry of its own.
  const keptValues = Object.fromEntries(
    type.fields.flatMap((field) => {
      const value = ownEntry(values, field.name);
      return value === undefined ? [] : [[field.name, value]];
    }),
  ) as FormValues;
  const keptDocuments = Object.fromEntries(
    type.syarat.flatMap((requirement) => {
      const key = requirementKey(requirement.id);
      const document = ownEntry(chosen, key);
      return document === undefined ? [] : [[key, document]];
    }),
  ) as ChosenDocuments;
  return { values: keptValues, documents: keptDocuments };
}
