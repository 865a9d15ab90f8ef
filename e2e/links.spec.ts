import { expect, test } from '@playwright/test';

import { residents, signInAs } from './support/resident';

test('a blocked print tab leaves the resident on the screen and offers the link to press', async ({
  page,
}) => {
  // The browser's pop-up blocker: every new tab the page asks for is refused.
  await page.addInitScript(() => {
    window.open = () => null;
  });
  await signInAs(page, residents.budi);
  await page.getByRole('button', { name: 'Biodata', exact: true }).click();
  await expect(page.getByText('Budi Santoso')).toBeVisible();
  const screenAddress = page.url();

  await page.getByRole('button', { name: 'Cetak PDF', exact: true }).click();
  await expect(page.getByText('Buka Tautan')).toBeVisible();
  const link = page.getByRole('link', { name: /\/print\/biodata\?token=/ });
  await expect(link).toBeVisible();
  expect(page.url()).toBe(screenAddress);

  const opened = page.context().waitForEvent('page');
  await link.click();
  const tab = await opened;
  await expect.poll(() => tab.url()).toMatch(/\/print\/biodata\?token=/);
  await expect(page.getByText('Buka Tautan')).toBeHidden();
  expect(page.url()).toBe(screenAddress);
});
