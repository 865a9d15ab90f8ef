// Times and dates as they are stored and as the app shows them (it displays dates exactly as received).

/** A moment as the app reads dates: ISO 8601 in UTC, to the second. */
export const isoTime = (ms: number): string => new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');

/** A moment in the column format of stored UTC times, 'YYYY-MM-DD HH:MM:SS'. */
export const sqlTime = (ms: number): string => new Date(ms).toISOString().slice(0, 19).replace('T', ' ');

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
];

/** "2026-03-05" → "5 Maret 2026"; anything that is not such a date is passed on unchanged. */
export function tanggalIndonesia(value: string | null): string | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value ?? '');
  const month = match ? MONTHS[Number(match[2]) - 1] : undefined;
  if (!match || !month) return value;
  return `${Number(match[3])} ${month} ${match[1]}`;
}
