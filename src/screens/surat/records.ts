import type { JsonId, SuratField, SuratRequirement, SuratType } from '@/api/letters';
import { filledText, isRecord, recordList, recordText } from '@/api/wire';

import { labelFromKey } from './format';

export function isJsonId(value: unknown): value is JsonId {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
}

/** true, a non-zero number or a non-empty text marks a field that must be filled. */
export function isRequiredFlag(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') return value !== '';
  return false;
}

function readField(record: Record<string, unknown>): SuratField | null {
  const name = recordText(record.name, '');
  // Without a name a value would have nowhere to go.
  if (name === '') return null;
  const options = Array.isArray(record.options)
    ? record.options.map((option) => recordText(option, '')).filter((option) => option !== '')
    : [];
  return {
    name,
    label: filledText(record.label, labelFromKey(name)),
    type: recordText(record.type, ''),
    required: isRequiredFlag(record.required),
    options,
    description: recordText(record.description, ''),
  };
}

function readRequirement(record: Record<string, unknown>): SuratRequirement | null {
  return isJsonId(record.id) ? { id: record.id, nama: filledText(record.nama) } : null;
}

function present<T>(value: T | null): value is T {
  return value !== null;
}

/** A letter type as the server describes it; null when it has no usable id. */
export function readSuratType(value: unknown): SuratType | null {
  if (!isRecord(value) || !isJsonId(value.id)) return null;
  return {
    id: value.id,
    nama: filledText(value.nama),
    // A missing list is read as an empty one.
    fields: recordList(value.fields).map(readField).filter(present),
    syarat: recordList(value.syarat).map(readRequirement).filter(present),
  };
}

export function readSuratTypes(value: unknown): SuratType[] {
  return Array.isArray(value) ? value.map(readSuratType).filter(present) : [];
}
