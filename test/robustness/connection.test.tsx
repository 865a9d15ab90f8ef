/*
 * Plays connection losses and returns through fakeNetwork and checks how the app reacts. One group
 * covers loads: those that failed run again when the connection comes back, while a load that
 * succeeded is left alone. The other covers the offline line on the signed-in screens and the
 * village picker. The tests share TanStack Query's onlineManager, a module-wide object, so the
 * source is connected before each test and detached after it.
 */
import { onlineManager } from '@tanstack/react-query';
import { screen, waitFor } from 'expo-router/testing-library';

import ArticlesScreen from '@/app/(tabs)/artikel';
import BantuanScreen from '@/app/(tabs)/bantuan';
import SuratScreen from '@/app/(tabs)/surat';
import { villageDirectoryUrl } from '@/config';
import { connectOnlineSource } from '@/shell/onlineSource';

import { reportConnection } from '../support/fakeNetwork';
import { showScreen } from '../support/harness';
import { heldReply, item, items, ok, scriptServer } from '../support/scriptedServer';
import { startAt } from '../support/wholeApp';

beforeEach(() => connectOnlineSource());
afterEach(async () => {
  // Must come before the listener is replaced: the report needs a connected source, and an offline
  // state left in onlineManager would carry over into the next test.
  await reportConnection(true);
  // Replaces the app's source with one that reports nothing.
  onlineManager.setEventListener(() => undefined);
});

const noConnection = { fail: new TypeError('Network request failed') };
const rows = (nama: string) => ok({ items: [{ id: 1, nama }] });

describe('when the connection comes back', () => {
  it('a screen whose load failed loads again, quietly, and shows what it reads', async () => {
    // Holding the second answer keeps the reload open, so the page can be checked while it is
    // still waiting.
    const again = heldReply();
    const { sent } = scriptServer({ '/assistance': [noConnection, again.reply] });
    await showScreen('bantuan', BantuanScreen);
    await reportConnection(false);
    expect(await screen.findByText(/Tidak bisa terhubung ke API/)).toBeOnTheScreen();

    await reportConnection(true);
    // The second request is the proof of the automatic reload: nothing here presses, pulls or
    // refocuses.
    await waitFor(() => expect(sent.filter((call) => call.path === '/assistance')).toHaveLength(2));
    // Behind what the page shows: no spinner takes its place.
    expect(screen.queryByTestId('record-spinner')).toBeNull();
    await again.release(rows('PKH'));
    expect(await screen.findByText('PKH')).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a letter type whose description failed is described then', async () => {
    // The list gives this letter type one field. The later description adds "Jenis Usaha", so that
    // label can only come from the repeated request.
    const usaha = {
      id: 1,
      nama: 'Surat Keterangan Usaha',
      fields: [{ name: 'nama_usaha', label: 'Nama Usaha', type: 'text' }],
      syarat: [],
    };
    // The three lists succeed and only the description fails, so the notice seen below stems from
    // it alone.
    const { sent } = scriptServer({
      '/surat/types': [items(usaha)],
      '/surat/requests': [items()],
      '/documents': [items()],
      '/surat/types/1': [
        noConnection,
        item({ ...usaha, fields: [...usaha.fields, { name: 'jenis', label: 'Jenis Usaha' }] }),
      ],
    });
    await showScreen('surat', SuratScreen);
    await reportConnection(false);
    expect(await screen.findByText(/Tidak bisa terhubung ke API/)).toBeOnTheScreen();

    await reportConnection(true);
    expect(await screen.findByText('Jenis Usaha')).toBeOnTheScreen();
    expect(sent.filter((call) => call.path === '/surat/types/1')).toHaveLength(2);
  });

  it('the village picker whose directory failed downloads it again, behind its notice', async () => {
    const { sent } = scriptServer(
      {
        [villageDirectoryUrl]: [
          noConnection,
          { status: 200, body: [{ id: 1, nama: 'Desa Uji', api_url: 'https://uji.test/api' }] },
          { status: 404 },
        ],
      },
      { repeatLast: true, route: () => ({ status: 404 }) },
    );
    await startAt('/pilih-desa');
    expect(await screen.findByText(/Gagal memuat daftar desa/)).toBeOnTheScreen();

    // The picker failed while the app counted as online, so the connection has to drop first for
    // there to be a return.
    await reportConnection(false);
    await reportConnection(true);
    expect(await screen.findByText('Desa Uji')).toBeOnTheScreen();
    expect(screen.queryByText(/Gagal memuat daftar desa/)).toBeNull();
    expect(sent.filter((call) => call.url === villageDirectoryUrl)).toHaveLength(2);
  });

  it('a screen whose load succeeded is not loaded again for it', async () => {
    const { sent } = scriptServer({
      '/articles': [ok({ items: [{ id: 1, judul: 'Kerja Bakti' }] })],
    });
    await showScreen('artikel', ArticlesScreen);
    expect(await screen.findByText('Kerja Bakti')).toBeOnTheScreen();

    await reportConnection(false);
    await reportConnection(true);
    // One request in total: going offline and back must not refetch rows that are already there.
    expect(sent.filter((call) => call.path === '/articles')).toHaveLength(1);
  });
});

describe('the offline line', () => {
  const offline = 'Tidak ada koneksi internet.';
  const village = { id: 1, nama: 'Desa Uji', api_url: 'http://desa.test/api/mobile/v1' };

  it('shows under the header of the signed-in screens while the phone has no connection', async () => {
    scriptServer(
      {},
      {
        me: { nama: 'Siti Aminah' },
        // Returning undefined for /auth/me leaves that path to the "me" option; other paths get
        // the village's data.
        route: ({ path }) =>
          path === '/auth/me' ? undefined : ok({ desa: { nama: 'Desa Sukamaju' } }),
      },
    );
    await startAt('/', { village, token: 't1' });
    expect(await screen.findByText('Desa Sukamaju')).toBeOnTheScreen();
    expect(screen.queryByText(offline)).toBeNull();

    await reportConnection(false);
    // Read at once with getByText: the line must be there as soon as the report has been awaited,
    // with no request in between.
    expect(screen.getByText(offline)).toBeOnTheScreen();
    await reportConnection(true);
    expect(screen.queryByText(offline)).toBeNull();
  });

  it('shows on the village picker too', async () => {
    scriptServer(
      { [villageDirectoryUrl]: [{ status: 200, body: [village] }] },
      { repeatLast: true, route: () => ({ status: 404 }) },
    );
    // Started without a village or token, so the line cannot depend on being signed in.
    await startAt('/pilih-desa');
    expect(await screen.findByText('Desa Uji')).toBeOnTheScreen();
    await reportConnection(false);
    expect(screen.getByText(offline)).toBeOnTheScreen();
    await reportConnection(true);
    expect(screen.queryByText(offline)).toBeNull();
  });
});
