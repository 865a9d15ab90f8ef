// Field errors in the order the fields are checked, and the 422 answer built from them.
import { HttpError } from './http.ts';

export type FieldErrors = Record<string, string[]>;

/** A rule of a field: its error text, or nothing when it holds. */
type Rule = () => string | undefined | false;

export class Validator {
  private readonly errors: FieldErrors = {};

  add(field: string, message: string): this {
    (this.errors[field] ??= []).push(message);
    return this;
  }

  /**
   * Runs a field's rules in order and keeps the first one that fails
   * (each rule returns an error text, or nothing when it holds).
   */
  field(name: string, ...rules: Rule[]): this {
    for (const rule of rules) {
      const message = rule();
      if (message) {
        this.add(name, message);
        break;
      }
    }
    return this;
  }

  has(field: string): boolean {
    return field in this.errors;
  }

  /** Throws the 422 answer when any field failed. */
  assert(): void {
    if (Object.keys(this.errors).length > 0) throw invalid(this.errors);
  }
}

/** The 422 answer of field errors: the first text, and how many more there are. */
export function invalid(errors: FieldErrors): HttpError {
  const lists = Object.values(errors);
  const first = lists[0]?.[0] ?? 'Permintaan tidak valid.';
  const others = lists.reduce((sum, list) => sum + list.length, 0) - 1;
  return new HttpError(422, others > 0 ? `${first} (dan ${others} kesalahan lainnya)` : first, errors);
}

/** A line break as a text area may send it (CR LF) is kept as the one LF; a lone CR stays, to be refused. */
export const withLineFeeds = (value: string): string => value.replace(/\r\n/g, '\n');

/** A text value off the wire: text (line breaks as LF), or a finite number as its digits; anything else is none. */
export function textValue(value: unknown): string | undefined {
  if (typeof value === 'string') return withLineFeeds(value);
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A text member of an untrusted JSON object; anything that is not text reads as empty. */
export function text(input: unknown, key: string): string {
  if (typeof input !== 'object' || input === null) return '';
  return textValue((input as Record<string, unknown>)[key]) ?? '';
}

export const isDigits = (value: string, length: number): boolean => new RegExp(`^\\d{${length}}$`).test(value);

/** An id as the app sends it: a whole number, or decimal digits as text; anything else is none. */
export function idOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value;
  if (typeof value === 'string' && /^\d{1,9}$/.test(value) && Number(value) > 0) return Number(value);
  return null;
}

/** The `:id` of a route's path: decimal digits only, anything else finds nothing. */
export const pathId = (params: unknown): number | null => idOf(text(params, 'id'));

/** Rules of a NIK or family card number (16 digits) or a PIN (6 digits), under the field's label. */
const digitRules = (value: string, label: string, length: number): Rule[] => [
  () => !value && `${label} wajib diisi.`,
  () => !isDigits(value, length) && `${label} harus ${length} digit angka.`,
];

export const nikRules = (nik: string): Rule[] => digitRules(nik, 'NIK', 16);

export const familyCardRules = (noKk: string): Rule[] => digitRules(noKk, 'Nomor KK', 16);

export const pinRules = (pin: string, label = 'PIN'): Rule[] => digitRules(pin, label, 6);

// Control characters other than newline and tab (a NUL, for one, cuts the stored text short; a lone
// CR, VT or FF breaks lines where the app does not), the C1 controls, and the controls that embed,
// override or isolate the direction of text (a name shown backwards).
const CONTROL_CHARACTERS = /[\u0000-\u0008\u000b-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/;

// Characters that show nothing by themselves: the soft hyphen, zero-width and direction marks,
// fillers, the blank braille pattern, variation selectors and tag characters.
const MARKS =
  '\\u00ad\\u034f\\u061c\\u115f\\u1160\\u17b4\\u17b5\\u180b-\\u180f\\u200b-\\u200f\\u202a-\\u202e\\u2060-\\u206f' +
  '\\u2800\\u3164\\ufe00-\\ufe0f\\ufeff\\uffa0\\u{1d173}-\\u{1d17a}\\u{e0000}-\\u{e0fff}';

/** Marks that show nothing, wherever they stand (a file name keeps none of them). */
export const HIDDEN_MARKS = new RegExp(`[${MARKS}]`, 'gu');

// Besides the marks: white space, and combining marks, which show nothing without a letter.
const INVISIBLE = new RegExp(`[\\s\\p{M}${MARKS}]`, 'gu');

/** Text that shows nothing at all counts as empty. */
export const isBlankText = (value: string): boolean => value.replace(INVISIBLE, '') === '';

/** The text without control characters and marks that show nothing (for names that are cleaned, not refused). */
export const withoutHiddenCharacters = (value: string): string =>
  value.replace(new RegExp(CONTROL_CHARACTERS.source, 'g'), '').replace(HIDDEN_MARKS, '');

/** Whether the text holds a character that no stored text may hold (see CONTROL_CHARACTERS). */
export const hasControlCharacters = (value: string): boolean => CONTROL_CHARACTERS.test(value);

export type TextRules = { required?: boolean; max?: number };

/**
 * Rules of a free text field, in this order: filled in (text of only invisible characters is
 * empty), free of control characters other than newline and tab, at most `max` characters.
 */
export function textRules(value: string, label: string, { required = false, max }: TextRules): Rule[] {
  return [
    () => required && isBlankText(value) && `${label} wajib diisi.`,
    () => hasControlCharacters(value) && `${label} berisi karakter yang tidak diizinkan.`,
    () => max !== undefined && value.length > max && `${label} paling banyak ${max} karakter.`,
  ];
}

export const isEmail = (value: string): boolean => value.length <= 254 && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value);

/** A real calendar date written as YYYY-MM-DD. */
export function isIsoDate(value: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return false;
  const [, y, m, d] = match.map(Number) as [number, number, number, number];
  const date = new Date(Date.UTC(y, m - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d;
}
