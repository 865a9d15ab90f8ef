import { answerWithDeadline, fetchWithDeadline } from '@/api/deadline';
import type { Village } from '@/api/types';
import { usableVillage } from '@/api/villageAddress';
import { failureText } from '@/ui/failure';

/** A failure's own text, else the failure written out as it is. */
function describe(failure: unknown): string {
  return failureText(failure, { fallback: (unworded) => String(unworded) });
}

/** The notice shown when the directory cannot be loaded. */
export function directoryErrorText(url: string, detail: string): string {
  return `Gagal memuat daftar desa dari:\n${url}\n\nDetail: ${detail}`;
}

async function requestDirectory(url: string): Promise<Response> {
  try {
    return await fetchWithDeadline(url);
  } catch (failure) {
    throw new Error(describe(failure));
  }
}

/** The villages of a directory answer. Fails with an Error whose message is the detail to show. */
async function readDirectory(response: Response): Promise<Village[]> {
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

/**
 * Downloads the public village directory with a plain GET (no token, no app headers). Fails
 * with an Error whose message is the detail to show.
 *
 * `early` is the answer to the same request made ahead (by the web page, before the app's code
 * had loaded). It is read by the same rules; when it failed or reads as no directory, the
 * directory is asked for again, and that attempt's outcome stands.
 */
export async function fetchVillageDirectory(
  url: string,
  early: Promise<Response> | null = null,
): Promise<Village[]> {
  if (early !== null) {
    try {
      // Held to the same deadline as the app's own request, its body included.
      return await readDirectory(await answerWithDeadline(early));
    } catch {
      // Asked again below.
    }
  }
  return readDirectory(await requestDirectory(url));
}

export type DirectoryResult = { villages: Village[] } | { error: string };

/** One download of the directory, its failure already worded for the screen. */
export async function loadVillageDirectory(
  url: string,
  early: Promise<Response> | null = null,
): Promise<DirectoryResult> {
  try {
    return { villages: await fetchVillageDirectory(url, early) };
  } catch (failure) {
    return { error: directoryErrorText(url, describe(failure)) };
  }
}
