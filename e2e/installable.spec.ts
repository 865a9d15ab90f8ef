/*
 * Checks what a browser needs to install and cache the web app: icons, colours and manifest, page
 * titles, and cache headers. Plain requests read what the server sends before any script has run,
 * while the `page` fixture shows what the running app makes of it. Icon sizes are taken from the
 * picture bytes, so the manifest's claims are held against the files themselves.
 */
import { expect, test, type APIResponse } from '@playwright/test';

import { chooseVillage, openTile, residents, signIn } from './support/resident';

/** The width and height a PNG file's header gives. */
function pngSize(png: Buffer): string {
  // A PNG carries its name in bytes 1 to 3. The width stands at byte 16 and the height at byte 20,
  // both as big-endian 32-bit numbers, so a picture of 192 by 192 gives "192x192", the same form
  // the manifest uses for `sizes`.
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
  return `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`;
}

/**
 * Reads the raw HTML without running scripts. A page with no title gives undefined, which fails
 * the comparison.
 */
const builtTitle = async (answer: APIResponse) =>
  /<title>([^<]*)<\/title>/.exec(await answer.text())?.[1];

test('the web app installs with its name, colours and the village logo', async ({
  page,
  request,
}) => {
  const favicon = await request.get('/favicon.ico');
  expect(favicon.status()).toBe(200);
  expect(favicon.headers()['content-type']).toBe('image/x-icon');

  await page.goto('/pilih-desa');
  const head = page.locator('head');
  await expect(head.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#0073b7');
  const touchIcon = await head.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  expect(pngSize(await (await request.get(touchIcon ?? '')).body())).toBe('180x180');

  const manifestHref = await head.locator('link[rel="manifest"]').getAttribute('href');
  const manifestAnswer = await request.get(manifestHref ?? '');
  expect(manifestAnswer.headers()['content-type']).toBe('application/manifest+json');
  const manifest = await manifestAnswer.json();
  expect(manifest).toMatchObject({
    name: 'Layanan Mandiri',
    short_name: expect.any(String),
    lang: 'id',
    display: 'standalone',
    start_url: '/',
    theme_color: '#0073b7',
    background_color: '#ecf0f5',
  });
  const icons: { src: string; sizes: string; type: string }[] = manifest.icons;
  // The order counts here: the smaller icon has to be listed first.
  expect(icons.map((icon) => icon.sizes)).toEqual(['192x192', '512x512']);
  for (const icon of icons) {
    expect(icon.type).toBe('image/png');
    expect(pngSize(await (await request.get(icon.src)).body()), icon.src).toBe(icon.sizes);
  }
});

test('each page has its own title, drawn at build time and kept as the app moves on', async ({
  page,
  request,
}) => {
  const pages: [string, string][] = [
    ['/pilih-desa', 'Pilih Desa'],
    ['/login', 'Masuk'],
    ['/register', 'Daftar Akun'],
    ['/pesan', 'Pesan'],
    ['/kartu-keluarga', 'Kartu Keluarga'],
    ['/tidak-ada', 'Halaman tidak ditemukan'],
  ];
  for (const [path, title] of pages) {
    expect(await builtTitle(await request.get(path)), path).toBe(`${title} · Layanan Mandiri`);
  }

  await chooseVillage(page);
  await expect(page).toHaveTitle('Masuk · Layanan Mandiri');
  await signIn(page, residents.budi.nik, residents.budi.pin);
  await expect(page.getByRole('tab', { name: /Beranda/ })).toBeVisible();
  await expect(page).toHaveTitle('Beranda · Layanan Mandiri');
  await openTile(page, 'Lapak', 'Lapak');
  await expect(page).toHaveTitle('Lapak · Layanan Mandiri');
});

test('the hashed scripts and fonts may be kept for ever, the pages and icons are asked again', async ({
  page,
  request,
}) => {
  const lasting: string[] = [];
  // Listening starts before the page is opened, as the scripts are requested during the load.
  page.on('request', (sent) => {
    const { pathname } = new URL(sent.url());
    if (/^\/(_expo\/static|assets)\/.*\.(js|ttf)$/.test(pathname)) lasting.push(sent.url());
  });
  await page.goto('/pilih-desa');
  // The app's script, and the icon font it draws the picker's glyphs with.
  await expect
    .poll(() => lasting.map((url) => new URL(url).pathname.split('.').pop()))
    .toEqual(expect.arrayContaining(['js', 'ttf']));
  // The poll above has already seen a script and a font, so this loop cannot pass by having
  // nothing to check.
  for (const url of lasting) {
    expect((await request.get(url)).headers()['cache-control'], url).toBe(
      'public, max-age=31536000, immutable',
    );
  }
  for (const path of ['/pilih-desa', '/', '/favicon.ico', '/manifest.webmanifest', '/tidak-ada']) {
    expect((await request.get(path)).headers()['cache-control'], path).toBe('no-cache');
  }
});
