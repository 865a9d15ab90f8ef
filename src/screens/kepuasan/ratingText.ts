import { recordText } from '@/api/wire';
import { formatDate } from '@/ui/content/formatDate';

const MARKS: Record<number, string> = { 1: 'SP', 2: 'P', 3: 'CP', 4: 'TP' };

function asNumber(value: unknown): number | null {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return null;
}

/** The short mark of a rating option; "N" for a value outside 1 to 4. */
export function satisfactionMark(value: unknown): string {
  const number = asNumber(value);
  return (number !== null && MARKS[number]) || 'N';
}

/** A share with two decimals, as given (above 100 included): "12.50%". */
export function percentageText(percentage: unknown): string {
  const number = asNumber(percentage);
  return number === null || !Number.isFinite(number) ? '-' : `${number.toFixed(2)}%`;
}

/** How much of the bar is filled, in percent: the share held to 0..100. */
export function barFill(percentage: unknown): number {
  const number = asNumber(percentage);
  if (number === null || !Number.isFinite(number)) return 0;
  return Math.min(100, Math.max(0, number));
}

/**
 * The line above the options: this month's choice and the next date once rated, else the
 * invitation to rate.
 */
export function ratingPrompt(currentMonth: Record<string, unknown> | null, nextDate: unknown) {
  if (currentMonth === null) return 'Pilih tingkat kepuasan Anda terhadap layanan mandiri desa.';
  return `Bulan ini Anda sudah memilih ${recordText(currentMonth.label)}. Penilaian berikutnya tersedia ${formatDate(nextDate)}.`;
}
