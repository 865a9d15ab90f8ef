import { presentText } from '@/api/wire';

import { readDateTime, SHORT_MONTHS } from '../formatDateTime';

/** A date or date-time text as its medium date alone ("3 Des 2026"), in the phone's time zone; "-" when empty. */
export function formatDate(value: unknown): string {
  const text = presentText(value);
  if (text === '') return '-';
  const date = readDateTime(text);
  // Anything that is no ISO date is shown as received.
  if (date === null) return text;
  return `${date.getDate()} ${SHORT_MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}
