import { expect, test } from '@playwright/test';

import { openTile, residents, signInAs } from './support/resident';

const title = 'Gotong Royong Membersihkan Saluran Irigasi Kampung Cikaret';

// The browser's Back is the system's back action, as on the phone: it closes the topmost
// sheet, viewer or dialog and stays on the screen.
test("the browser's Back closes the topmost layer first, and a layer closed by its button leaves no entry behind", async ({
  page,
}) => {
  await signInAs(page, residents.budi);
  await openTile(page, 'Artikel', 'Artikel');
  await expect(page).toHaveURL(/\/artikel$/);
  const sheet = page.getByTestId('detail-sheet');
  const viewer = page.getByTestId('fullscreen-image');
  const dialog = page.getByTestId('app-dialog');
  const article = page.getByRole('button', { name: new RegExp(title) });

  // Sheet, viewer and dialog, one over the other; each Back takes away the top one.
  await article.click();
  await expect(sheet.getByText(title)).toBeVisible();
  await sheet.getByRole('button', { name: 'Buka gambar artikel fullscreen' }).click();
  await expect(viewer.getByText(title)).toBeVisible();
  const download = page.waitForEvent('download');
  await viewer.getByRole('button', { name: 'Download gambar' }).click();
  await download;
  await expect(dialog.getByText('Gambar berhasil disimpan ke galeri perangkat.')).toBeVisible();

  await page.goBack();
  await expect(dialog).toBeHidden();
  await expect(viewer.getByText(title)).toBeVisible();
  await page.goBack();
  await expect(viewer).toBeHidden();
  await expect(sheet.getByText(title)).toBeVisible();
  await page.goBack();
  await expect(sheet).toBeHidden();
  await expect(page).toHaveURL(/\/artikel$/);
  await expect(article).toBeVisible();

  // Closed by their own buttons, the layers leave nothing for Back to walk through: the next
  // Back leaves the screen.
  await article.click();
  await sheet.getByRole('button', { name: 'Buka gambar artikel fullscreen' }).click();
  await expect(viewer.getByText(title)).toBeVisible();
  await viewer.getByRole('button', { name: 'Tutup gambar fullscreen' }).click();
  await expect(viewer).toBeHidden();
  await page.getByRole('button', { name: 'Tutup detail' }).click();
  await expect(sheet).toBeHidden();
  await page.goBack();
  await expect(page).not.toHaveURL(/\/artikel$/);
  await expect(article).toBeHidden();
});
