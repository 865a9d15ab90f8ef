import type { Village } from '@/api/types';

import { deleteItem, readItem, writeItem } from './secureStorage';
import { usableVillage } from './villageAddress';

export const VILLAGE_KEY = 'kalvora.mobile.village';

/** The stored village; an empty entry or one that does not decode counts as none. */
export async function getSelectedVillage(): Promise<Village | null> {
  const text = await readItem(VILLAGE_KEY);
  if (!text) return null;
  try {
    return usableVillage(JSON.parse(text));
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

/**
 * A village the app can work with: an object whose `api_url` gives an http(s) address. Anything
 * else would send every request nowhere, so it is neither offered nor taken from the store.
 */
export function isUsableVillage(value: unknown): value is Village {
  return usableVillage(value) !== null;
}
