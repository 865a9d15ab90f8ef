// Field errors in the order the fields are checked, and the 422 answer built from them.
import { HttpError } from './http.ts';

export type FieldErrors = Record<string, string[]>;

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
  field(name: string, ...rules: (() => string | undefined | false)[]): this {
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
    const lists = Object.values(this.errors);
    const first = lists[0]?.[0];
    if (first === undefined) return;
    const others = lists.reduce((sum, list) => sum + list.length, 0) - 1;
    const message = others > 0 ? `${first} (dan ${others} kesalahan lainnya)` : first;
    throw new HttpError(422, message, this.errors);
  }
}

/** A text member of an untrusted JSON object; anything that is not text reads as empty. */
export function text(input: unknown, key: string): string {
  if (typeof input !== 'object' || input === null) return '';
  const value: unknown = (input as Record<string, unknown>)[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export const isDigits = (value: string, length: number): boolean => new RegExp(`^\\d{${length}}$`).test(value);

export const isEmail = (value: string): boolean => value.length <= 254 && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value);

/** A real calendar date written as YYYY-MM-DD. */
export function isIsoDate(value: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return false;
  const [, y, m, d] = match.map(Number) as [number, number, number, number];
  const date = new Date(Date.UTC(y, m - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d;
}

/** Today's date in the village's time zone (Western Indonesia, UTC+7). */
export function todayInVillage(now = new Date()): string {
  return new Date(now.getTime() + 7 * 3600_000).toISOString().slice(0, 10);
}
