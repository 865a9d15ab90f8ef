/*
 * Walks through the record screens, the PIN change, signing out and two kinds of failing load. The
 * earlier tests talk to the server undisturbed; the last two put a route between app and server,
 * one breaking off the API calls, the other answering the first call itself and holding back the
 * second. The PIN test counts on its resident still having the PIN given in `residents` and leaves
 * a new one behind, which is why the tests after it sign in as other residents.
 */
import { expect, type Page, test } from '@playwright/test';

import { chooseVillage, openTile, residents, signIn, signInAs } from './support/resident';

/** Opens a dashboard tile and waits for the screen's own title. */
/** Presses a print button and returns the address the new browser tab opened. */
async function printLink(page: Page, button: string): Promise<string> {
  // Listening has to begin before the click, or the new tab could open unnoticed.
  const opened = page.context().waitForEvent('page');
  await page.getByRole('button', { name: button, exact: true }).click();
  const tab = await opened;
  // The tab can appear before its address is set; reading it at once might return a blank one.
  await expect.poll(() => tab.url()).toContain('/print/');
  const address = tab.url();
  await tab.close();
  return address;
}

test('a resident reads their records from the dashboard tiles', async ({ page }) => {
  await signInAs(page, residents.budi);

  // The tiles are checked together before the first is opened, so a missing tile shows up as such
  // and not as a screen that failed to open.
  for (const tile of [
    'Biodata',
    'Kartu Keluarga',
    'Bantuan',
    'Perangkat Desa',
    'Lapak',
    'Ganti PIN',
  ]) {
    await expect(page.getByRole('button', { name: tile, exact: true })).toBeVisible();
  }

  await openTile(page, 'Biodata', 'Biodata');
  // The search is limited to the record page, as the resident's name may also stand on the
  // dashboard behind it.
  await expect(page.getByTestId('record-page').getByText('Budi Santoso')).toBeVisible();
  await expect(page.getByText('NIK Ayah')).toBeVisible();
  await expect(page.getByText('C1234567')).toBeVisible();

  const biodataPdf = await printLink(page, 'Cetak PDF');
  expect(biodataPdf).toMatch(/\/print\/biodata\?token=/);
  const pdf = await page.request.get(biodataPdf);
  expect(pdf.status()).toBe(200);
  expect(pdf.headers()['content-type']).toContain('application/pdf');
  expect((await pdf.body()).subarray(0, 4).toString('latin1')).toBe('%PDF');
  // The path stays and only the token's value changes: "?token=abc" becomes "?token=palsu". The
  // 401 shows that the PDF is not given out for the address alone.
  const refused = await page.request.get(biodataPdf.replace(/token=[^&]*/, 'token=palsu'));
  expect(refused.status()).toBe(401);

  await openTile(page, 'Kartu Keluarga', 'Kartu Keluarga');
  await expect(page.getByText('Anggota', { exact: true })).toBeVisible();
  await expect(page.getByText('Rizky Pratama')).toBeVisible();
  await expect(page.getByText('Dewi Lestari')).toBeVisible();
  const kkPdf = await printLink(page, 'Cetak Salinan KK PDF');
  expect(kkPdf).toMatch(/\/print\/kk\?token=/);
  expect((await page.request.get(kkPdf)).headers()['content-type']).toContain('application/pdf');

  await openTile(page, 'Bantuan', 'Bantuan');
  await expect(page.getByText('Bantuan Langsung Tunai Dana Desa')).toBeVisible();
  await expect(page.getByText('Bantuan Bibit Tanaman Pangan')).toBeVisible();

  await openTile(page, 'Perangkat Desa', 'Perangkat Desa');
  await expect(page.getByText('H. Darmawan Saputra')).toBeVisible();
  await expect(page.getByText('198503122010012004')).toBeVisible();

  await openTile(page, 'Lapak', 'Lapak');
  await expect(page.getByText('Jeruk Siam Segar')).toBeVisible();
  await page.getByRole('tab', { name: 'Kerajinan', exact: true }).click();
  await expect(page.getByText('Kain Batik Tulis Motif Padi')).toBeVisible();
  await expect(page.getByText('Jeruk Siam Segar')).toBeHidden();
  // The discounted price is the one shown.
  await expect(page.getByText(/Rp\s300\.000 \/ lembar/)).toBeVisible();

  // The category goes back to all products first; under "Kerajinan" the coffee could be filtered
  // out whatever the search finds.
  await page.getByRole('tab', { name: 'Semua', exact: true }).click();
  await page.getByPlaceholder('Cari produk').fill('kopi bubuk');
  await page.getByRole('button', { name: 'Cari', exact: true }).click();
  await expect(page.getByText('Kopi Bubuk Robusta Sukamaju')).toBeVisible();
  await expect(page.getByText('Madu Hutan 100% Murni')).toBeHidden();
});

test('a resident changes the PIN, signs out and signs in with the new one', async ({ page }) => {
  const newPin = '222333';
  await signInAs(page, residents.ahmad);

  await openTile(page, 'Ganti PIN', 'Ganti PIN');
  // A wrong old PIN beside two equal new ones, so that the old PIN is the reason for the refusal.
  await page.getByPlaceholder('PIN lama', { exact: true }).fill('999999');
  await page.getByPlaceholder('PIN baru', { exact: true }).fill(newPin);
  await page.getByPlaceholder('Konfirmasi PIN baru').fill(newPin);
  await page.getByRole('button', { name: 'Simpan PIN', exact: true }).click();
  // A locator finds its element anew at each use, so this one serves the failure dialog and later
  // the success dialog.
  const dialog = page.getByRole('alert');
  await expect(dialog.getByText('Gagal', { exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  // A refusal keeps what was typed.
  await expect(page.getByPlaceholder('PIN baru', { exact: true })).toHaveValue(newPin);

  // Only the old PIN is typed again. The new PIN and its confirmation are still in their boxes
  // from the refused attempt, and this second press relies on them.
  await page.getByPlaceholder('PIN lama', { exact: true }).fill(residents.ahmad.pin);
  await page.getByRole('button', { name: 'Simpan PIN', exact: true }).click();
  await expect(dialog.getByText('Berhasil', { exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByPlaceholder('PIN baru', { exact: true })).toHaveValue('');

  await page.getByRole('tab', { name: /Profil/ }).click();
  await expect(page.getByTestId('record-page').getByText('Ahmad Hidayat')).toBeVisible();
  await page.getByRole('button', { name: 'Keluar', exact: true }).click();
  await expect(page).toHaveURL(/login/);
  await expect(page.getByText('Masuk Layanan Mandiri')).toBeVisible();

  // The old PIN has to fail before the new one is tried. Without this step, a server that accepted
  // both would pass.
  await signIn(page, residents.ahmad.nik, residents.ahmad.pin);
  await expect(page.getByRole('alert').getByText('Gagal', { exact: true })).toBeVisible();
  await page.getByRole('alert').getByRole('button', { name: 'OK' }).click();

  await signIn(page, residents.ahmad.nik, newPin);
  await expect(page.getByRole('tab', { name: /Beranda/ })).toBeVisible();
});

test('signing out leaves nothing behind: a reload stays on the login screen', async ({ page }) => {
  await chooseVillage(page);
  await signIn(page, residents.siti.nik, residents.siti.pin);
  await page.getByRole('tab', { name: /Profil/ }).click();
  await expect(page.getByTestId('record-page').getByText('Siti Aminah')).toBeVisible();
  await page.getByRole('button', { name: 'Keluar', exact: true }).click();
  await expect(page).toHaveURL(/login/);
  // A reload throws away what the app held in memory, so a session that had stayed in the
  // browser's storage would come to light here.
  await page.reload();
  await expect(page.getByText('Masuk Layanan Mandiri')).toBeVisible();
});

test('the server goes away: a record screen keeps its rows under the notice', async ({ page }) => {
  await signInAs(page, residents.siti);
  await openTile(page, 'Biodata', 'Biodata');
  await expect(page.getByText('Tanjungwangi')).toBeVisible();

  // The route is added only after the first load has succeeded, so there are rows to keep.
  // Aborting gives the app a broken connection, not an error status, and opening the tile again
  // makes it meet that failure.
  await page.route('**/api/mobile/v1/**', (route) => route.abort());
  await openTile(page, 'Biodata', 'Biodata');
  // The dashboard behind it reports the same failure in its own notice.
  const biodata = page.getByTestId('record-page');
  await expect(biodata.getByRole('alert').getByText(/Tidak bisa terhubung/)).toBeVisible();
  await expect(page.getByText('Tanjungwangi')).toBeVisible();
});

test('a first load that fails is tried again from the notice with "Coba Lagi"', async ({
  page,
}) => {
  await signInAs(page, residents.budi);
  let calls = 0;
  // The empty function is only a starting value. A promise runs its executor at once, so by the
  // next statement `letSecondGo` already holds the function that resolves `secondHeld`.
  let letSecondGo = () => undefined as void;
  const secondHeld = new Promise<void>((go) => (letSecondGo = go));
  await page.route('**/api/mobile/v1/assistance', async (route) => {
    calls += 1;
    // The first call never reaches the server: it gets a 503 whose message the notice has to show.
    // Later calls wait for the promise and then go through to the real server.
    if (calls === 1) {
      await route.fulfill({ status: 503, json: { message: 'Server sedang sibuk.' } });
      return;
    }
    await secondHeld;
    await route.continue();
  });

  await openTile(page, 'Bantuan', 'Bantuan');
  const notice = page.getByRole('alert');
  await expect(notice.getByText('Server sedang sibuk.')).toBeVisible();
  // Nothing was read: the page does not claim that there is no assistance.
  await expect(page.getByText('Belum ada bantuan untuk akun ini.')).toBeHidden();

  await notice.getByRole('button', { name: 'Coba Lagi' }).click();
  // The second call is still held at this point, so the progress bar stays long enough to be seen;
  // a quick answer could remove it before the check.
  await expect(page.getByRole('progressbar', { name: 'Memuat' })).toBeVisible();
  await expect(page.getByText('Server sedang sibuk.')).toHaveCount(0);
  letSecondGo();

  await expect(page.getByText('Bantuan Langsung Tunai Dana Desa')).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Memuat' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Coba Lagi' })).toHaveCount(0);
  // One call failed and one came from the button. A higher count would mean that the app had also
  // tried again by itself.
  expect(calls).toBe(2);
});
