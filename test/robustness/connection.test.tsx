import { onlineManager } from '@tanstack/react-query';
import { screen, waitFor } from 'expo-router/testing-library';

import ArticlesScreen from '@/app/(tabs)/artikel';
import BantuanScreen from '@/app/(tabs)/bantuan';
import { connectOnlineSource } from '@/session/onlineSource';

import { reportConnection } from '../support/fakeNetwork';
import { showScreen } from '../support/harness';
import { heldReply, ok, scriptServer } from '../support/scriptedServer';

jest.mock('expo-network', () => jest.requireActual('../support/fakeNetwork').networkModule);

beforeEach(() => connectOnlineSource());
afterEach(async () => {
  await reportConnection(true);
  onlineManager.setEventListener(() => undefined);
});

const noConnection = { fail: new TypeError('Network request failed') };
const rows = (nama: string) => ok({ items: [{ id: 1, nama }] });

describe('when the connection comes back', () => {
  it('a screen whose load failed loads again, quietly, and shows what it reads', async () => {
    const again = heldReply();
    const { sent } = scriptServer({ '/assistance': [noConnection, again.reply] });
    await showScreen('bantuan', BantuanScreen);
    await reportConnection(false);
    expect(await screen.findByText(/Tidak bisa terhubung ke API/)).toBeOnTheScreen();

    await reportConnection(true);
    await waitFor(() => expect(sent.filter((call) => call.path === '/assistance')).toHaveLength(2));
    // Behind what the page shows: no spinner takes its place.
    expect(screen.queryByTestId('record-spinner')).toBeNull();
    await again.release(rows('PKH'));
    expect(await screen.findByText('PKH')).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a screen whose load succeeded is not loaded again for it', async () => {
    const { sent } = scriptServer({
      '/articles': [ok({ items: [{ id: 1, judul: 'Kerja Bakti' }] })],
    });
    await showScreen('artikel', ArticlesScreen);
    expect(await screen.findByText('Kerja Bakti')).toBeOnTheScreen();

    await reportConnection(false);
    await reportConnection(true);
    expect(sent.filter((call) => call.path === '/articles')).toHaveLength(1);
  });
});
