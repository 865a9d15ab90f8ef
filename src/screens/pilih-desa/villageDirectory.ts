import { fetchWithDeadline } from '@/api/deadline';
import type { Village } from '@/api/types';
import { usableVillage } from '@/session/villageAddress';
import { isUsableVillage } from '@/session/villageStore';

function describe(failure: unknown): string {
  if (failure instanceof Error && failure.message) return failure.message;
  return String(failure);
}

/** The notice shown when the directory cannot be loaded. */
export function directoryErrorText(url: string, detail: string): string {
  return `Gagal memuat daftar desa dari:\n${url}\n\nDetail: ${detail}`;
}

/**
 * Downloads the public village directory with a plain GET (no token, no app
 * headers). Fails with an Error whose message is the detail to show.
 */
export async function fetchVillageDirectory(url: string): Promise<Village[]> {
  let response: Response;
  try {
    response = await fetchWithDeadline(url);
  } catch (failure) {
    throw new Error(describe(failure));
  }
  if (response.status < 200 || response.status > 299) {
    throw new Error(`HTTP Error: ${response.status}`);
  }
  let decoded: unknown;
  try {
    decoded = JSON.parse(await response.text());
  } catch (failure) {
    throw new Error(describe(failure));
  }
  if (!Array.isArray(decoded)) {
    throw new Error('Format data JSON tidak valid (harus array)');
  }
  // An entry without a usable address would send every later request nowhere: it is not offered.
  const villages: Village[] = [];
  for (const entry of decoded) {
    const village = usableVillage(entry);
    if (village !== null) villages.push(village);
  }
  return villages;
}

export { isUsableVillage };

export type DirectoryResult = { villages: Village[] } | { error: string };

/** One download of the directory, its failure already worded for the screen. */
export async function loadVillageDirectory(url: string): Promise<DirectoryResult> {
  try {
    return { villages: await fetchVillageDirectory(url) };
  } catch (failure) {
    return { error: directoryErrorText(url, describe(failure)) };
  }
}
