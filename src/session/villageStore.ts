import type { Village } from '@/api/types';
import { mayReach, usableVillage } from '@/api/villageAddress';

import { deleteItem, readItem, writeItem } from './secureStorage';

export const VILLAGE_KEY = 'kalvora.mobile.village';

/**
 * The stored village; an empty entry, one that does not decode, and one this build may not talk
 * to (plain http, kept by a build that allowed it) count as none.
 */
export async function getSelectedVillage(): Promise<Village | null> {
  const text = await readItem(VILLAGE_KEY);
  if (!text) return null;
  let village: Village | null;
  try {
    village = usableVillage(JSON.parse(text));
  } catch {
    return null;
  }
  return village !== null && mayReach(village.api_url) ? village : null;
}

export function setSelectedVillage(village: Village): Promise<void> {
  return writeItem(VILLAGE_KEY, JSON.stringify(village));
}

export function clearSelectedVillage(): Promise<void> {
  return deleteItem(VILLAGE_KEY);
}
