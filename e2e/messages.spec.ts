/*
 * Takes a resident through the messages tab in both directions: opening an unread message clears
 * its marker, and a message written to the office turns up among the sent ones. Everything happens
 * in one visit without a reload, so the lists have to update by themselves.
 */
import { expect, test } from '@playwright/test';

import { residents, signInAs } from './support/resident';

test('a resident reads an unread message and writes to the village office', async ({ page }) => {
  await signInAs(page, residents.siti);
  await page.getByRole('tab', { name: /Pesan/ }).click();
  await expect(page.getByText('Pesan Masuk', { exact: true })).toBeVisible();

  // The locator is evaluated anew each time, so the same one shows the marker before reading and
  // its absence afterwards.
  const invitation = page.getByRole('button', { name: /Undangan musyawarah dusun/ });
  await expect(invitation.getByText('Baru', { exact: true })).toBeVisible();
  await invitation.click();
  // The last match is taken because the list entry may carry the same words as the opened message.
  await expect(
    page.getByText(/mengundang Bapak\/Ibu menghadiri musyawarah dusun/).last(),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Tutup detail pesan' }).click();
  await expect(page.getByRole('button', { name: 'Tutup detail pesan' })).toBeHidden();
  // Reading must clear the marker of this message alone, which is why another one is checked right
  // after.
  await expect(invitation.getByText('Baru', { exact: true })).toBeHidden();
  // The subjectless message is still unread.
  await expect(page.getByRole('button', { name: /Tanpa subjek/ }).getByText('Baru')).toBeVisible();

  await page.getByPlaceholder('Subjek', { exact: true }).fill('  Lampu jalan mati ');
  await page
    .getByPlaceholder('Isi pesan')
    .fill('Lampu jalan di depan masjid mati sejak kemarin malam.');
  await page.getByRole('button', { name: 'Kirim Pesan' }).click();
  await expect(page.getByText('Pesan berhasil dikirim.')).toBeVisible();
  await page.getByTestId('app-dialog').getByRole('button', { name: 'OK' }).click();

  await expect(page.getByText('Pesan Keluar', { exact: true })).toBeVisible();
  const sent = page.getByRole('button', { name: /Lampu jalan mati/ });
  await expect(sent).toBeVisible();
  // A message the resident sent must not be marked as new to them.
  await expect(sent.getByText('Baru')).toBeHidden();
  // The emptied subject shows the form is ready for another message, and the older sent message
  // below must still be listed.
  await expect(page.getByPlaceholder('Subjek', { exact: true })).toHaveValue('');
  await expect(page.getByText('Pertanyaan jam pelayanan')).toBeVisible();
});
