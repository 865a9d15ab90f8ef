import { isRecord } from '@/api/wire';
import { villageDirectoryUrl } from '@/config';
import { EARLY_DIRECTORY } from '@/shell/startScript';

/**
 * The directory answer that the picker's page asked for before the app's code had loaded, taken
 * once (a later showing of the picker asks anew); null when the page asked none, or another
 * address than the build's directory.
 */
export function takeEarlyDirectory(): Promise<Response> | null {
  const page = globalThis as Record<string, unknown>;
  const early = page[EARLY_DIRECTORY];
  delete page[EARLY_DIRECTORY];
  if (!isRecord(early) || early.url !== villageDirectoryUrl) return null;
  return early.answer instanceof Promise ? (early.answer as Promise<Response>) : null;
}
