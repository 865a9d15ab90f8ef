import { presentText } from '@/api/wire';

import { openExternal } from '../openExternal';

/**
 * Hands a server-sent address to the system, under the caption of the control that opens it; an
 * empty one does nothing, and one the system cannot open is not reported.
 */
export function openUrl(url: unknown, label?: string): void {
  const address = presentText(url);
  if (address === '') return;
  try {
    openExternal(address, label).catch(() => undefined);
  } catch {
    // Refused before any attempt: not reported either.
  }
}
