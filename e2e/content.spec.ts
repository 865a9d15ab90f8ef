/*
 * Drives the article, gallery, complaint and survey screens through the browser as one demo
 * resident. Each test signs in afresh, opens its tile and works from there on sheets, viewers and
 * dialogs. These layers are mostly found by test id, because the same titles can also stand on the
 * screen beneath them. The complaint and the rating are really sent, and their trace is then
 * looked for on the same screen.
 */
import { expect, test } from '@playwright/test';

import { closeDialog, openTile, residents, signInAs } from './support/resident';

test('a resident reads an article, opens its picture full screen and saves it', async ({
  page,
}) => {
  await signInAs(page, residents.budi);
  await openTile(page, 'Artikel', 'Artikel');

  const title = 'Gotong Royong Membersihkan Saluran Irigasi Kampung Cikaret';
  await page.getByRole('button', { name: new RegExp(title) }).click();
  const sheet = page.getByTestId('detail-sheet');
  await expect(sheet.getByText(title)).toBeVisible();
  // The pattern ignores case and so fits the title's "Irigasi" as well; `last()` settles on one
  // element, since an assertion on a locator with several matches fails.
  await expect(sheet.getByText(/irigasi/i).last()).toBeVisible();

  // The picture is a button for screen readers too, as on the phone.
  await sheet.getByRole('button', { name: 'Buka gambar artikel fullscreen' }).click();
  const viewer = page.getByTestId('fullscreen-image');
  await expect(viewer.getByText(title)).toBeVisible();
  await expect(viewer.locator('img')).toHaveAttribute('src', /^http/);

  // In the browser the picture is a real download under its own file name.
  const download = page.waitForEvent('download');
  await viewer.getByRole('button', { name: 'Download gambar' }).click();
  // The whole name must be made of letters, digits, dots, underscores and hyphens and end in a
  // picture extension: "saluran-irigasi.jpg" passes, a name with a space or a query string behind
  // it does not.
  expect((await download).suggestedFilename()).toMatch(/^[A-Za-z0-9._-]+\.(png|jpe?g|gif|webp)$/i);
  await closeDialog(page, 'Gambar berhasil disimpan ke galeri perangkat.');

  await viewer.getByRole('button', { name: 'Tutup gambar fullscreen' }).click();
  await expect(viewer).toBeHidden();
  await expect(sheet.getByText(title)).toBeVisible();
  await page.getByRole('button', { name: 'Tutup detail' }).click();
  await expect(sheet).toBeHidden();
});

test('the article list fetches a thumbnail only as its row comes near the window', async ({
  page,
}) => {
  // A set keeps a picture at one entry even if the browser asks for it twice, so its size can be
  // compared with the number of articles.
  const fetched = new Set<string>();
  // The listener is in place before the list opens; added later, it would miss the first
  // thumbnails.
  page.on('request', (request) => {
    if (request.resourceType() === 'image' && /\/artikel\//.test(request.url())) {
      fetched.add(request.url());
    }
  });
  await signInAs(page, residents.budi);
  await openTile(page, 'Artikel', 'Artikel');
  // The demo village has twelve articles, each with its own picture; the oldest comes last.
  const total = 12;
  await expect(page.getByRole('button', { name: /Gotong Royong/ }).first()).toBeVisible();
  await expect.poll(() => fetched.size).toBeGreaterThan(0);
  // The poll above ends at the very first picture. The pause gives a list that fetches everything
  // at once the time to show it, before the count is taken.
  await page.waitForTimeout(500);
  const atFirst = fetched.size;
  // With twelve articles the bound is 9, so at most 8 pictures may have been asked for before any
  // scrolling.
  expect(atFirst).toBeLessThan(total - 3);

  // Scrolled through as a reader would, every row passes the window.
  await page.mouse.move(200, 500);
  // The polling itself does the scrolling: every round turns the wheel 400 pixels further and then
  // reads the count, until all 12 addresses are in the set or the time limit fails the test.
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 400);
      return fetched.size;
    })
    .toBe(total);
});

test('a resident opens an album, switches between its photos and opens an album without photos', async ({
  page,
}) => {
  await signInAs(page, residents.budi);
  await openTile(page, 'Galeri', 'Galeri');

  await page.getByRole('button', { name: /Gotong Royong Warga/ }).click();
  const sheet = page.getByTestId('detail-sheet');
  await expect(sheet.getByText('Gotong Royong Warga').first()).toBeVisible();
  const photo = sheet.getByRole('button', { name: /Memperbaiki jembatan bambu/ });
  await expect(photo).toBeVisible();
  await photo.click();
  // The sheet now shows the photo: its title on top, the album's grid unchanged below.
  await expect(sheet.getByText('Memperbaiki jembatan bambu')).toHaveCount(2);
  await expect(sheet.getByRole('button', { name: /Pengecatan pos ronda/ })).toBeVisible();

  await sheet.getByRole('button', { name: 'Buka gambar fullscreen' }).click();
  await expect(
    page.getByTestId('fullscreen-image').getByText('Memperbaiki jembatan bambu'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Tutup gambar fullscreen' }).click();
  await page.getByRole('button', { name: 'Tutup detail' }).click();

  await page.getByRole('button', { name: /Kunjungan Kerja Bupati Sumberlestari/ }).click();
  // `sheet` is looked up anew at each use, so here it means the sheet of the second album.
  await expect(sheet.getByText('Tidak ada foto lain di album ini.')).toBeVisible();
});

test('a resident files a complaint and finds it in the history', async ({ page }) => {
  await signInAs(page, residents.budi);
  await openTile(page, 'Pengaduan', 'Pengaduan');
  await expect(page.getByText('Lampu penerangan jalan mati di Jl. Melati')).toBeVisible();
  await expect(page.getByText(/Menanggapi$/).first()).toBeVisible();

  // Pressed while the boxes are still empty, the button brings up the failure dialog, which has to
  // be closed before the form can be filled.
  await page.getByRole('button', { name: 'Kirim Pengaduan' }).click();
  await expect(page.getByTestId('app-dialog').getByText('Gagal')).toBeVisible();
  await page.getByTestId('app-dialog').getByRole('button', { name: 'OK' }).click();

  await page.getByPlaceholder('Judul', { exact: true }).fill('  Sampah menumpuk di pasar desa ');
  await page.getByPlaceholder('Nomor HP').fill('081234567890');
  await page.getByPlaceholder('Isi pengaduan').fill('Sudah tiga hari sampah belum diangkut.');
  await page.getByRole('button', { name: 'Kirim Pengaduan' }).click();
  await closeDialog(page, 'Pengaduan berhasil dikirim.');

  await expect(page.getByText('Sampah menumpuk di pasar desa', { exact: true })).toBeVisible();
  await expect(page.getByText('Sudah tiga hari sampah belum diangkut.')).toBeVisible();
  await expect(page.getByPlaceholder('Judul', { exact: true })).toHaveValue('');
});

test('a resident rates the service and then sees the block for the month', async ({ page }) => {
  await signInAs(page, residents.budi);
  await openTile(page, 'Survei Kepuasan', 'Kepuasan Layanan');
  await expect(
    page.getByText('Pilih tingkat kepuasan Anda terhadap layanan mandiri desa.'),
  ).toBeVisible();
  await expect(page.getByText('Belum ada penilaian.')).toBeHidden();

  // The name may carry a short code before the label, with or without a space. "P Puas" and
  // "PPuas" match; "SP Sangat Puas" does not, because the pattern is anchored at both ends.
  const option = page.getByRole('button', { name: /^P ?Puas$/ });
  await option.click();
  await closeDialog(page, 'Terima kasih, penilaian "Puas" Anda sudah kami terima.');

  // The day is fixed at 1, as the next rating opens with a new month, while month and year stay
  // open: "1 Jan 2030" would match.
  await expect(
    page.getByText(
      /^Bulan ini Anda sudah memilih Puas\. Penilaian berikutnya tersedia 1 \w{3} \d{4}\.$/,
    ),
  ).toBeVisible();
  // The block covers the month and not just the answer given, so an option that was not chosen has
  // to be disabled too.
  await expect(page.getByRole('button', { name: /^P ?Puas$/ })).toBeDisabled();
  await expect(page.getByRole('button', { name: /^SP ?Sangat Puas$/ })).toBeDisabled();
});
