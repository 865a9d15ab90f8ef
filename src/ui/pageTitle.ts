// The browser's title of each page: the screen's title, then the app's name.

const APP_NAME = 'Layanan Mandiri';

/** The screen's title by the last word of its address; the signed-in ones as their headers. */
const screenTitles: Record<string, string> = {
  '': 'Beranda',
  'pilih-desa': 'Pilih Desa',
  login: 'Masuk',
  register: 'Daftar Akun',
  surat: 'Surat',
  pesan: 'Pesan',
  profil: 'Profil',
  lapak: 'Lapak',
  artikel: 'Artikel',
  galeri: 'Galeri',
  agenda: 'Agenda',
  'informasi-publik': 'Informasi Publik',
  pengaduan: 'Pengaduan',
  kepuasan: 'Kepuasan Layanan',
  'info-desa': 'Info Desa',
  'sinergi-program': 'Sinergi Program',
  bantuan: 'Bantuan',
  perangkat: 'Perangkat',
  dokumen: 'Dokumen',
  biodata: 'Biodata',
  'kartu-keluarga': 'Kartu Keluarga',
  'ganti-pin': 'Ganti PIN',
};

/** "Pesan · Layanan Mandiri" for "/pesan" (or "/(tabs)/pesan"); an unknown address says so. */
export function pageTitle(pathname: string): string {
  const words = pathname
    .split(/[?#]/)[0]!
    .split('/')
    .filter((word) => word !== '' && !/^\(.*\)$/.test(word));
  const key = words.join('/');
  const title = Object.hasOwn(screenTitles, key) ? screenTitles[key] : 'Halaman tidak ditemukan';
  return `${title} · ${APP_NAME}`;
}
