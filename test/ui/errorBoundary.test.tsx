/*
 * Breaks a part of the screen on purpose and checks what stays around it and how "Coba Lagi"
 * recovers. The first test uses the boundary alone; the others start the whole app with a stored
 * village and a scripted server, and make a function that a screen uses throw. Each test mends the
 * cause before it presses the button, because the retry renders the same part again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { screen as routerScreen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import * as dashboardData from '@/screens/dashboard/data';
import * as villageHeading from '@/screens/auth/villageHeading';
import { ErrorBoundary } from '@/ui/ErrorBoundary';

import { secureStoreModule } from '../support/fakeSecureStore';
import { ok, scriptServer } from '../support/scriptedServer';
import { startAt } from '../support/wholeApp';

const village = { id: 1, nama: 'Desa Uji', api_url: 'http://desa.test/api/mobile/v1' };

// React reports every caught fault on the console; these tests cause them on purpose.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
// This also undoes the spies on the dashboard and heading modules when a test stops halfway, so
// the next one starts with the real functions.
afterEach(() => jest.restoreAllMocks());

it('shows an Indonesian message in place of a failed part and builds it afresh on "Coba Lagi"', async () => {
  let broken = true;
  function Fragile() {
    if (broken) throw new TypeError("Cannot read properties of undefined (reading 'nama')");
    return <Text>Isi halaman</Text>;
  }
  await render(
    <ErrorBoundary>
      <Fragile />
    </ErrorBoundary>,
  );
  expect(screen.getByText('Terjadi Kesalahan')).toBeOnTheScreen();
  // The technical message must not reach the resident.
  expect(screen.queryByText(/Cannot read/)).toBeNull();
  // Has to come before the press: the retry calls `Fragile` again, and it would throw once more.
  broken = false;
  await fireEvent.press(screen.getByRole('button', { name: 'Coba Lagi' }));
  expect(screen.getByText('Isi halaman')).toBeOnTheScreen();
});

it('a fault in one screen of the tabs keeps the tab bar, and "Coba Lagi" brings the screen back', async () => {
  // Every load but the restore's gets the village.
  scriptServer(
    {},
    {
      me: { nama: 'Siti Aminah' },
      route: ({ path }) =>
        path === '/auth/me' ? undefined : ok({ desa: { nama: 'Desa Sukamaju' } }),
    },
  );
  // Taken before the spy is set; read afterwards, this would be the throwing mock itself.
  const read = dashboardData.readDashboard;
  // Throws on every call, not just once: React may try a failed render again, and a second try
  // that worked would never show the message.
  jest.spyOn(dashboardData, 'readDashboard').mockImplementation(() => {
    throw new Error('odd answer');
  });
  await startAt('/', { village, token: 't1' });

  expect(await routerScreen.findByText('Terjadi Kesalahan')).toBeOnTheScreen();
  // The tabs still being there shows that the fault was caught below their layout, not at the
  // root.
  expect(routerScreen.getByRole('tab', { name: /Profil/ })).toBeOnTheScreen();

  jest.mocked(dashboardData.readDashboard).mockImplementation(read);
  await fireEvent.press(routerScreen.getByRole('button', { name: 'Coba Lagi' }));
  expect(await routerScreen.findByText('Desa Sukamaju')).toBeOnTheScreen();
  expect(routerScreen.queryByText('Terjadi Kesalahan')).toBeNull();
});

it('a fault in a sign-in screen is caught inside its group, with the session kept mounted', async () => {
  scriptServer({}, { route: () => ok({ desa: { nama: 'Desa Sukamaju' } }) });
  const heading = villageHeading.loginHeading;
  jest.spyOn(villageHeading, 'loginHeading').mockImplementation(() => {
    throw new Error('odd answer');
  });
  // No token is stored, so the app stays on the sign-in screen.
  await startAt('/login', { village });
  expect(await routerScreen.findByText('Terjadi Kesalahan')).toBeOnTheScreen();
  // The session read the stored village and token once, when it was set up.
  const storeReads = secureStoreModule.getItemAsync.mock.calls.length;
  // With no reads at all, the comparison of counts at the end would hold without proving anything.
  expect(storeReads).toBeGreaterThan(0);

  jest.mocked(villageHeading.loginHeading).mockImplementation(heading);
  await fireEvent.press(routerScreen.getByRole('button', { name: 'Coba Lagi' }));
  expect(await routerScreen.findByText('Masuk Layanan Mandiri')).toBeOnTheScreen();
  // Only the screen was built afresh: a session set up again would read the stores again.
  expect(secureStoreModule.getItemAsync).toHaveBeenCalledTimes(storeReads);
});
