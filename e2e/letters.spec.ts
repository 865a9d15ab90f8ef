/*
 * Takes a resident through letter requests and document uploads, using a small PDF built in
 * memory. The first test switches between letter types, meets two refusals, uploads the missing
 * requirement and reads the sent request back from its detail sheet. The second uploads from the
 * documents screen, fetches the stored file by its address and then provokes a refused upload.
 * Each dialog is closed before the next step, which works on the screen beneath it.
 */
import { expect, type Page, test } from '@playwright/test';

import { closeDialog, residents, signInAs } from './support/resident';

/** A small but real PDF, enough for the server's check of the first bytes. */
function pdfFile(name: string) {
  // In latin1 each of these characters becomes one byte, so the file begins with exactly "%PDF",
  // the four bytes the second test looks for in the stored copy.
  const buffer = Buffer.from(
    '%PDF-1.4\n1 0 obj <</Type /Catalog /Pages 2 0 R>> endobj\n' +
      '2 0 obj <</Type /Pages /Kids [] /Count 0>> endobj\ntrailer <</Root 1 0 R>>\n%%EOF\n',
    'latin1',
  );
  return { name, mimeType: 'application/pdf', buffer };
}

/** Presses a button that opens the file chooser and hands it a PDF. */
async function uploadPdf(page: Page, button: ReturnType<Page['getByRole']>, name: string) {
  // The wait is set up before the click, or the chooser could open with nobody listening. It is
  // awaited only afterwards, because it cannot resolve until the button has been pressed.
  const chooser = page.waitForEvent('filechooser');
  await button.click();
  await (await chooser).setFiles(pdfFile(name));
}

/**
 * Switches the letter type and returns only when the button shows the new one, so the caller does
 * not fill in fields too early. The button is found by the fixed start of its name, as the rest is
 * whatever type is chosen at the moment, for example "Jenis surat: Surat Keterangan Domisili".
 */
async function chooseType(page: Page, name: string) {
  await page.getByRole('button', { name: /^Jenis surat:/ }).click();
  await page.getByRole('radio', { name, exact: true }).click();
  await expect(page.getByRole('button', { name: `Jenis surat: ${name}` })).toBeVisible();
}

test('a resident requests a letter with a form, an uploaded document, and follows it', async ({
  page,
}) => {
  await signInAs(page, residents.siti);
  await page.getByRole('tab', { name: /Surat/ }).click();
  await expect(page.getByText('Permohonan Baru')).toBeVisible();
  // The first type is chosen by itself.
  await expect(
    page.getByRole('button', { name: 'Jenis surat: Surat Keterangan Domisili' }),
  ).toBeVisible();

  // A press on the sheet beside its entries changes nothing; its close control closes it.
  await page.getByRole('button', { name: /^Jenis surat:/ }).click();
  const panel = page.getByTestId('surat-select-sheet-panel');
  await expect(panel).toBeVisible();
  await panel.getByText('Pilih Jenis Surat').click();
  await expect(panel).toBeVisible();
  await panel.getByRole('button', { name: 'Tutup pilihan jenis surat' }).click();
  await expect(panel).toBeHidden();
  await expect(
    page.getByRole('button', { name: 'Jenis surat: Surat Keterangan Domisili' }),
  ).toBeVisible();

  // Numbers, an automatic choice and a long text; the office refuses a number that is none.
  await chooseType(page, 'Surat Keterangan Tidak Mampu');
  // Contains digits but is no number. The other boxes are filled properly, so the refusal below
  // can name this one.
  await page.getByPlaceholder('Penghasilan per Bulan (Rp)').fill('sekitar 750 ribu');
  await page.getByPlaceholder('Jumlah Tanggungan').fill('3');
  await page.getByRole('radio', { name: 'Beasiswa pendidikan' }).click();
  await page.getByPlaceholder('Ceritakan singkat keadaan tempat tinggal').fill('Rumah kayu.');
  await page.getByRole('radio', { name: 'KTP', exact: true }).click();
  await page.getByPlaceholder('No. HP aktif').fill('081234567890');
  await page.getByRole('button', { name: 'Kirim Permohonan' }).click();
  await closeDialog(page, 'Penghasilan per Bulan (Rp) harus berupa angka.');
  // A refusal must leave the other answers in place.
  await expect(page.getByPlaceholder('Jumlah Tanggungan')).toHaveValue('3');

  // A one-line text, a manual choice, a field of another type and a long text.
  await chooseType(page, 'Surat Keterangan Usaha');
  // This box belonged to the former type; its absence shows that the fields were exchanged.
  await expect(page.getByPlaceholder('Penghasilan per Bulan (Rp)')).toBeHidden();
  await page.getByPlaceholder('Nama Usaha').fill('Anyaman Bambu Siti');
  await page.getByRole('radio', { name: 'Kerajinan' }).click();
  await page.getByPlaceholder('Contoh: 2020-05-01').fill('2021-03-01');
  await page.getByPlaceholder('Alamat Usaha').fill('Kampung Cikaret RT 02');
  const ktp = page.getByRole('radio', { name: 'KTP', exact: true });
  await ktp.click();
  await expect(ktp).toBeChecked();

  // Every requirement needs a document: the second one has none yet.
  await page.getByRole('button', { name: 'Kirim Permohonan' }).click();
  // The KTP requirement is already answered, so the dialog names the one that is left.
  await closeDialog(page, 'Foto Tempat Usaha wajib dilampirkan.');

  // One is uploaded for it and chosen at once.
  await uploadPdf(
    page,
    page.getByRole('button', { name: 'Unggah Dokumen' }).nth(1),
    'tempat-usaha.pdf',
  );
  await closeDialog(page, 'Dokumen berhasil diunggah.');
  await expect(page.getByRole('radio', { name: 'Foto Tempat Usaha', exact: true })).toBeChecked();

  await page.getByPlaceholder('Keterangan tambahan').fill('Untuk pinjaman modal koperasi.');
  await page.getByRole('button', { name: 'Kirim Permohonan' }).click();
  await closeDialog(page, 'Permohonan surat berhasil dikirim.');
  await expect(page.getByPlaceholder('Nama Usaha')).toHaveValue('');
  // The phone number was typed once, under the former letter type. It outlives both the switch of
  // type and the sending, whereas the business name is emptied.
  await expect(page.getByPlaceholder('No. HP aktif')).toHaveValue('081234567890');

  // The anchor keeps the type button out, since its name starts with "Jenis surat:" and only then
  // gives the type.
  const entry = page.getByRole('button', { name: /^Surat Keterangan Usaha/ });
  await expect(entry).toContainText('Menunggu Verifikasi');
  await expect(entry).toContainText('Untuk pinjaman modal koperasi.');
  await entry.click();
  const sheet = page.getByTestId('request-detail-sheet');
  await expect(sheet.getByText('Isian Form')).toBeVisible();
  const formValues: [string, string][] = [
    ['Nama Usaha', 'Anyaman Bambu Siti'],
    ['Jenis Usaha', 'Kerajinan'],
    ['Mulai Usaha', '2021-03-01'],
    ['Alamat Usaha', 'Kampung Cikaret RT 02'],
  ];
  // Labels and values are matched whole and inside the sheet, so neither a longer text nor the
  // form beneath can satisfy the check.
  for (const [label, value] of formValues) {
    await expect(sheet.getByText(label, { exact: true })).toBeVisible();
    await expect(sheet.getByText(value, { exact: true })).toBeVisible();
  }
  await expect(sheet.getByText('081234567890')).toBeVisible();
  await page.getByRole('button', { name: 'Tutup detail surat' }).click();
  await expect(sheet).toBeHidden();
});

test('a resident uploads a document and opens it from the documents screen', async ({ page }) => {
  await signInAs(page, residents.siti);
  await page.getByRole('button', { name: 'Dokumen', exact: true }).click();
  await expect(page.getByText('Daftar Dokumen')).toBeVisible();

  await page.getByPlaceholder('Nama dokumen').fill('  Akta Kelahiran ');
  await page.getByPlaceholder('ID jenis syarat').fill('2');
  await uploadPdf(page, page.getByRole('button', { name: 'Pilih File' }), 'akta.pdf');
  await closeDialog(page, 'Dokumen berhasil diunggah.');
  await expect(page.getByPlaceholder('Nama dokumen')).toHaveValue('');
  await expect(page.getByText('Akta Kelahiran', { exact: true })).toBeVisible();
  await expect(page.getByText('akta.pdf', { exact: true })).toBeVisible();

  // The newest document comes first; its link opens in a tab of its own, without the token.
  const opened = page.context().waitForEvent('page');
  await page.getByRole('button', { name: 'Lihat Dokumen' }).first().click();
  const tab = await opened;
  // A new tab may exist before it has reached its address, so the address is polled and not read
  // once.
  await expect.poll(() => tab.url()).toContain('/documents/');
  const address = tab.url();
  await tab.close();
  // The tab is no longer needed: the request goes to the bare address, and its status and bytes
  // can be read directly.
  const file = await page.request.get(address);
  expect(file.status()).toBe(200);
  expect((await file.body()).subarray(0, 4).toString('latin1')).toBe('%PDF');
  // Only the signature's value is exchanged and other parameters stay: "?a=1&signature=ab12"
  // becomes "?a=1&signature=0". The 403 shows that the address works with its own signature alone.
  expect((await page.request.get(address.replace(/signature=[^&]+/, 'signature=0'))).status()).toBe(
    403,
  );

  // A refused upload reports the server's first field message and keeps the inputs.
  await page.getByPlaceholder('Nama dokumen').fill('Surat lain');
  // The number 2 was accepted above with the same kind of file, so the refusal comes from the
  // unknown 99 and not from the PDF.
  await page.getByPlaceholder('ID jenis syarat').fill('99');
  await uploadPdf(page, page.getByRole('button', { name: 'Pilih File' }), 'lain.pdf');
  await closeDialog(page, 'Jenis syarat tidak ditemukan.');
  await expect(page.getByPlaceholder('Nama dokumen')).toHaveValue('Surat lain');
});
