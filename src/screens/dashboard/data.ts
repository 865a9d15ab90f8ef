/*
 * Turns the loosely typed dashboard answer into a `DashboardData` whose fields are all filled, and
 * supplies the value to show until then. Wire names such as `slider` and `teks_berjalan` become
 * the screen's own names here.
 */
import { isRecord, recordList, recordText } from '@/api/wire';

export type DashboardMenu = { key: string; label: string; icon: string };
export type DashboardSlide = { id: string; judul: string; gambarUrl: string; url: string };
export type QuickLink = { key: string; label: string };

export type DashboardData = {
  menus: DashboardMenu[];
  slides: DashboardSlide[];
  /**
   * Entries stay unchecked here; `joinRunningTexts` tests each one and turns a non-record into an
   * empty piece.
   */
  runningTexts: unknown[];
  quickLinks: QuickLink[];
  villageName: string;
  logoUrl: string;
};

/** What the dashboard shows before its first answer. */
export const emptyDashboard: DashboardData = {
  menus: [],
  slides: [],
  runningTexts: [],
  quickLinks: [],
  villageName: 'Desa',
  logoUrl: '',
};

/** The dashboard's `data`, read defensively: anything odd becomes empty or a fallback. */
export function readDashboard(data: Record<string, unknown>): DashboardData {
  const desa = isRecord(data.desa) ? data.desa : {};
  // Falling back to '' lets a single test below replace both a missing and an empty name with
  // 'Desa'. A slide without an id takes its list position, so the first becomes "0".
  const name = recordText(desa.nama, '');
  return {
    menus: recordList(data.menus).map((menu) => ({
      key: recordText(menu.key, ''),
      label: recordText(menu.label, ''),
      icon: recordText(menu.icon, ''),
    })),
    slides: recordList(data.slider).map((slide, index) => ({
      id: recordText(slide.id, String(index)),
      judul: recordText(slide.judul, ''),
      gambarUrl: recordText(slide.gambar_url, ''),
      url: recordText(slide.url, ''),
    })),
    runningTexts: Array.isArray(data.teks_berjalan) ? data.teks_berjalan : [],
    quickLinks: recordList(data.quick_links).map((link) => ({
      key: recordText(link.key, ''),
      label: recordText(link.label, ''),
    })),
    villageName: name === '' ? 'Desa' : name,
    logoUrl: recordText(desa.logo_url, ''),
  };
}
