/*
 * Registers with three pictures and inspects the request the browser sends. A large PNG is drawn
 * in the page and picked as the first scan, with tiny ones for the other two. The register call is
 * intercepted and held open, so the progress bar can be seen before a refusal is returned. The
 * captured multipart body is then cut up by formPart, and jpegSize reads the dimensions of the
 * first scan.
 */
import { expect, test } from '@playwright/test';

import { chooseVillage, tinyPng } from './support/resident';

/** The width and height in a JPEG's start-of-frame segment. */
function jpegSize(bytes: Buffer): { width: number; height: number } | null {
  // Starts past the two-byte start marker and hops from segment to segment. The bound keeps the
  // reads up to offset 8 inside the buffer.
  for (let at = 2; at + 9 < bytes.length;) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1] ?? 0;
    if (marker >= 0xc0 && marker <= 0xc3) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    // The stored length counts its own two bytes but not the marker's: a segment at 2 with length
    // 16 is followed by one at 20.
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  return null;
}

/** One part of a multipart body: its header lines and its bytes. */
function formPart(body: Buffer, name: string): { head: string; bytes: Buffer } | null {
  const start = body.indexOf(`name="${name}"`);
  if (start < 0) return null;
  const headEnd = body.indexOf('\r\n\r\n', start);
  // The body opens with its boundary line, so the delimiter is taken from there, leading dashes
  // included.
  const boundary = body.subarray(0, body.indexOf('\r\n'));
  const end = body.indexOf(boundary, headEnd);
  return {
    head: body.subarray(start, headEnd).toString('latin1'),
    bytes: body.subarray(headEnd + 4, end - 2),
  };
}

test('a large photo leaves the browser scaled to 2,048 px as a JPEG, with the upload shown', async ({
  page,
}) => {
  await chooseVillage(page);
  await page.getByRole('button', { name: /Daftar Akun Baru/ }).click();
  await expect(page.getByText('Daftar Layanan Mandiri')).toBeVisible();

  // A 3000 x 2000 camera picture, drawn by the browser itself.
  const bigPng = Buffer.from(
    await page.evaluate(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 3000;
      canvas.height = 2000;
      const context = canvas.getContext('2d');
      if (context) {
        context.fillStyle = '#3a7';
        context.fillRect(0, 0, 3000, 2000);
      }
      const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/png'));
      const bytes = new Uint8Array(await (blob ?? new Blob()).arrayBuffer());
      let text = '';
      for (const byte of bytes) text += String.fromCharCode(byte);
      return btoa(text);
    }),
    'base64',
  );

  for (const [slot, file] of [
    ['Scan KTP', { name: 'ktp.png', mimeType: 'image/png', buffer: bigPng }],
    ['Scan KK', { name: 'kk.png', mimeType: 'image/png', buffer: tinyPng }],
    ['Foto selfie dengan KTP', { name: 'selfie.png', mimeType: 'image/png', buffer: tinyPng }],
  ] as const) {
    // The wait is set up before the click, or the chooser could open unnoticed.
    const chooser = page.waitForEvent('filechooser');
    await page
      .getByRole('button', { name: new RegExp(slot) })
      .first()
      .click();
    await (await chooser).setFiles(file);
  }
  // Picked as ktp.png, so the new ending shows the conversion is done before the form is sent.
  await expect(page.getByText('ktp.jpg')).toBeVisible();

  let release: () => void = () => undefined;
  const held = new Promise<void>((done) => (release = done));
  let sent: Buffer | null = null;
  await page.route('**/auth/register', async (route) => {
    sent = route.request().postDataBuffer();
    // Keeps the upload unfinished until release is called, however fast the machine is.
    await held;
    await route.fulfill({
      status: 422,
      contentType: 'application/json',
      body: JSON.stringify({ message: 'NIK sudah terdaftar.' }),
    });
  });

  await page.getByRole('button', { name: /Buat Akun/ }).click();
  await expect(page.getByRole('progressbar', { name: 'Mengunggah' })).toBeVisible();
  release();
  await expect(page.getByText('NIK sudah terdaftar.')).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Mengunggah' })).toHaveCount(0);

  expect(sent).not.toBeNull();
  // The assignment happens inside a callback, which TypeScript does not follow, so it still takes
  // the variable for null here.
  const body = sent as unknown as Buffer;
  const ktp = formPart(body, 'scan_1');
  expect(ktp?.head).toMatch(/filename="ktp\.jpg"/);
  expect(ktp?.head).toMatch(/Content-Type: image\/jpeg/i);
  // The longer side goes from 3000 to 2048, and 2000 x 2048 / 3000 = 1365.3 gives 1365.
  expect(ktp && jpegSize(ktp.bytes)).toEqual({ width: 2048, height: 1365 });
  // A small picture goes as it was picked.
  expect(formPart(body, 'scan_2')?.head).toMatch(/filename="kk\.png"[\s\S]*image\/png/i);
});
