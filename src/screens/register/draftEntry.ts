import type { FilePart } from '@/api/types';
import { isRecord } from '@/api/wire';

import { emptyFields, emptyScans, scanSlots } from './registerForm';
import type { RegisterFields, ScanKey, Scans } from './registerForm';

/**
 * The device entry that holds a registration while the photo picker is open: Android may end
 * the app behind the picker, and the resident then comes back to the form from it.
 */
export const REGISTER_DRAFT_KEY = 'kalvora.mobile.registerDraft';

/** A draft older than this is not offered again. */
export const DRAFT_LIFETIME_MS = 60 * 60 * 1000;

/** The secure store takes values of up to 2,048 bytes on some Android versions. */
export const DRAFT_MAX_BYTES = 2048;

/** The form fields a draft keeps: everything but the PIN, which is never written to the device. */
export type KeptFields = Omit<RegisterFields, 'password' | 'password_confirmation'>;

export type RegisterDraft = {
  fields: KeptFields;
  scans: Scans;
  /** The slot the open picker is to fill. */
  picking: ScanKey;
  /** When the draft was kept, in ms since the epoch. */
  savedAt: number;
};

const keptFieldNames = Object.keys(emptyFields).filter(
  (name) => name !== 'password' && name !== 'password_confirmation',
) as (keyof KeptFields)[];

/** The draft's text for the store, or null when it would not fit there. */
export function draftEntryText(
  fields: RegisterFields,
  scans: Scans,
  picking: ScanKey,
  savedAt: number,
): string | null {
  const kept = Object.fromEntries(keptFieldNames.map((name) => [name, fields[name]]));
  // A picked photo is kept by its address, never its data (nor the browser's File).
  const keptScans = Object.fromEntries(
    scanSlots.map(({ key }) => {
      const part = scans[key];
      return [key, part && { uri: part.uri, name: part.name, type: part.type }];
    }),
  );
  const text = JSON.stringify({ fields: kept, scans: keptScans, picking, savedAt });
  return new TextEncoder().encode(text).length <= DRAFT_MAX_BYTES ? text : null;
}

function filePartOf(value: unknown): FilePart | null {
  if (!isRecord(value)) return null;
  const { uri, name, type } = value;
  return typeof uri === 'string' &&
    uri !== '' &&
    typeof name === 'string' &&
    typeof type === 'string'
    ? { uri, name, type }
    : null;
}

/**
 * The draft a stored text holds, or null when it does not decode or is older than an hour
 * (or dated after `now`, by a clock set back meanwhile).
 */
export function readDraftEntry(text: string | null, now: number): RegisterDraft | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value) || !isRecord(value.fields) || !isRecord(value.scans)) return null;
  const { savedAt, picking } = value;
  if (typeof savedAt !== 'number' || !(now - savedAt >= 0 && now - savedAt <= DRAFT_LIFETIME_MS))
    return null;
  const slot = scanSlots.find(({ key }) => key === picking);
  if (!slot) return null;
  const storedFields = value.fields;
  const fields = Object.fromEntries(
    keptFieldNames.map((name) => {
      const kept = storedFields[name];
      return [name, typeof kept === 'string' ? kept : ''];
    }),
  ) as KeptFields;
  const scans = { ...emptyScans };
  for (const { key } of scanSlots) scans[key] = filePartOf(value.scans[key]);
  return { fields, scans, picking: slot.key, savedAt };
}

/** The fields once a draft is back: what was typed meanwhile stays; the PIN stays as it is. */
export function withDraftFields(fields: RegisterFields, kept: KeptFields): RegisterFields {
  const next = { ...fields };
  for (const name of keptFieldNames) if (next[name] === '') next[name] = kept[name];
  return next;
}

/** The scans once a draft is back: a slot picked meanwhile keeps its file. */
export function withDraftScans(scans: Scans, kept: Scans): Scans {
  const next = { ...scans };
  for (const { key } of scanSlots) next[key] = next[key] ?? kept[key];
  return next;
}
