import type { Village } from '@/api/types';

/**
 * The villages whose name contains the query, ignoring case. A query of blanks
 * shows everything; otherwise the query is matched as typed, blanks included.
 */
export function filterVillages(villages: readonly Village[], query: string): Village[] {
  if (query.trim() === '') return [...villages];
  const needle = query.toLowerCase();
  return villages.filter(
    (village) => typeof village.nama === 'string' && village.nama.toLowerCase().includes(needle),
  );
}

/** The name a row shows; an odd directory entry shows "-". */
export function villageName(village: Village): string {
  return typeof village.nama === 'string' && village.nama !== '' ? village.nama : '-';
}

/** Row key: the entry's id, or its position when the id is missing or odd. */
export function villageKey(village: Village, index: number): string {
  const { id } = village;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : `row-${index}`;
}
