/*
 * Checks that a screen does not pass off a failed load as an empty one. Each case scripts the
 * server's answers first and then shows the screen, whose load takes them. The first table fails
 * everything but the session check; the other tests mix a 503 with an empty list, in both orders,
 * to tell when the empty text may appear.
 */
import { fireEvent, screen } from 'expo-router/testing-library';

import BantuanScreen from '@/app/(tabs)/bantuan';
import PesanScreen from '@/app/(tabs)/pesan';

import { builtScreens } from '../support/builtScreens';
import { showScreen } from '../support/harness';
import { items, scriptServer } from '../support/scriptedServer';

// Every text with which a screen says that it has nothing to show.
const claimsNothing = /^Belum ada|tidak tersedia\.$|belum tersedia\.$/;

// The picker, the dashboard and the profile have no empty-list text of the load cycle.
const cases = builtScreens
  .filter(
    (entry) => entry.failureNotice && !['pilih-desa', 'beranda', 'profil'].includes(entry.route),
  )
  .map((entry) => [entry.route, entry] as const);

it.each(cases)(
  '%s: a failed first load shows its notice and no claim that there is nothing',
  async (route, entry) => {
    scriptServer(
      {},
      {
        me: {},
        route: ({ path }) =>
          path === '/auth/me' ? undefined : { status: 503, body: { message: 'Server sibuk.' } },
      },
    );
    await showScreen(route, entry.Screen);
    // Waiting for the retry button comes first: before the load has failed, the check for missing
    // texts below would pass without proving anything.
    expect(await screen.findByRole('button', { name: 'Coba Lagi' })).toBeOnTheScreen();
    expect(screen.queryAllByText(claimsNothing)).toEqual([]);
  },
);

it.each([
  ['bantuan', BantuanScreen, '/assistance', 'Belum ada bantuan untuk akun ini.'],
  ['pesan', PesanScreen, '/pesan/masuk', 'Belum ada pesan.'],
] as const)(
  '%s: the empty text shows once a load has read an empty list',
  async (route, Screen, path, emptyText) => {
    // The answers are used in turn: the 503 meets the first load, the empty list meets the retry.
    scriptServer({ [path]: [{ status: 503, body: { message: 'Server sibuk.' } }, items()] });
    await showScreen(route, Screen);
    await fireEvent.press(await screen.findByRole('button', { name: 'Coba Lagi' }));
    expect(await screen.findByText(emptyText)).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();
  },
);

it('a folder whose load fails after a switch claims nothing of the new folder', async () => {
  scriptServer({
    '/pesan/masuk': [items()],
    '/pesan/keluar': [{ status: 503, body: { message: 'Server sibuk.' } }],
  });
  await showScreen('pesan', PesanScreen);
  expect(await screen.findByText('Belum ada pesan.')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Keluar' }));
  expect(await screen.findByText('Server sibuk.')).toBeOnTheScreen();
  // The new folder's title is on show, so the missing empty text below speaks for the outgoing
  // folder, not the first one.
  expect(screen.getByText('Pesan Keluar')).toBeOnTheScreen();
  expect(screen.queryByText('Belum ada pesan.')).toBeNull();
});
