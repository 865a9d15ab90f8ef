import { StatusBar, StyleSheet } from 'react-native';
import { screen } from 'expo-router/testing-library';

import { villageDirectoryUrl } from '@/config';

import { heldReply, ok, scriptServer } from '../support/scriptedServer';
import type { Reply } from '../support/scriptedServer';
import { startAt } from '../support/wholeApp';

// A phone with edge-to-edge drawing: the screens lie under a 32 dp status bar and a 48 dp
// navigation bar.
jest.mock('@/ui/useSystemBarInsets', () => ({
  useSystemBarInsets: () => ({ top: 32, bottom: 48, left: 0, right: 0 }),
}));

const village = { id: 3, nama: 'Desa Sukamaju', api_url: 'http://sukamaju.test/api/mobile/v1' };
const user = { nama: 'Siti Aminah', nik: '3201010101900001' };

type StackEntry = { barStyle?: { value: string } };

/** The icons' style the status bar shows: that of the latest mounted bar that sets one. */
function shownBarStyle(): string | undefined {
  const stack = (StatusBar as unknown as { _propsStack: StackEntry[] })._propsStack;
  return [...stack].reverse().find((entry) => entry.barStyle)?.barStyle?.value;
}

type Host = { props: { style?: unknown }; parent: Host | null };

/** The padding above an element, summed over it and every frame it lies in. */
function paddingAbove(element: unknown): number {
  let sum = 0;
  for (let node = element as Host | null; node !== null; node = node.parent) {
    const style = (StyleSheet.flatten(node.props.style as never) ?? {}) as Record<string, unknown>;
    const padding = ['paddingTop', 'paddingVertical', 'padding'].find(
      (key) => typeof style[key] === 'number',
    );
    if (padding) sum += style[padding] as number;
  }
  return sum;
}

/** Starts the app at an address with the village stored, and a token where one is given. */
async function startWith(url: string, stored: { token?: string; me?: Reply } = {}) {
  scriptServer(
    {
      [villageDirectoryUrl]: [{ status: 200, body: [village] }],
      '/health': [ok({ desa: { nama: 'Desa Sukamaju' } })],
      '/auth/me': [stored.me ?? ok({ user })],
    },
    { repeatLast: true, route: () => ok({ items: [] }) },
  );
  await startAt(url, { village, token: stored.token });
}

describe('the status bar', () => {
  it.each<[string, string, string]>([
    ['the village picker', '/pilih-desa', 'Layanan Mandiri Warga'],
    ['the sign-in', '/login', 'Masuk Layanan Mandiri'],
    ['the registration', '/register', 'Daftar Layanan Mandiri'],
  ])('over %s has dark icons, and the heading starts below it', async (_what, url, heading) => {
    await startWith(url);
    const shown = await screen.findByText(heading);
    expect(shownBarStyle()).toBe('dark-content');
    expect(paddingAbove(shown)).toBeGreaterThanOrEqual(32);
  });

  it('over the spinner while a session is restored has dark icons, under the blue headers light ones', async () => {
    const me = heldReply();
    await startWith('/profil', { token: 'tersimpan', me: me.reply });
    expect(await screen.findByTestId('loading-screen')).toBeOnTheScreen();
    expect(shownBarStyle()).toBe('dark-content');

    await me.release(ok({ user }));
    expect(await screen.findByText('Siti Aminah')).toBeOnTheScreen();
    expect(shownBarStyle()).toBe('light-content');
  });
});
