// Reading what the village server sends: every member may be missing or of an odd type, and
// nothing read here throws.

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A value as received, as text: "-" (or the given fallback) for a missing one. */
export function recordText(value: unknown, fallback = '-'): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : fallback;
  if (typeof value === 'boolean') return String(value);
  return fallback;
}

/** Like recordText, but an empty text also counts as missing. */
export function filledText(value: unknown, fallback = '-'): string {
  const text = recordText(value, '');
  return text === '' ? fallback : text;
}

/**
 * The `data` member of an answer. An answer without one (a Wi-Fi sign-in page, a proxy's error
 * page) is no answer to read: it fails without a text of its own, so the screen shows its own
 * fallback instead of an empty list.
 */
export function answerData(body: unknown): Record<string, unknown> {
  if (isRecord(body) && isRecord(body.data)) return body.data;
  throw new Error();
}

/** A list member of an answer's data, keeping only its records. */
export function recordList(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** Absent, null, "", false and 0 count as no value at all. */
export function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === false || value === 0;
}

/** A present value as text (a number in its shortest form); "" for an empty or non-text value. */
export function presentText(value: unknown): string {
  if (isEmptyValue(value)) return '';
  return recordText(value, '');
}
