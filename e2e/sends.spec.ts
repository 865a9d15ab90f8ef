/*
 * Checks that forms send exactly what the resident meant: once for a double press, and without
 * answers left over from another form. The double press is made inside the page by doubleClick,
 * while countSends records the requests that leave it, so a duplicate shows up even when the
 * screen looks right. Server failures are staged with page.route, whose handlers read test
 * variables on every request and so can change their answer midway.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import { openTile, residents, signInAs } from './support/resident';

/**
 * The leading "**" matches any host and port, which matters because the server's port is chosen
 * anew for each run.
 */
const API = '**/api/mobile/v1';

/** Two clicks in one task: both reach the button before the page is drawn again. */
async function doubleClick(button: Locator) {
  // Events dispatched by script run their handlers at once, one after the other, with no wait
  // between them as two Playwright clicks would have. They must bubble to reach handlers set on an
  // ancestor.
  await button.evaluate((element) => {
    element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  });
}

/** Counts the sends of one method to an address ending in `end`. */
function countSends(page: Page, end: string) {
  // The caller gets this same array and it keeps growing, so its length must be read after the
  // action. Requests made before the call aren't in it.
  const sends: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith(end)) sends.push(request.url());
  });
  return sends;
}

test('a complaint pressed twice is sent once, and a failed reload after it still reads as sent', async ({
  page,
}) => {
  await signInAs(page, residents.siti);
  await openTile(page, 'Pengaduan', 'Pengaduan');
  // The list is also the switch for the route below: while it is empty, history loads pass; after
  // the first POST, they get a 503.
  const posts = countSends(page, '/api/mobile/v1/complaints');
  // Once the complaint is stored, the history reload fails.
  await page.route(`${API}/complaints`, (route) =>
    route.request().method() === 'GET' && posts.length > 0
      ? route.fulfill({ status: 503, json: { message: 'Server sedang sibuk.' } })
      : route.continue(),
  );

  await page.getByPlaceholder('Judul', { exact: true }).fill('Got mampet di RT 02');
  await page.getByPlaceholder('Isi pengaduan').fill('Air meluap ke jalan saat hujan.');
  await doubleClick(page.getByRole('button', { name: 'Kirim Pengaduan' }));

  const dialog = page.getByTestId('app-dialog');
  await expect(dialog.getByText('Pengaduan berhasil dikirim.')).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Server sedang sibuk.')).toBeVisible();
  await expect(page.getByPlaceholder('Judul', { exact: true })).toHaveValue('');
  // Read only after the failed reload has shown, which gives a second send time to turn up in the
  // list.
  expect(posts).toHaveLength(1);

  // The next load lists it once.
  await page.unroute(`${API}/complaints`);
  // With the route removed, the list comes from the server, so a count of 1 also shows that it
  // stored one complaint.
  await openTile(page, 'Pengaduan', 'Pengaduan');
  await expect(page.getByText('Got mampet di RT 02', { exact: true })).toHaveCount(1);
});

test('a rating pressed twice is sent once', async ({ page }) => {
  await signInAs(page, residents.siti);
  await openTile(page, 'Survei Kepuasan', 'Kepuasan Layanan');
  const posts = countSends(page, '/api/mobile/v1/satisfaction');

  // The name is the initials followed by the label, with or without a space: "SPSangat Puas" and
  // "SP Sangat Puas" both match.
  await doubleClick(page.getByRole('button', { name: /^SP ?Sangat Puas$/ }));

  const dialog = page.getByTestId('app-dialog');
  await expect(dialog.getByText('Berhasil', { exact: true })).toBeVisible();
  // A second send that was refused would show up as a failure dialog.
  await expect(dialog.getByText('Gagal', { exact: true })).toBeHidden();
  expect(posts).toHaveLength(1);
});

test('a letter type whose description fails shows no form and sends no answers of the type before', async ({
  page,
}) => {
  let describing = true;
  await page.route(`${API}/surat/types/*`, (route) =>
    describing ? route.continue() : route.fulfill({ status: 500, json: { message: '' } }),
  );
  let sentBody: unknown = null;
  // The request is refused here, so nothing is stored for the resident.
  await page.route(`${API}/surat/requests`, (route) => {
    // Other methods on the same address still reach the server.
    if (route.request().method() !== 'POST') return route.continue();
    sentBody = route.request().postDataJSON();
    return route.fulfill({ status: 422, json: { message: 'Ditolak.', errors: {} } });
  });

  await signInAs(page, residents.siti);
  await page.getByRole('tab', { name: /Surat/ }).click();
  // This type is already chosen when the tab opens. Its two answers below are the ones that must
  // not reach the next type.
  await expect(
    page.getByRole('button', { name: 'Jenis surat: Surat Keterangan Domisili' }),
  ).toBeVisible();
  await page.getByPlaceholder('Alamat lengkap tempat tinggal sekarang').fill('Jl. Melati 3');
  await page.getByRole('radio', { name: 'Melamar pekerjaan' }).click();

  // Switched only now, so the first type's form has loaded normally and just the next description
  // fails.
  describing = false;
  await page.getByRole('button', { name: /^Jenis surat:/ }).click();
  await page.getByRole('radio', { name: 'Surat Keterangan Tidak Mampu', exact: true }).click();

  await expect(page.getByText('Detail surat gagal dimuat.')).toBeVisible();
  await expect(page.getByPlaceholder('Alamat lengkap tempat tinggal sekarang')).toBeHidden();
  await expect(page.getByRole('radio', { name: 'Melamar pekerjaan' })).toBeHidden();
  await page.getByRole('button', { name: 'Kirim Permohonan' }).click();
  await expect(page.getByTestId('app-dialog').getByText('Ditolak.')).toBeVisible();
  expect(sentBody).toMatchObject({ id_surat: 2 });
  // toHaveProperty compares the whole value, so leftover answers fail here. An empty object inside
  // toMatchObject would accept any extra keys.
  expect(sentBody).toHaveProperty('isian_form', {});
  expect(sentBody).toHaveProperty('syarat', {});
  await page.getByTestId('app-dialog').getByRole('button', { name: 'OK' }).click();

  // Chosen again, the type is asked for again and its form shows.
  describing = true;
  // Picking the type that is already chosen has to start a new request, as the failed one left no
  // form.
  await page.getByRole('button', { name: /^Jenis surat:/ }).click();
  await page.getByRole('radio', { name: 'Surat Keterangan Tidak Mampu', exact: true }).click();
  await expect(page.getByPlaceholder('Jumlah Tanggungan')).toBeVisible();
  await expect(page.getByText('Detail surat gagal dimuat.')).toBeHidden();
});
