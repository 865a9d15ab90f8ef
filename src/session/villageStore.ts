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
    return isVillage(value) ? value : null;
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

// An entry without its API address cannot be used, so it counts as unreadable.
function isVillage(value: unknown): value is Village {
  return isRecord(value) && typeof value.api_url === 'string';
}
