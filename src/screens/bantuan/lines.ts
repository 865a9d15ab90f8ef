import { recordText } from '@/api/wire';

/** "{tanggal_mulai} - {tanggal_selesai}", each "-" when missing. */
export function assistancePeriod(item: Record<string, unknown>): string {
  return `${recordText(item.tanggal_mulai)} - ${recordText(item.tanggal_selesai)}`;
}

/** "No kartu: {no_kartu}", or null when the resident has no card number there. */
export function assistanceCardLine(item: Record<string, unknown>): string | null {
  const card = recordText(item.no_kartu, '');
  return card === '' ? null : `No kartu: ${card}`;
}
