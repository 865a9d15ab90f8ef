import { presentText } from '@/api/wire';

import { openExternal } from '../openExternal';

/** Hands a server-sent address to the system; an empty one, or one it cannot open, does nothing. */
export function openUrl(url: unknown): void {
  const address = presentText(url);
  if (address === '') return;
  try {
    openExternal(address).catch(() => undefined);
  } catch {
    // Refused before any attempt: not reported either.
  }
}
