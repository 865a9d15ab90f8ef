// The browser's title of each page: the screen's title, then the app's name.
import { signedInRoutes } from '@/shell/signedInRoutes';

const APP_NAME = 'Layanan Mandiri';

/** The screen's title by its address: the sign-in group's here, the signed-in ones as their headers. */
const screenTitles: Record<string, string> = {
  'pilih-desa': 'Pilih Desa',
  login: 'Masuk',
  register: 'Daftar Akun',
  ...Object.fromEntries(
    signedInRoutes.map((route) => [route.name === 'index' ? '' : route.name, route.title]),
  ),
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
