import { getPendingResultAsync } from 'expo-image-picker';
import { useEffect, useState } from 'react';

import type { FilePart } from '@/api/types';
import { deleteItem, readItem, writeItem } from '@/session/secureStorage';

import { draftEntryText, readDraftEntry, REGISTER_DRAFT_KEY } from './draftEntry';
import type { RegisterDraft } from './draftEntry';
import { scanFromResult } from './pickScan';
import type { RegisterFields, ScanKey, Scans } from './registerForm';

// On a phone short of memory Android may end the app while the photo picker is in front: the
// activity alone (the form's screen is drawn anew) or the whole process. The form is kept in the
// secure store only while a picker is open, and taken out again as soon as it is back on screen.

/** Keeps the form, without the PIN, before the picker for `picking` opens. */
export async function keepRegisterDraft(
  fields: RegisterFields,
  scans: Scans,
  picking: ScanKey,
): Promise<void> {
  const text = draftEntryText(fields, scans, picking, Date.now());
  try {
    // A form too large for the store is not kept; an older draft must not stand in for it.
    await (text === null ? deleteItem(REGISTER_DRAFT_KEY) : writeItem(REGISTER_DRAFT_KEY, text));
  } catch {
    // The picker opens all the same; only the way back after Android ends the app is lost.
  }
}

/** Deletes the kept form; a store that fails leaves it to run out after an hour. */
export async function forgetRegisterDraft(): Promise<void> {
  await deleteItem(REGISTER_DRAFT_KEY).catch(() => undefined);
}

/** The kept draft while it is in force; a stale or unreadable one is deleted. */
async function keptDraft(): Promise<RegisterDraft | null> {
  const text = await readItem(REGISTER_DRAFT_KEY).catch(() => null);
  const draft = readDraftEntry(text, Date.now());
  if (draft === null && text !== null) await forgetRegisterDraft();
  return draft;
}

/** Whether a registration waits behind the picker, for the start-up route; null while read. */
export function useKeptRegisterDraft(): boolean | null {
  const [kept, setKept] = useState<boolean | null>(null);
  useEffect(() => {
    let mounted = true;
    void keptDraft().then((draft) => {
      if (mounted) setKept(draft !== null);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return kept;
}

/** The photo the picker chose after Android ended the app behind it, handed over once. */
async function pendingScan(key: ScanKey): Promise<FilePart | null> {
  try {
    const result = await getPendingResultAsync();
    // An error result carries a code and no `canceled`.
    return result && 'canceled' in result ? await scanFromResult(result, key) : null;
  } catch {
    return null;
  }
}

/**
 * Takes the kept form out of the store, with the photo chosen meanwhile in the slot that was
 * being picked; null when no form waits.
 */
export async function takeRegisterDraft(): Promise<Pick<RegisterDraft, 'fields' | 'scans'> | null> {
  const draft = await keptDraft();
  if (draft === null) return null;
  await forgetRegisterDraft();
  const picked = await pendingScan(draft.picking);
  return {
    fields: draft.fields,
    scans: picked ? { ...draft.scans, [draft.picking]: picked } : draft.scans,
  };
}
