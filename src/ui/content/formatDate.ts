import { presentText } from '@/api/wire';

// The Indonesian medium date ("3 Des 2026"), written out here so that every platform shows the
// same text whatever its own locale data holds.
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;
const DATE_TIME = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}/;

/** Midnight of that day on the phone, or null when the calendar has no such day (30 Feb). */
function calendarDay(text: string): Date | null {
  const [year, month, day] = text.slice(0, 10).split('-').map(Number) as [number, number, number];
  const date = new Date(2000, 0, 1);
  // Through setFullYear, so that a year below 100 stays that year.
  date.setFullYear(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

function readDate(text: string): Date | null {
  const isDate = DATE_ONLY.test(text);
  if (!isDate && !DATE_TIME.test(text)) return null;
  const day = calendarDay(text);
  // A calendar date names that day wherever the phone is, so it is not shifted from UTC.
  if (day === null || isDate) return day;
  const date = new Date(text.replace(' ', 'T'));
  return Number.isNaN(date.getTime()) ? null : date;
}

/** A date or date-time text as its date alone, in the phone's time zone; "-" when empty. */
export function formatDate(value: unknown): string {
  const text = presentText(value);
  if (text === '') return '-';
  const date = readDate(text.trim());
  // Anything that is no ISO date is shown as received.
  if (date === null) return text;
  return `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}
