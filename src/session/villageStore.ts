import type { Village } from '@/api/types';
import { isRecord } from '@/api/wire';

import { deleteItem, readItem, writeItem } from './secureStorage';

export const VILLAGE_KEY = 'kalvora.mobile.village';

/** The stored village; an empty entry or one that does not decode counts as none. */
export async function getSelectedVillage(): Promise<Village | null> {
  const text = await readItem(VILLAGE_KEY);
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return isUsableVillage(value) ? value : null;
  } catch {
    return null;
  }
}

export function setSelectedVillage(village: Village): Promise<void> {
  return writeItem(VILLAGE_KEY, JSON.stringify(village));
}

export function clearSelectedVillage(): Promise<void> {
  return deleteItem(VILLAGE_KEY);
}

// A scheme, then a host (a name, an IPv4 address or a bracketed IPv6 one), an optional port,
// then an optional path with no blanks.
const WEB_ADDRESS = /^https?:\/\/([a-z0-9-]+(\.[a-z0-9-]+)*|\[[0-9a-f:.]+\])(:\d{1,5})?(\/\S*)?$/i;

/**
 * A village the app can work with: an object whose `api_url` is an http(s) address. Anything
 * else would send every request nowhere, so it is neither offered nor taken from the store.
 */
export function isUsableVillage(value: unknown): value is Village {
  return isRecord(value) && typeof value.api_url === 'string' && WEB_ADDRESS.test(value.api_url);
}
