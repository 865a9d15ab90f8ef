import { presentText } from '@/api/wire';

// The Indonesian medium date with the short time ("20 Des 2026, 09.05"), written out here so that
// every platform shows the same text whatever its own locale data holds.
export const SHORT_MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'Mei',
  'Jun',
  'Jul',
  'Agu',
  'Sep',
  'Okt',
  'Nov',
  'Des',
];

// A date, optionally a time (seconds and fractions optional) and optionally a zone.
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

function zoneMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const digits = zone.replace(':', '');
  const minutes = Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5));
  return digits.startsWith('-') ? -minutes : minutes;
}

/** An ISO 8601 date or date-time text as a moment; one without a zone is the phone's local time. */
export function readDateTime(text: string): Date | null {
  const match = DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [, year, month, day, hour = '0', minute = '0', second = '0', zone] = match;
  const parts = [year, month, day, hour, minute, second].map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const [y, mo, d, h, mi, s] = parts;
  if (mo < 1 || mo > 12 || d < 1 || h > 23 || mi > 59 || s > 59) return null;
  const date =
    zone === undefined
      ? localMoment(y, mo - 1, d, h, mi, s)
      : new Date(Date.UTC(y, mo - 1, d, h, mi, s) - zoneMinutes(zone) * 60_000);
  // A day past the month's end (31 April) would roll over into the next month.
  const check = new Date(Date.UTC(y, mo - 1, d));
  return check.getUTCDate() === d ? date : null;
}

/** A local moment; through setFullYear, so that a year below 100 stays that year. */
function localMoment(y: number, mo: number, d: number, h: number, mi: number, s: number): Date {
  const date = new Date(2000, 0, 1, h, mi, s);
  date.setFullYear(y, mo, d);
  return date;
}

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/**
 * A date-time text in the phone's time zone as its medium date and short time, for example
 * "20 Des 2026, 09.05"; "-" when empty, and a text that is no date shown as received.
 */
export function formatDateTime(value: unknown): string {
  const text = presentText(value);
  if (text === '') return '-';
  const date = readDateTime(text);
  if (date === null) return text;
  return (
    `${date.getDate()} ${SHORT_MONTHS[date.getMonth()]} ${date.getFullYear()}, ` +
    `${twoDigits(date.getHours())}.${twoDigits(date.getMinutes())}`
  );
}
