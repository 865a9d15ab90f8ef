// The home screen's content: slides, running texts, menu tiles and quick links.
import type { FastifyPluginAsync } from 'fastify';
import type { Database } from '../db.ts';
import { ok, publicUrl } from '../http.ts';
import { villageIdentity } from './village.ts';

/**
 * Every menu the app has a screen for, in the order of the home screen's grid. Icons are names of the
 * app's icon table; the app shows any other name as a generic glyph.
 */
export const MENUS = [
  { key: 'surat', label: 'Surat', icon: 'file-text' },
  { key: 'pesan', label: 'Pesan', icon: 'mail' },
  { key: 'lapak', label: 'Lapak', icon: 'shopping-cart' },
  { key: 'perangkat', label: 'Perangkat Desa', icon: 'users' },
  { key: 'artikel', label: 'Artikel', icon: 'newspaper' },
  { key: 'galeri', label: 'Galeri', icon: 'images' },
  { key: 'agenda', label: 'Agenda', icon: 'calendar' },
  { key: 'informasi_publik', label: 'Informasi Publik', icon: 'megaphone' },
  { key: 'pengaduan', label: 'Pengaduan', icon: 'chat-alert' },
  { key: 'kepuasan', label: 'Survei Kepuasan', icon: 'happy' },
  { key: 'info_desa', label: 'Info Desa', icon: 'map-pin' },
  { key: 'sinergi_program', label: 'Sinergi Program', icon: 'link' },
  { key: 'bantuan', label: 'Bantuan', icon: 'heart-handshake' },
  { key: 'dokumen', label: 'Dokumen', icon: 'folder' },
  { key: 'biodata', label: 'Biodata', icon: 'file-text' },
  { key: 'kartu_keluarga', label: 'Kartu Keluarga', icon: 'users' },
  { key: 'ganti_pin', label: 'Ganti PIN', icon: 'folder' },
  { key: 'profil', label: 'Profil', icon: 'users' },
] as const;

const QUICK_LINKS = [
  { key: 'surat', label: 'Ajukan surat keterangan' },
  { key: 'biodata', label: 'Lihat biodata saya' },
  { key: 'kartu_keluarga', label: 'Lihat kartu keluarga' },
  { key: 'pengaduan', label: 'Sampaikan pengaduan' },
] as const;

export const dashboardRoutes: FastifyPluginAsync<{ db: Database }> = async (app, { db }) => {
  app.get('/dashboard', async (request) => {
    const slides = db.all<{ id: number; judul: string; gambar_path: string | null }>(
      'SELECT id, judul, gambar_path FROM slider ORDER BY urutan, id',
    );
    const texts = db.all<{ teks: string }>('SELECT teks FROM teks_berjalan ORDER BY urutan, id');
    const { nama, logo_url } = villageIdentity(db, request);
    return ok({
      menus: MENUS,
      // A banner opens its own picture: the demo village has no web pages to point to.
      slider: slides.map(({ id, judul, gambar_path }) => {
        const picture = publicUrl(request, gambar_path);
        return { id, judul, gambar_url: picture ?? '', url: picture };
      }),
      teks_berjalan: texts,
      quick_links: QUICK_LINKS,
      desa: { nama, logo_url },
    });
  });
};
