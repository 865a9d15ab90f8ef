import { recordText } from '@/api/wire';

import type { CategoryId, LapakCategory } from './CategoryChips';

function categoryId(value: unknown): CategoryId | null {
  return typeof value === 'string' || typeof value === 'number' ? value : null;
}

/** The chips of an answer's categories; a category without a usable id cannot be chosen. */
export function toCategories(records: Record<string, unknown>[]): LapakCategory[] {
  return records.map((record) => ({ id: categoryId(record.id), nama: recordText(record.nama) }));
}
