/*
 * Checks what happens when someone enters the app by typing an address: an unknown one, the
 * village picker while signed in, and a tab that needs a sign-in. Each test loads the address
 * directly and then looks at both the screen and the resulting URL. The second one also records
 * where requests with an authorization header go.
 */
import { expect, test } from '@playwright/test';

import { chooseVillage, residents, signIn, signInAs } from './support/resident';

test('the page speaks Indonesian, and an unknown address says so with a way back', async ({
  page,
}) => {
  await page.goto('/tidak-ada');
  await expect(page.locator('html')).toHaveAttribute('lang', 'id');
  await expect(page.getByText('Halaman tidak ditemukan')).toBeVisible();
  await expect(page.getByText(/Unmatched Route/i)).toHaveCount(0);

  await page.getByRole('button', { name: 'Kembali ke Awal' }).click();
  await expect(page).toHaveURL(/pilih-desa/);
  await expect(page.getByPlaceholder('Cari nama desa...')).toBeVisible();
});

test('a signed-in resident who opens the village picker by its address stays signed in to the same village', async ({
  page,
}) => {
  // Collects the address of each request that carries an authorization header. The listener is
  // attached before signing in so that the first such request is seen too.
  const tokenBearers: string[] = [];
  page.on('request', (request) => {
    if (request.headers()['authorization']) tokenBearers.push(request.url());
  });
  await signInAs(page, residents.budi);

  await page.goto('/pilih-desa');
  await expect(page.getByRole('tab', { name: /Beranda/ })).toBeVisible();
  await expect(page.getByPlaceholder('Cari nama desa...')).toHaveCount(0);
  expect(new URL(page.url()).pathname).toBe('/');
  const apiUrl = process.env.E2E_API_URL ?? '';
  // Without this the next check would also pass on an empty list, having proved nothing.
  expect(tokenBearers.length).toBeGreaterThan(0);
  expect(tokenBearers.filter((url) => !url.startsWith(apiUrl))).toEqual([]);
});

test('a visitor who opens "/pesan" signs in and lands on the messages', async ({ page }) => {
  await chooseVillage(page);
  await page.goto('/pesan');
  await expect(page.getByText('Masuk Layanan Mandiri')).toBeVisible();

  await signIn(page, residents.budi.nik, residents.budi.pin);
  // The address asked for before signing in must survive the login form.
  await expect(page).toHaveURL(/\/pesan$/);
  await expect(page.getByRole('tab', { name: /Pesan/, selected: true })).toBeVisible();
});
