/*
 * Checks in a browser what the app does without a stored village, without an answering server and
 * without a network, and what becomes of the session and of typed text. The tests that need a
 * session sign in through the app's own pages first and only then break the connection, so the
 * fault meets a dashboard already reached. Faults are made on the browser's side, by route
 * handlers or offline mode, and are lifted again within the same test.
 */
import { expect, test } from '@playwright/test';

import { openTile, residents, signInAs } from './support/resident';

test('with no village stored, the sign-in addresses lead to the picker and ask nothing of a server', async ({
  page,
}) => {
  const apiRequests: string[] = [];
  // Listening starts before the first navigation, so requests made while a page loads are counted
  // too.
  page.on('request', (request) => {
    if (request.url().includes('/api/mobile/v1')) apiRequests.push(request.url());
  });
  for (const address of ['/login', '/register']) {
    await page.goto(address);
    await expect(page).toHaveURL(/\/pilih-desa$/);
    await expect(page.getByPlaceholder('Cari nama desa...')).toBeVisible();
  }
  expect(apiRequests).toEqual([]);
});

test('a returning resident whose server gives no answer keeps the session, and "Coba Lagi" brings it back', async ({
  page,
}) => {
  await signInAs(page, residents.siti);
  await page.route('**/auth/me', (route) => route.abort('connectionrefused'));
  try {
    await page.goto('/');
    await expect(page.getByText('Server desa tidak dapat dihubungi')).toBeVisible();
    // The browser's own "Failed to fetch" is said in Indonesian.
    await expect(
      page.getByText(/Tidak bisa terhubung ke API \(.*\)\. Periksa koneksi internet Anda\./),
    ).toBeVisible();
  } finally {
    // Lifted before the retry below, which would otherwise be aborted like the first attempt.
    await page.unroute('**/auth/me');
  }
  await page.getByRole('button', { name: 'Coba Lagi' }).click();
  await expect(page.getByRole('tab', { name: /Beranda/ })).toBeVisible();
});

test('"Masuk dengan akun lain" ends the kept session at the login', async ({ page }) => {
  await signInAs(page, residents.siti);
  await page.route('**/auth/me', (route) =>
    route.fulfill({ status: 503, body: 'Service Unavailable' }),
  );
  await page.goto('/');
  await page.getByRole('button', { name: 'Masuk dengan akun lain' }).click();
  await expect(page.getByText('Masuk Layanan Mandiri')).toBeVisible();
  // With `/auth/me` reachable again, a session still stored could be restored, so ending at
  // `/login` shows that the button removed it.
  await page.unroute('**/auth/me');
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
});

test('a send pressed while offline fails at once with that reason, the typed text kept', async ({
  page,
  context,
}) => {
  await signInAs(page, residents.budi);
  await openTile(page, 'Pengaduan', 'Pengaduan');
  await page.getByPlaceholder('Judul', { exact: true }).fill('Lampu jalan mati');
  await page.getByPlaceholder('Isi pengaduan').fill('Sudah tiga malam gelap.');
  // Cut off only once the form is open and filled, since signing in needs the network.
  await context.setOffline(true);
  try {
    await page.getByRole('button', { name: 'Kirim Pengaduan' }).click();
    const dialog = page.getByTestId('app-dialog');
    await expect(dialog.getByText('Gagal', { exact: true })).toBeVisible();
    await expect(dialog.getByText('Tidak ada koneksi internet.')).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByPlaceholder('Judul', { exact: true })).toHaveValue('Lampu jalan mati');
  } finally {
    await context.setOffline(false);
  }
});
