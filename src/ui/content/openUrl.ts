import { presentText } from '@/api/wire';

import { openExternal } from '../openExternal';

/** Hands a server-sent address to the system; an empty one, or one it cannot open, does nothing. */
export function openUrl(url: unknown): void {
  const address = presentText(url);
  if (address === '') return;
  openExternal(address).catch(() => undefined);
}
