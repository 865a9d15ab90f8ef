/*
 * Drives the web app through the screens a person meets before having a session: the village
 * picker, the login form and the registration form. Playwright gives each test a page with empty
 * storage, so every test starts at the picker and none depends on a choice made by another. The
 * first test walks the picker by hand to check its search, while tests that only need the login
 * screen reach it through chooseVillage.
 */
import { expect, test } from '@playwright/test';

import { chooseVillage, residents, signIn, tinyPng, VILLAGE } from './support/resident';

test.describe('a new resident on a fresh install', () => {
  test('finds the village, is refused a wrong PIN, then signs in', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/pilih-desa/);
    await expect(page.getByText('Layanan Mandiri Warga')).toBeVisible();

    const search = page.getByPlaceholder('Cari nama desa...');
    await search.fill('zzz');
    await expect(page.getByText('Desa tidak ditemukan.')).toBeVisible();
    // The lower-case text has to find "Desa Sukamaju", so the search must ignore case and match
    // inside the name.
    await search.fill('sukamaju');
    await page.getByText(VILLAGE, { exact: true }).click();

    await expect(page).toHaveURL(/login/);
    // The heading comes from the server's identity.
    await expect(page.getByText(VILLAGE, { exact: true })).toBeVisible();

    // Six digits like the real PIN 123456, so the length can't be the reason for the refusal.
    await signIn(page, residents.budi.nik, '000000');
    const dialog = page.getByRole('alert');
    await expect(dialog.getByText('Gagal', { exact: true })).toBeVisible();
    await expect(dialog.getByText(/PIN/)).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    // A refused sign-in leaves the NIK in its field.
    await expect(page.getByPlaceholder('Masukkan 16 digit NIK')).toHaveValue(residents.budi.nik);

    await signIn(page, residents.budi.nik, residents.budi.pin);
    await expect(page.getByRole('tab', { name: /Beranda/ })).toBeVisible();

    // The choice and the sign-in survive a reload.
    await page.reload();
    // The tab bar appears without a second signIn.
    await expect(page.getByRole('tab', { name: /Profil/ })).toBeVisible();
  });

  test('"Ganti Desa" leads back to the village picker', async ({ page }) => {
    await chooseVillage(page);
    await page.getByRole('button', { name: /Ganti Desa/ }).click();
    await expect(page).toHaveURL(/pilih-desa/);
    await expect(page.getByPlaceholder('Cari nama desa...')).toBeVisible();

    // Nothing is kept: a reload starts at the picker again.
    await page.reload();
    await expect(page).toHaveURL(/pilih-desa/);
  });

  test('the directory host is down: the error text, then "Coba Lagi" loads it', async ({
    page,
  }) => {
    // The route handler reads this variable on every request, so changing it later changes the
    // answer without a new route.
    let down = true;
    await page.route('**/daftar-desa.json', (route) => (down ? route.abort() : route.continue()));

    // The route is in place before this load, so the first directory request already fails.
    await page.goto('/');
    await expect(page.getByText(/Gagal memuat daftar desa dari:/)).toBeVisible();
    await expect(page.getByText(/daftar-desa\.json/)).toBeVisible();

    down = false;
    await page.getByRole('button', { name: /Coba Lagi/ }).click();
    await expect(page.getByText(VILLAGE, { exact: true })).toBeVisible();
  });
});

test('registration with three pictures signs the new resident in', async ({ page }) => {
  await chooseVillage(page);
  await page.getByRole('button', { name: /Daftar Akun Baru/ }).click();
  await expect(page.getByText('Daftar Layanan Mandiri')).toBeVisible();

  // An exact label keeps a short one such as "NIK" from matching a longer label that contains it.
  const field = (label: string) => page.getByLabel(label, { exact: true });
  await field('Nama').fill('Wulan Sari');
  // The birth date shows the phone's box; a press or Enter opens the browser's calendar.
  await page.evaluate(() => {
    // This function runs in the browser, where the test's variables don't exist, so the count
    // lives on window and is read back by a second evaluate.
    const counter = window as unknown as { calendarOpened: number };
    counter.calendarOpened = 0;
    // Replacing the method on the prototype covers whichever input the app calls it on, and no
    // native calendar opens.
    HTMLInputElement.prototype.showPicker = function showPicker() {
      counter.calendarOpened += 1;
    };
  });
  // The accessible name includes the current value, so this locator stops matching once a date is
  // set; the check after the fill looks for the new name.
  const birthDate = page.getByRole('button', { name: 'Tanggal lahir: Pilih tanggal lahir' });
  await expect(birthDate).toContainText('Pilih tanggal lahir');
  await birthDate.click();
  await birthDate.press('Enter');
  expect(
    await page.evaluate(() => (window as unknown as { calendarOpened: number }).calendarOpened),
  ).toBe(2);
  await page.getByTestId('birth-date-input').fill('1995-03-05');
  await expect(page.getByRole('button', { name: 'Tanggal lahir: 5 Maret 1995' })).toBeVisible();
  await field('NIK').fill('3201010101950009');
  await field('Nomor KK').fill('3201010101950010');
  await field('Email').fill('wulan@contoh.id');
  await field('PIN 6 digit').fill('135790');
  await field('Konfirmasi PIN').fill('135790');

  // Two of three pictures are not enough.
  for (const slot of ['Scan KTP', 'Scan KK']) {
    // The wait starts before the click, because a chooser event that fires during the click would
    // otherwise be missed.
    const chooser = page.waitForEvent('filechooser');
    await page
      .getByRole('button', { name: new RegExp(slot) })
      .first()
      .click();
    await (await chooser).setFiles({ name: `${slot}.png`, mimeType: 'image/png', buffer: tinyPng });
  }
  await page.getByRole('button', { name: /Buat Akun/ }).click();
  await expect(page.getByText('Scan KTP, Scan KK, dan Foto selfie wajib diunggah.')).toBeVisible();
  await page.getByRole('alert').getByRole('button', { name: 'OK' }).click();

  // The form kept the first two pictures through the refusal, so only the third is added.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /Foto selfie dengan KTP/ }).click();
  await (await chooser).setFiles({ name: 'selfie.png', mimeType: 'image/png', buffer: tinyPng });
  await expect(page.getByText('selfie.png')).toBeVisible();

  await page.getByRole('button', { name: /Buat Akun/ }).click();
  // No signIn comes before this: registering opens the session itself.
  await expect(page.getByRole('tab', { name: /Beranda/ })).toBeVisible();
});
