/*
 * Covers how the app opens addresses outside itself when that does not go smoothly. One test
 * replaces the browser's function for opening tabs and expects a dialog with a link instead; the
 * other feeds the documents screen a made-up list with one odd but valid address and one that must
 * not be opened. Both remember the screen's own address and compare it at the end, because the
 * resident must never be taken away from the app.
 */
import { expect, test } from '@playwright/test';

import { residents, signInAs } from './support/resident';

test('a blocked print tab leaves the resident on the screen and offers the link, under its caption, to press', async ({
  page,
}) => {
  // The browser's pop-up blocker: every new tab the page asks for is refused.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts on every load, so the app never gets to
    // see the real function. Null is what a browser returns for a blocked pop-up.
    window.open = () => null;
  });
  await signInAs(page, residents.budi);
  await page.getByRole('button', { name: 'Biodata', exact: true }).click();
  await expect(page.getByTestId('record-page').getByText('Budi Santoso')).toBeVisible();
  // Kept for comparison: opening the link in this same tab would change it.
  const screenAddress = page.url();

  await page.getByRole('button', { name: 'Cetak PDF', exact: true }).click();
  const dialog = page.getByTestId('blocked-link-dialog');
  await expect(dialog.getByText('Buka Tautan')).toBeVisible();
  // The link shows the button's caption; the address, token and all, is only its target.
  const link = dialog.getByRole('link', { name: 'Cetak PDF', exact: true });
  await expect(link).toBeVisible();
  // The final dot demands at least one character after "token=", so an empty token fails.
  await expect(link).toHaveAttribute('href', /\/print\/biodata\?token=./);
  // Searches the text on the page, not attributes, so the link's target does not count as a hit.
  await expect(page.getByText(/token=/)).toHaveCount(0);
  expect(page.url()).toBe(screenAddress);

  const opened = page.context().waitForEvent('page');
  // Following a link does not go through the replaced function, so this press can open a real tab.
  await link.click();
  const tab = await opened;
  await expect.poll(() => tab.url()).toMatch(/\/print\/biodata\?token=/);
  await expect(page.getByText('Buka Tautan')).toBeHidden();
  expect(page.url()).toBe(screenAddress);
});

test('"Lihat Dokumen" opens an address with spaces in a new tab, and says so when it refuses one', async ({
  page,
}) => {
  // The spaces are left raw on purpose; the new tab's address is expected to carry them as %20.
  const spaced = `${process.env.E2E_API_URL ?? ''}/files/Laporan APBDes 2025.pdf`;
  await page.route('**/api/mobile/v1/documents', async (route) => {
    // Only the reading of the list is replaced; other methods go on to the server.
    if (route.request().method() !== 'GET') return route.continue();
    await route.fulfill({
      json: {
        data: {
          items: [
            { id: 1, nama: 'Laporan APBDes', file_name: 'laporan.pdf', file_url: spaced },
            { id: 2, nama: 'Berkas aneh', file_name: 'aneh', file_url: 'javascript:alert(1)' },
          ],
        },
      },
    });
  });
  await signInAs(page, residents.budi);
  await page.getByRole('button', { name: 'Dokumen', exact: true }).click();
  await expect(page.getByText('Laporan APBDes', { exact: true })).toBeVisible();
  const screenAddress = page.url();

  const opened = page.context().waitForEvent('page');
  await page.getByRole('button', { name: 'Lihat Dokumen' }).first().click();
  const tab = await opened;
  // Polled because the tab may still be blank when it is first seen.
  await expect.poll(() => tab.url()).toContain('/files/Laporan%20APBDes%202025.pdf');
  await tab.close();

  // The second entry, whose address has the "javascript:" scheme: a notice has to appear in place
  // of a tab.
  await page.getByRole('button', { name: 'Lihat Dokumen' }).nth(1).click();
  const refused = page.getByTestId('refused-link-dialog');
  await expect(refused.getByText('Tautan Tidak Dibuka')).toBeVisible();
  await refused.getByRole('button', { name: 'OK' }).click();
  await expect(refused.getByText('Tautan Tidak Dibuka')).toBeHidden();
  expect(page.url()).toBe(screenAddress);
});
