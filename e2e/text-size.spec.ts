/*
 * Walks one browser page from the village choice through registration, sign-in, the dashboard
 * tiles, letters, messages and profile at double text size, and gathers the texts that do not fit.
 * Each stop waits for something that shows the screen is there, then calls check, which adds its
 * findings to the shared list. That list is compared with an empty one only at the very end, so a
 * failure names the cut texts of the whole walk. A wait that times out still ends the test at
 * once, before the list is reported.
 */
import { expect, type Page, test } from '@playwright/test';

import { chooseVillage, openTile, residents, signIn } from './support/resident';
import { cutTexts, scaleTextSize } from './support/textSize';

const cut: string[] = [];

/** Notes every text on show that does not fit, once, under the screen it was first seen on. */
async function check(page: Page, screen: string) {
  // A screen measured while it loads would pass without its real texts, so the progress bars have
  // to be gone first.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // Sheets and dialogs measured where they come to rest, not while they fade or slide in.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
  for (const text of await cutTexts(page)) {
    // The suffix comparison ignores the screen's name: a finding noted as "dashboard: X" is not
    // added again as "Biodata: X". Findings that quote sizes count as the same only when the sizes
    // match too.
    if (!cut.some((seen) => seen.endsWith(`: ${text}`))) cut.push(`${screen}: ${text}`);
  }
}

/**
 * The close button stands for the whole sheet: visible means open, hidden means gone. Waiting for
 * it to go keeps the next step from acting on a page still covered.
 */
async function openSheet(page: Page, entry: RegExp, close: string, screen: string) {
  await page.getByRole('button', { name: entry }).first().click();
  await expect(page.getByRole('button', { name: close })).toBeVisible();
  await check(page, screen);
  await page.getByRole('button', { name: close }).click();
  await expect(page.getByRole('button', { name: close })).toBeHidden();
}

// Font sizes and line heights are doubled where the page writes them (see scaleTextSize), as
// the phone's largest font scale does; the icons keep their size, as they do on the phone.
test('at twice the text size every text of every screen shows whole', async ({ page }) => {
  test.setTimeout(240_000);
  // Has to come before the first goto, because an init script runs only in documents loaded after
  // it is added.
  await scaleTextSize(page, 2);

  await page.goto('/');
  await expect(page.getByText('Desa Sukamaju', { exact: true })).toBeVisible();
  await check(page, 'pilih-desa');

  await chooseVillage(page);
  await check(page, 'login');
  await page.getByRole('button', { name: 'Daftar Akun Baru' }).click();
  await expect(page.getByText('Daftar Layanan Mandiri')).toBeVisible();
  await check(page, 'register');
  await page.getByRole('button', { name: 'Kembali ke Login' }).click();

  await signIn(page, residents.siti.nik, residents.siti.pin);
  await expect(page.getByRole('button', { name: 'Biodata', exact: true })).toBeVisible();
  await check(page, 'dashboard');

  // Tile label first, then the title handed to openTile, which can differ: "Dokumen" goes with
  // "Unggah Dokumen". Artikel stays last because the article sheet after the loop is opened from
  // the screen it leaves on show.
  for (const [tile, title] of [
    ['Biodata', 'Biodata'],
    ['Kartu Keluarga', 'Kartu Keluarga'],
    ['Bantuan', 'Bantuan'],
    ['Perangkat Desa', 'Perangkat Desa'],
    ['Lapak', 'Lapak'],
    ['Ganti PIN', 'Ganti PIN'],
    ['Dokumen', 'Unggah Dokumen'],
    ['Sinergi Program', 'Sinergi Program'],
    ['Agenda', 'Agenda'],
    ['Informasi Publik', 'Informasi Publik'],
    ['Info Desa', 'Info Desa'],
    ['Pengaduan', 'Pengaduan'],
    ['Survei Kepuasan', 'Kepuasan Layanan'],
    ['Galeri', 'Galeri'],
    ['Artikel', 'Artikel'],
  ] as const) {
    await openTile(page, tile, title);
    if (tile === 'Survei Kepuasan') {
      await expect(page.getByRole('button', { name: /Sangat Puas$/ })).toBeVisible();
    }
    await check(page, tile);
  }
  await openSheet(page, /Gotong Royong/, 'Tutup detail', 'artikel: detail');
  await openTile(page, 'Galeri', 'Galeri');
  await openSheet(page, /Gotong Royong Warga/, 'Tutup detail', 'galeri: album');

  await page.getByRole('tab', { name: /Surat/ }).click();
  await expect(page.getByText('Permohonan Baru')).toBeVisible();
  await check(page, 'surat');
  await page.getByRole('button', { name: /^Jenis surat:/ }).click();
  await expect(page.getByTestId('surat-select-panel')).toBeVisible();
  await check(page, 'surat: jenis surat');
  await page.getByTestId('surat-select-panel').getByRole('radio').first().click();
  await openSheet(page, /^Surat Keterangan/, 'Tutup detail surat', 'surat: detail');

  await page.getByRole('tab', { name: /Pesan/ }).click();
  await expect(page.getByText('Tulis Pesan')).toBeVisible();
  await check(page, 'pesan');
  // Sending nothing is refused before anything leaves.
  await page.getByRole('button', { name: 'Kirim Pesan' }).click();
  const dialog = page.getByTestId('app-dialog');
  await expect(dialog).toBeVisible();
  await check(page, 'pesan: dialog');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
  // A sent message: opening it marks nothing read.
  await page.getByRole('button', { name: 'Keluar', exact: true }).click();
  await expect(page.getByText('Pesan Keluar', { exact: true })).toBeVisible();
  await openSheet(page, /Pertanyaan jam pelayanan/, 'Tutup detail pesan', 'pesan: detail');

  await page.getByRole('tab', { name: /Profil/ }).click();
  await expect(page.getByText('Akun Layanan Mandiri')).toBeVisible();
  await check(page, 'profil');

  // A load that fails: the notice and its "Coba Lagi".
  await page.route('**/api/mobile/v1/**', (route) => route.abort());
  // The abort covers all matching API calls, so it starts only after the screens that need real
  // answers.
  await openTile(page, 'Biodata', 'Biodata');
  const notice = page.getByTestId('record-page').getByRole('alert');
  await expect(notice.getByRole('button', { name: 'Coba Lagi' })).toBeVisible();
  await check(page, 'biodata: notice');
  // With ignoreErrors, a handler still running when the routes are removed cannot fail the test.
  await page.unrouteAll({ behavior: 'ignoreErrors' });

  expect(cut).toEqual([]);
});
