// Every route of the signed-in group, once: the tab navigator, the addresses kept through
// sign-in and the dashboard's menu all read this table.
import type { IconName } from '@/ui/AppIcon';

export type SignedInRoute = {
  /** The route unit's name in `src/app/(tabs)`; "index" is the dashboard. */
  name: string;
  /** The header's title and, for a tab, the button's label. */
  title: string;
  /** The glyph of the route's tab button; routes without one are opened by path only. */
  tabIcon?: IconName;
  /** The dashboard menu's key for the route (underscores where the route has hyphens). */
  menuKey?: string;
};

export const signedInRoutes: readonly SignedInRoute[] = [
  { name: 'index', title: 'Beranda', tabIcon: 'home' },
  { name: 'surat', title: 'Surat', tabIcon: 'document-text', menuKey: 'surat' },
  { name: 'pesan', title: 'Pesan', tabIcon: 'mail', menuKey: 'pesan' },
  { name: 'profil', title: 'Profil', tabIcon: 'person', menuKey: 'profil' },
  { name: 'lapak', title: 'Lapak', menuKey: 'lapak' },
  { name: 'artikel', title: 'Artikel', menuKey: 'artikel' },
  { name: 'galeri', title: 'Galeri', menuKey: 'galeri' },
  { name: 'agenda', title: 'Agenda', menuKey: 'agenda' },
  { name: 'informasi-publik', title: 'Informasi Publik', menuKey: 'informasi_publik' },
  { name: 'pengaduan', title: 'Pengaduan', menuKey: 'pengaduan' },
  { name: 'kepuasan', title: 'Kepuasan Layanan', menuKey: 'kepuasan' },
  { name: 'info-desa', title: 'Info Desa', menuKey: 'info_desa' },
  { name: 'sinergi-program', title: 'Sinergi Program', menuKey: 'sinergi_program' },
  { name: 'bantuan', title: 'Bantuan', menuKey: 'bantuan' },
  { name: 'perangkat', title: 'Perangkat', menuKey: 'perangkat' },
  { name: 'dokumen', title: 'Dokumen', menuKey: 'dokumen' },
  { name: 'biodata', title: 'Biodata', menuKey: 'biodata' },
  { name: 'kartu-keluarga', title: 'Kartu Keluarga', menuKey: 'kartu_keluarga' },
  { name: 'ganti-pin', title: 'Ganti PIN', menuKey: 'ganti_pin' },
];

/** The address of a signed-in route other than the dashboard: "/{name}". */
export function routePath(route: SignedInRoute): `/${string}` {
  return `/${route.name}`;
}

/** The routes opened by their own address (every one but the dashboard). */
export const addressedRoutes = signedInRoutes.filter((route) => route.name !== 'index');
