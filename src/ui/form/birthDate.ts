const MONTHS = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
] as const;

const API_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** The date's local calendar day as YYYY-MM-DD (never the UTC day). */
export function formatApiDate(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/** Local midnight of a YYYY-MM-DD text, or null for any other text. */
export function parseApiDate(text: string): Date | null {
  const match = API_DATE.exec(text);
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
  // setFullYear, because the Date constructor reads years below 100 as 19xx.
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  // A day the month does not have (1990-02-31) is no date.
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/**
 * A YYYY-MM-DD text as the long Indonesian date, e.g. "5 Maret 1990". Written
 * out by hand so that every JavaScript engine gives the same text.
 */
export function formatDisplayDate(text: string): string {
  const date = parseApiDate(text);
  if (!date) return text;
  return `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

/** Where the picker opens: the chosen day, else 1 January 1990. */
export function initialBirthDate(text: string): Date {
  return parseApiDate(text) ?? new Date(1990, 0, 1);
}

export const EARLIEST_BIRTH_DATE = new Date(1900, 0, 1);
