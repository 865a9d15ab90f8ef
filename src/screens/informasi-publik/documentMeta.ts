import type { PublicDocument } from '@/api/types';
import { presentText } from '@/api/wire';

/** Category and year, whichever are present, joined by " - "; "Dokumen publik" with neither. */
export function documentMeta(document: PublicDocument): string {
  const parts = [presentText(document.kategori), presentText(document.tahun)].filter(
    (part) => part !== '',
  );
  return parts.length === 0 ? 'Dokumen publik' : parts.join(' - ');
}
