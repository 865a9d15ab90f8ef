import { presentText } from '@/api/wire';

// The Indonesian medium date ("3 Des 2026"), written out here so that every platform shows the
// same text whatever its own locale data holds.
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}/;

function readDate(text: string): Date | null {
  const dateOnly = DATE_ONLY.exec(text);
  if (dateOnly) {
    // A calendar date names that day wherever the phone is, so it is not shifted from UTC.
    const [, year, month, day] = dateOnly;
    const date = new Date(Number(year), Number(month) - 1, Number(day));
    return date.getMonth() === Number(month) - 1 ? date : null;
  }
  if (!DATE_TIME.test(text)) return null;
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
