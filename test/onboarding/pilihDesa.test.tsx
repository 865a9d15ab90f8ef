import { fireEvent, screen, testRouter, waitFor } from 'expo-router/testing-library';

import { getApiUrl } from '@/api/client';
import { villageDirectoryUrl } from '@/config';
import { VILLAGE_KEY } from '@/session/villageStore';

import { fakeSecureStore, secureStoreModule } from '../support/fakeSecureStore';
import { ok, scriptServer } from '../support/scriptedServer';
import type { Answer } from '../support/scriptedServer';
import { startAt } from '../support/wholeApp';

const sukamaju = {
  id: 3,
  nama: 'Desa Sukamaju',
  api_url: 'http://sukamaju.test/api/mobile/v1',
  kode: '32.01',
};
const directory = [
  sukamaju,
  { id: 4, nama: 'Mekarsari', api_url: 'http://mekar.test/api/mobile/v1' },
];

/** The directory gives the answers in order, then the directory on every later call. */
function serveDirectory(answers: Answer[]) {
  return scriptServer(
    { [villageDirectoryUrl]: [...answers, { status: 200, body: directory }] },
    { repeatLast: true, route: () => ok({}) },
  );
}

async function openPicker() {
  await startAt('/pilih-desa');
}

const detailText = (detail: string) =>
  `Gagal memuat daftar desa dari:\n${villageDirectoryUrl}\n\nDetail: ${detail}`;

describe('village directory', () => {
  it.each<[string, Answer, string]>([
    [
      'no answer',
      { fail: new TypeError('Network request failed') },
      'Periksa koneksi internet Anda.',
    ],
    ['status outside 2xx', { status: 503, body: 'down' }, 'HTTP Error: 503'],
    [
      'JSON that is not an array',
      { status: 200, body: { data: [] } },
      'Format data JSON tidak valid (harus array)',
    ],
  ])('%s: the error text, and "Coba Lagi" loads it again', async (_case, failure, detail) => {
    const { sent } = serveDirectory([failure]);
    await openPicker();
    expect(await screen.findByText(detailText(detail))).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Coba Lagi' }));
    expect(await screen.findByText('Desa Sukamaju')).toBeTruthy();
    expect(screen.queryByText(/Gagal memuat daftar desa/)).toBeNull();
    // A plain GET of the directory: no token, no headers of the app's own.
    const directoryCalls = sent.filter((request) => request.url === villageDirectoryUrl);
    expect(directoryCalls).toHaveLength(2);
    expect(directoryCalls[1]).toMatchObject({ method: 'GET', headers: {} });
  });

  it('a body that is not JSON shows the decoder description', async () => {
    serveDirectory([{ status: 200, body: '<html>' }]);
    await openPicker();
    // Only the stable part of the decoder's wording is matched, and the s flag lets the dots cross
    // the line breaks in the message.
    expect(
      await screen.findByText(/Gagal memuat daftar desa dari:.*Detail: .*not valid JSON/s),
    ).toBeTruthy();
  });

  it('an empty directory says no village was found', async () => {
    serveDirectory([{ status: 200, body: [] }]);
    await openPicker();
    expect(await screen.findByText('Desa tidak ditemukan.')).toBeTruthy();
  });

  it('filters by the search box and keeps odd entries from crashing the list', async () => {
    // Null, a bare number and a numeric name go in beside the good entries; reading or lowercasing
    // them carelessly would throw during load or search.
    serveDirectory([
      { status: 200, body: [...directory, null, 7, { id: 5, nama: 12, api_url: 'x' }] },
    ]);
    await openPicker();
    await screen.findByText('Mekarsari');
    // Upper case on purpose: the search must ignore case to find Desa Sukamaju.
    await fireEvent.changeText(screen.getByPlaceholderText('Cari nama desa...'), 'SUKA');
    expect(screen.getByText('Desa Sukamaju')).toBeTruthy();
    expect(screen.queryByText('Mekarsari')).toBeNull();
    await fireEvent.changeText(screen.getByPlaceholderText('Cari nama desa...'), 'zzz');
    expect(screen.getByText('Desa tidak ditemukan.')).toBeTruthy();
  });

  it('does not offer a village whose API address is missing or not a web address', async () => {
    serveDirectory([
      {
        status: 200,
        body: [
          { id: 6, nama: 'Desa Tanpa Alamat' },
          { id: 7, nama: 'Desa Angka', api_url: 8081 },
          { id: 8, nama: 'Desa Skrip', api_url: 'javascript:alert(1)' },
          sukamaju,
        ],
      },
    ]);
    await openPicker();
    expect(await screen.findByText('Desa Sukamaju')).toBeTruthy();
    // All four names contain this word, so the search itself cannot be what keeps the three
    // unusable entries out.
    await fireEvent.changeText(screen.getByPlaceholderText('Cari nama desa...'), 'desa');
    expect(screen.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual([
      'Desa Sukamaju',
    ]);
  });

  it('offers villages whose addresses are real, and stores the address requests use', async () => {
    serveDirectory([
      {
        status: 200,
        body: [
          { id: 6, nama: 'Desa Garis', api_url: 'https://desa_garis.test/api', kode: '32' },
          { id: 7, nama: 'Desa Aksara', api_url: 'https://d\u00e9sa.test/api' },
          { id: 8, nama: 'Desa Spasi', api_url: ' https://spasi.test/api/mobile/v1 ' },
          { id: 9, nama: 'Desa Sandi', api_url: 'https://warga:rahasia@sandi.test/api' },
        ],
      },
    ]);
    await openPicker();
    await screen.findByText('Desa Garis');
    expect(screen.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual([
      'Desa Garis',
      'Desa Aksara',
      'Desa Spasi',
    ]);
    await fireEvent.press(screen.getByText('Desa Spasi'));
    await waitFor(() => expect(screen).toHavePathname('/login'));
    expect(JSON.parse(fakeSecureStore.entries.get(VILLAGE_KEY) ?? 'null')).toEqual({
      id: 8,
      nama: 'Desa Spasi',
      api_url: 'https://spasi.test/api/mobile/v1',
    });
    expect(getApiUrl()).toBe('https://spasi.test/api/mobile/v1');
  });

  it('choosing a village stores it whole, switches the base URL and replaces the picker with the login', async () => {
    serveDirectory([]);
    await openPicker();
    await fireEvent.press(await screen.findByText('Desa Sukamaju'));
    await waitFor(() => expect(screen).toHavePathname('/login'));
    expect(testRouter.canGoBack()).toBe(false);
    // If nothing was stored, the fallback parses to null and the test fails on the comparison
    // instead of on a parse error.
    expect(JSON.parse(fakeSecureStore.entries.get(VILLAGE_KEY) ?? 'null')).toEqual(sukamaju);
    expect(getApiUrl()).toBe(sukamaju.api_url);
  });

  it('a second village pressed while the first is being stored is not stored over it', async () => {
    serveDirectory([]);
    await openPicker();
    let store = () => undefined as void;
    secureStoreModule.setItemAsync.mockImplementationOnce(
      async (key: string, value: string) =>
        new Promise<void>((resolve) => {
          store = () => {
            fakeSecureStore.entries.set(key, value);
            resolve();
          };
        }),
    );
    const stores = () =>
      secureStoreModule.setItemAsync.mock.calls.filter(([key]) => key === VILLAGE_KEY).length;
    const before = stores();
    await fireEvent.press(await screen.findByText('Desa Sukamaju'));
    await fireEvent.press(screen.getByText('Mekarsari'));
    store();
    await waitFor(() => expect(screen).toHavePathname('/login'));
    expect(stores() - before).toBe(1);
    expect(JSON.parse(fakeSecureStore.entries.get(VILLAGE_KEY) ?? 'null')).toEqual(sukamaju);
    expect(getApiUrl()).toBe(sukamaju.api_url);
  });

  it('a village the secure store refuses to keep says so and stays on the picker', async () => {
    serveDirectory([]);
    await openPicker();
    secureStoreModule.setItemAsync.mockRejectedValueOnce(new Error('keystore unavailable'));
    await fireEvent.press(await screen.findByText('Desa Sukamaju'));
    expect(await screen.findByText('Gagal')).toBeTruthy();
    expect(
      screen.getByText(
        'Desa yang dipilih tidak dapat disimpan di perangkat ini. Silakan coba lagi.',
      ),
    ).toBeTruthy();
    expect(screen).toHavePathname('/pilih-desa');
    expect(fakeSecureStore.entries.has(VILLAGE_KEY)).toBe(false);

    // Closed, the resident may choose again, and this time it is kept.
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await fireEvent.press(screen.getByText('Desa Sukamaju'));
    await waitFor(() => expect(screen).toHavePathname('/login'));
  });
});
