import { fireEvent, render, screen } from '@testing-library/react-native';
import { renderRouter, screen as routerScreen } from 'expo-router/testing-library';
import path from 'path';
import { Text } from 'react-native';

import * as dashboardData from '@/screens/dashboard/data';
import * as villageHeading from '@/screens/auth/villageHeading';
import { TOKEN_KEY } from '@/session/tokenStore';
import { VILLAGE_KEY } from '@/session/villageStore';
import { ErrorBoundary } from '@/ui/ErrorBoundary';

import { fakeSecureStore, secureStoreModule } from '../support/fakeSecureStore';
import { installFakeFetch } from '../support/fakeFetch';

const appDir = path.resolve(__dirname, '../../src/app');
const village = { id: 1, nama: 'Desa Uji', api_url: 'http://desa.test/api/mobile/v1' };

// React reports every caught fault on the console; these tests cause them on purpose.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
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
  expect(screen.queryByText(/Cannot read/)).toBeNull();
  broken = false;
  await fireEvent.press(screen.getByRole('button', { name: 'Coba Lagi' }));
  expect(screen.getByText('Isi halaman')).toBeOnTheScreen();
});

it('a fault in one screen of the tabs keeps the tab bar, and "Coba Lagi" brings the screen back', async () => {
  fakeSecureStore.entries.set(VILLAGE_KEY, JSON.stringify(village));
  fakeSecureStore.entries.set(TOKEN_KEY, 't1');
  installFakeFetch((url) =>
    url.endsWith('/auth/me')
      ? { status: 200, body: { data: { user: { nama: 'Siti Aminah' } } } }
      : { status: 200, body: { data: { desa: { nama: 'Desa Sukamaju' } } } },
  );
  const read = dashboardData.readDashboard;
  jest.spyOn(dashboardData, 'readDashboard').mockImplementation(() => {
    throw new Error('odd answer');
  });
  await renderRouter(appDir, { initialUrl: '/' });

  expect(await routerScreen.findByText('Terjadi Kesalahan')).toBeOnTheScreen();
  expect(routerScreen.getByRole('tab', { name: /Profil/ })).toBeOnTheScreen();

  jest.mocked(dashboardData.readDashboard).mockImplementation(read);
  await fireEvent.press(routerScreen.getByRole('button', { name: 'Coba Lagi' }));
  expect(await routerScreen.findByText('Desa Sukamaju')).toBeOnTheScreen();
  expect(routerScreen.queryByText('Terjadi Kesalahan')).toBeNull();
});

it('a fault in a sign-in screen is caught inside its group, with the session kept mounted', async () => {
  fakeSecureStore.entries.set(VILLAGE_KEY, JSON.stringify(village));
  installFakeFetch(() => ({ status: 200, body: { data: { desa: { nama: 'Desa Sukamaju' } } } }));
  const heading = villageHeading.loginHeading;
  jest.spyOn(villageHeading, 'loginHeading').mockImplementation(() => {
    throw new Error('odd answer');
  });
  await renderRouter(appDir, { initialUrl: '/login' });
  expect(await routerScreen.findByText('Terjadi Kesalahan')).toBeOnTheScreen();
  // The session read the stored village and token once, when it was set up.
  const storeReads = secureStoreModule.getItemAsync.mock.calls.length;
  expect(storeReads).toBeGreaterThan(0);

  jest.mocked(villageHeading.loginHeading).mockImplementation(heading);
  await fireEvent.press(routerScreen.getByRole('button', { name: 'Coba Lagi' }));
  expect(await routerScreen.findByText('Masuk Layanan Mandiri')).toBeOnTheScreen();
  // Only the screen was built afresh: a session set up again would read the stores again.
  expect(secureStoreModule.getItemAsync).toHaveBeenCalledTimes(storeReads);
});
