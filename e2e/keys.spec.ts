/*
 * Signs in and searches with Enter in place of the buttons. The PIN is typed into whatever has the
 * focus, so the test first waits until the focus has moved on from the NIK box; without that wait
 * the digits could land in the wrong box.
 */
import { expect, test } from '@playwright/test';

import { chooseVillage, openTile, residents } from './support/resident';

test("the keyboard's Enter moves through the sign-in, signs in, and searches the marketplace", async ({
  page,
}) => {
  await chooseVillage(page);
  await page.getByPlaceholder('Masukkan 16 digit NIK').fill(residents.budi.nik);
  await page.keyboard.press('Enter');
  // On to the PIN box, where the typing goes on.
  await expect(page.getByPlaceholder('Masukkan 6 digit PIN')).toBeFocused();
  await page.keyboard.type(residents.budi.pin);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('tab', { name: /Beranda/ })).toBeVisible();

  await openTile(page, 'Lapak', 'Lapak');
  await expect(page.getByText('Jeruk Siam Segar')).toBeVisible();
  await page.getByPlaceholder('Cari produk').fill('kopi bubuk');
  await page.getByPlaceholder('Cari produk').press('Enter');
  await expect(page.getByText('Kopi Bubuk Robusta Sukamaju')).toBeVisible();
  // A product that was listed before must be gone, which shows that Enter ran the search.
  await expect(page.getByText('Jeruk Siam Segar')).toBeHidden();
});
