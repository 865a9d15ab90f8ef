import { isRecord } from '@/api/wire';

/** A stored form value as text: "-" only for a missing, null or empty one, so 0 and false show. */
export function formatValue(value: unknown): string {
  if (value === undefined || value === null || value === '') return '-';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? '-';
}

/** A form key as a caption: underscores become spaces and each word starts in capitals. */
export function labelFromKey(key: string): string {
  return key
    .replace(/_/g, ' ')
    .replace(/(^|[^A-Za-z0-9])([a-z])/g, (_match, before: string, letter: string) => {
      return before + letter.toUpperCase();
    });
}

/** A request's date-time as the medium date and short time, e.g. "23 Des 2026, 10.00"; "-" when empty. */
export { formatDateTime as formatDate } from '@/ui/formatDateTime';

/** Keys the server stores with the form that are not the resident's answers. */
const HIDDEN_FORM_KEYS: ReadonlySet<string> = new Set([
  'id_surat',
  'url_surat',
  'nik',
  'nama',
  'no_hp_aktif',
]);

export type FormRow = { key: string; label: string; value: string };

/**
 * The rows of a request's stored form, in the order received; null when the request holds
 * no form at all.
 */
export function storedFormRows(stored: unknown): FormRow[] | null {
  if (stored === undefined || stored === null) return null;
  // An odd scalar holds no answers: the caption alone.
  if (!isRecord(stored) && !Array.isArray(stored)) return [];
  return Object.entries(stored)
    .filter(([key]) => !HIDDEN_FORM_KEYS.has(key))
    .map(([key, value]) => ({ key, label: labelFromKey(key), value: formatValue(value) }));
}
