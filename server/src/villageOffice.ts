// How the village office words the statuses it shows, and the village's clock (Western Indonesian
// Time, UTC+7, no daylight saving): the one place the routes and the demo content take them from.

/** The village's time zone, for texts drawn with Intl. */
export const VILLAGE_TIME_ZONE = 'Asia/Jakarta';

const VILLAGE_OFFSET_MS = 7 * 3600_000;

/** Today's date in the village, "YYYY-MM-DD". */
export function todayInVillage(now = new Date()): string {
  return new Date(now.getTime() + VILLAGE_OFFSET_MS).toISOString().slice(0, 10);
}

/** A village date at a whole hour of the village's day, as a moment. */
export const villageMoment = (date: string, hour: number): Date =>
  new Date(`${date}T${String(hour).padStart(2, '0')}:00:00+07:00`);

/** A stored UTC time ('YYYY-MM-DD HH:MM:SS') in the village's time zone, as ISO 8601 with its offset. */
export function villageDateTime(utc: string | null): string | null {
  if (!utc) return null;
  const time = Date.parse(`${utc.replace(' ', 'T')}Z`);
  if (Number.isNaN(time)) return null;
  return `${new Date(time + VILLAGE_OFFSET_MS).toISOString().slice(0, 19)}+07:00`;
}

/** The way a letter request goes through the office, one status after the other. */
export const LETTER_STATUS_FLOW = ['diajukan', 'diproses', 'tanda_tangan', 'selesai'] as const;

export const LETTER_STATUS_LABELS: Record<string, string> = {
  diajukan: 'Menunggu Verifikasi',
  diproses: 'Sedang Diproses',
  tanda_tangan: 'Menunggu Tanda Tangan Kepala Desa',
  selesai: 'Selesai, Siap Diambil',
  ditolak: 'Ditolak',
};

/** Statuses of complaints and how the app words them. */
export const COMPLAINT_STATUS_LABELS: Record<string, string> = {
  menunggu: 'Menunggu Tanggapan',
  diproses: 'Sedang Diproses',
  selesai: 'Selesai',
};

/** A status in the office's words; one without words of its own is shown as it is stored. */
export const statusLabel = (labels: Record<string, string>, status: string): string => labels[status] ?? status;
