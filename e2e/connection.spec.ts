/*
 * Cuts the browser context's network and checks that the offline line appears and later goes away,
 * once on signed-in screens and once on the village picker. Each test first waits for a page that
 * works, goes offline inside a `try`, and restores the network in the `finally`, so the closing
 * checks run online again.
 */
import { expect, test } from '@playwright/test';

import { openTile, residents, signInAs } from './support/resident';

const offlineLine = 'Tidak ada koneksi internet.';

test('offline is said on the signed-in screens, and a load that failed offline comes back by itself', async ({
  page,
  context,
}) => {
  await signInAs(page, residents.budi);
  await expect(page.getByText(offlineLine)).toBeHidden();

  try {
    await context.setOffline(true);
    await expect(page.getByText(offlineLine)).toBeVisible();
    await openTile(page, 'Artikel', 'Artikel');
    await expect(page.getByRole('button', { name: 'Coba Lagi' })).toBeVisible();
    // A failed load says nothing about how many articles there are, so the empty-list text must
    // not stand in for the retry button.
    await expect(page.getByText('Belum ada artikel.')).toBeHidden();
  } finally {
    await context.setOffline(false);
  }

  await expect(page.getByText(offlineLine)).toBeHidden();
  // Nobody pressed "Coba Lagi": the connection's return loaded the list.
  await expect(page.getByRole('button', { name: /Gotong Royong/ }).first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Coba Lagi' })).toBeHidden();
});

test('the village picker says it is offline', async ({ page, context }) => {
  await page.goto('/pilih-desa');
  // The rows come with the app's code: the page drawn at build time has been taken over.
  await expect(page.getByText('Desa Sukamaju', { exact: true })).toBeVisible();
  try {
    await context.setOffline(true);
    await expect(page.getByText(offlineLine)).toBeVisible();
  } finally {
    await context.setOffline(false);
  }
  await expect(page.getByText(offlineLine)).toBeHidden();
});
