import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { callsTo, ok, scriptServer } from '../support/scriptedServer';
import type { Answer } from '../support/scriptedServer';
import { signIn, startAt } from '../support/wholeApp';

// Two residents on one phone: what the first one's session held in the query cache must not
// show to the next one while the next one's own answers are on their way.
const village = { id: 3, nama: 'Desa Sukamaju', api_url: 'http://sukamaju.test/api/mobile/v1' };

function dashboardOf(owner: string): Answer {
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
  const { sent } = scriptServer(
    { 'POST /auth/login': [ok({ access_token: 'token-b', user: { nama: 'Bayu' } })] },
    {
      me: { nama: 'Ani' },
      route: ({ path, headers }) => {
        if (path !== '/dashboard') return path === '/auth/me' ? undefined : ok({});
        // The second resident's dashboard never answers in this test.
        const second = headers.Authorization === 'Bearer token-b';
        return second ? { answer: new Promise<Answer>(() => undefined) } : dashboardOf('Ani');
      },
    },
  );
  await startAt('/', { village, token: 'token-a' });
  expect(await screen.findByText('Desa milik Ani')).toBeTruthy();
  expect(screen.getByText('Surat Ani')).toBeTruthy();

  await fireEvent.press(screen.getByRole('tab', { name: /Profil/ }));
  await fireEvent.press(await screen.findByRole('button', { name: 'Keluar' }));
  await waitFor(() => expect(screen).toHavePathname('/login'));

  await signIn('3201010101900002', '123456');
  await waitFor(() => expect(screen).toHavePathname('/'));
  expect(await screen.findByText(/Bayu/)).toBeTruthy();
  expect(screen.queryByText('Desa milik Ani')).toBeNull();
  expect(screen.queryByText('Surat Ani')).toBeNull();
  expect(screen.queryByText(/Ani/)).toBeNull();
  // Nothing was asked in between without a session.
  expect(callsTo(sent, '/dashboard').map((request) => request.headers.Authorization)).toEqual([
    'Bearer token-a',
    'Bearer token-b',
  ]);
});
