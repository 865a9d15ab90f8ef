/*
 * Tests how the app behaves while an answer is long in coming. Each test signs in, routes one
 * address through a handler that waits on a gate, uses the screen during the wait, then opens the
 * gate and checks the screen again. The request is held in the browser, before it goes on to the
 * server.
 */
import { expect, test } from '@playwright/test';

import { openTile, residents, signInAs } from './support/resident';

/** Holds the answers to the addresses matched until the test lets them go. */
function holdAnswers() {
  // A promise runs its callback at once, so this placeholder is replaced before the function
  // returns. Once opened, the gate stays open and later requests pass straight through.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((open) => (release = open));
  return { gate, release: () => release() };
}

test('on a slow link a letter form keeps what was typed when its description arrives', async ({
  page,
}) => {
  await signInAs(page, residents.budi);
  const description = holdAnswers();
  await page.route(/\/surat\/types\/[^/?]+$/, async (route) => {
    await description.gate;
    await route.continue();
  });
  // Waiting starts before the click, so a request sent at once is not missed.
  const asked = page.waitForRequest(/\/surat\/types\/[^/?]+$/);
  await page.getByRole('tab', { name: /Surat/ }).click();
  await asked;

  // Drawn from the type's list entry while its description is on its way.
  const address = page.getByPlaceholder('Alamat lengkap tempat tinggal sekarang');
  await address.fill('Jl. Melati 3, RT 02/RW 05');
  const answered = page.waitForResponse(/\/surat\/types\/[^/?]+$/);
  description.release();
  await answered;

  await expect(address).toHaveValue('Jl. Melati 3, RT 02/RW 05');
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});

test('a first load still running after 5 s says the link is slow', async ({ page }) => {
  await signInAs(page, residents.budi);
  const articles = holdAnswers();
  await page.route(/\/articles$/, async (route) => {
    await articles.gate;
    await route.continue();
  });
  await openTile(page, 'Artikel', 'Artikel');
  const slow = page.getByText('Sambungan lambat, masih mencoba...');
  await expect(slow).toBeHidden();
  // The 8 s cover the 5 s before the notice and leave about 3 s for delays.
  await expect(slow).toBeVisible({ timeout: 8000 });

  articles.release();
  await expect(page.getByRole('button', { name: /Gotong Royong/ }).first()).toBeVisible();
  await expect(slow).toBeHidden();
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});
