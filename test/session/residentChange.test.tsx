import path from 'path';
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { TOKEN_KEY } from '@/session/tokenStore';
import { VILLAGE_KEY } from '@/session/villageStore';

import { fakeSecureStore } from '../support/fakeSecureStore';
import { installFakeFetch } from '../support/fakeFetch';
import type { FakeAnswer } from '../support/fakeFetch';

// Two residents on one phone: what the first one's session held in the query cache must not
// show to the next one while the next one's own answers are on their way.
const appDir = path.resolve(__dirname, '../../src/app');
const village = { id: 3, nama: 'Desa Sukamaju', api_url: 'http://sukamaju.test/api/mobile/v1' };

function dashboardOf(owner: string): FakeAnswer {
  return {
    status: 200,
    body: {
      data: {
        desa: { nama: `Desa milik ${owner}` },
        menus: [{ key: 'surat', label: `Surat ${owner}`, icon: 'mail' }],
      },
    },
  };
}

it('after a sign-out the next resident sees nothing of the last one', async () => {
  fakeSecureStore.entries.set(VILLAGE_KEY, JSON.stringify(village));
  fakeSecureStore.entries.set(TOKEN_KEY, 'token-a');
  const { sent } = installFakeFetch((url, init) => {
    const auth = (init?.headers as Record<string, string> | undefined)?.Authorization;
    if (url.endsWith('/auth/me')) return { status: 200, body: { data: { user: { nama: 'Ani' } } } };
    if (url.endsWith('/auth/login')) {
      return {
        status: 200,
        body: { data: { access_token: 'token-b', user: { nama: 'Bayu' } } },
      };
    }
    // The second resident's dashboard never answers in this test.
    if (url.endsWith('/dashboard')) {
      return auth === 'Bearer token-b'
        ? new Promise<FakeAnswer>(() => undefined)
        : dashboardOf('Ani');
    }
    return { status: 200, body: { data: {} } };
  });
  await renderRouter(appDir, { initialUrl: '/' });
  expect(await screen.findByText('Desa milik Ani')).toBeTruthy();
  expect(screen.getByText('Surat Ani')).toBeTruthy();

  await fireEvent.press(screen.getByRole('tab', { name: /Profil/ }));
  await fireEvent.press(await screen.findByRole('button', { name: 'Keluar' }));
  await waitFor(() => expect(screen).toHavePathname('/login'));

  await fireEvent.changeText(
    screen.getByPlaceholderText('Masukkan 16 digit NIK'),
    '3201010101900002',
  );
  await fireEvent.changeText(screen.getByPlaceholderText('Masukkan 6 digit PIN'), '123456');
  await fireEvent.press(screen.getByRole('button', { name: 'Masuk' }));
  await waitFor(() => expect(screen).toHavePathname('/'));
  expect(await screen.findByText(/Bayu/)).toBeTruthy();
  expect(screen.queryByText('Desa milik Ani')).toBeNull();
  expect(screen.queryByText('Surat Ani')).toBeNull();
  expect(screen.queryByText(/Ani/)).toBeNull();
  // Nothing was asked in between without a session.
  const dashboards = sent.filter((request) => request.url.endsWith('/dashboard'));
  expect(dashboards.map((request) => request.headers.Authorization)).toEqual([
    'Bearer token-a',
    'Bearer token-b',
  ]);
});
