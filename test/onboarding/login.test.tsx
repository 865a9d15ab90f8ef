import { fireEvent, screen, testRouter, waitFor } from 'expo-router/testing-library';

import { setApiUrl } from '@/api/client';
import { DEVICE_NAME } from '@/screens/login/deviceName';
import { TOKEN_KEY } from '@/session/tokenStore';
import { VILLAGE_KEY } from '@/session/villageStore';

import { fakeSecureStore } from '../support/fakeSecureStore';
import { callsTo, ok, scriptServer } from '../support/scriptedServer';
import type { Answer } from '../support/scriptedServer';
import { signIn, startAt } from '../support/wholeApp';

// The browser's order (the session starts after the dashboard's answer) is switched on per test.
const mockOrder = { sessionAfterDashboard: false };
jest.mock('@/shell/platformValues', () =>
  Object.defineProperty(
    { ...jest.requireActual<object>('@/shell/platformValues'), __esModule: true },
    'SESSION_AFTER_DASHBOARD',
    { get: () => mockOrder.sessionAfterDashboard },
  ),
);

const village = { id: 3, nama: 'Desa Sukamaju', api_url: 'http://sukamaju.test/api/mobile/v1' };
const identity = {
  desa: { nama: 'Desa Sukamaju Baru', kecamatan: 'Cibodas', kabupaten: 'Bandung' },
};

type Answers = {
  health?: Answer;
  login?: Answer;
  dashboard?: () => Answer | Promise<Answer>;
};

async function openLogin(answers: Answers, initialUrl = '/login') {
  const server = scriptServer(
    {
      '/health': [answers.health ?? ok(identity)],
      'POST /auth/login': [answers.login ?? { status: 500 }],
    },
    {
      repeatLast: true,
      route: ({ path }) =>
        path === '/dashboard' && answers.dashboard ? answers.dashboard() : ok({}),
    },
  );
  await startAt(initialUrl, { village });
  return server;
}

const signedIn: Answer = {
  status: 200,
  body: { data: { access_token: 'tok-1', user: { nama: 'Budi' } } },
};

// The base URL and the order flag outlive a single test, so both are set again before each one.
beforeEach(() => {
  setApiUrl(village.api_url);
  mockOrder.sessionAfterDashboard = false;
});

describe('login heading', () => {
  it('shows the server identity', async () => {
    await openLogin({});
    expect(await screen.findByText('Desa Sukamaju Baru')).toBeTruthy();
    expect(screen.getByText('Cibodas, Bandung')).toBeTruthy();
  });

  it('falls back to the chosen village without a word when "/health" fails', async () => {
    await openLogin({ health: { status: 500, body: { message: 'Rusak' } } });
    // The match is on the whole text, so this is the stored village name and not the longer name
    // from the health answer.
    expect(await screen.findByText('Desa Sukamaju')).toBeTruthy();
    expect(screen.getByText('Layanan Mandiri Desa')).toBeTruthy();
    expect(screen.queryByText('Gagal')).toBeNull();
  });
});

describe('signing in', () => {
  it('a wrong PIN shows "Gagal" with the server message and keeps what was typed', async () => {
    const { sent } = await openLogin({
      login: {
        status: 422,
        body: { message: 'NIK atau PIN salah.', errors: { nik: ['Tidak cocok.'] } },
      },
    });
    await signIn('3201010101900001', '000000');
    expect(await screen.findByText('Gagal')).toBeTruthy();
    expect(screen.getByText('NIK atau PIN salah.')).toBeTruthy();
    expect(screen.queryByText('Tidak cocok.')).toBeNull();
    expect(screen.getByPlaceholderText('Masukkan 16 digit NIK').props.value).toBe(
      '3201010101900001',
    );

    const request = sent.find((entry) => entry.url.endsWith('/auth/login'));
    expect(request?.url).toBe(`${village.api_url}/auth/login`);
    expect(request?.body).toBe(
      JSON.stringify({ nik: '3201010101900001', password: '000000', device_name: DEVICE_NAME }),
    );
    expect(request?.headers.Authorization).toBeUndefined();

    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByText('NIK atau PIN salah.')).toBeNull());
  });

  it.each<[string, Answer, string]>([
    [
      'unreachable server',
      { fail: new TypeError('Network request failed') },
      `Tidak bisa terhubung ke API (${village.api_url}). Periksa koneksi internet Anda.`,
    ],
    [
      'answer without a token',
      { status: 200, body: { data: { user: {} } } },
      'Login gagal: Jawaban server tidak memuat token akses.',
    ],
    [
      'answer with an empty token',
      { status: 200, body: { data: { access_token: '', user: { nama: 'Budi' } } } },
      'Login gagal: Jawaban server tidak memuat token akses.',
    ],
  ])('%s', async (_case, login, message) => {
    await openLogin({ login });
    await signIn('', '');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(fakeSecureStore.entries.has(TOKEN_KEY)).toBe(false);
  });

  it('a sign-in stores the token and replaces the login with the tabs', async () => {
    await openLogin({
      login: { status: 200, body: { data: { access_token: 'tok-1', user: { nama: 'Budi' } } } },
    });
    await signIn();
    await waitFor(() => expect(screen).toHavePathname('/'));
    expect(fakeSecureStore.entries.get(TOKEN_KEY)).toBe('tok-1');
    expect(testRouter.canGoBack()).toBe(false);
  });

  describe.each([
    ['on the phone: the session starts first', false],
    ['in the browser: the dashboard is asked first', true],
  ])('%s', (_order, sessionAfterDashboard) => {
    beforeEach(() => {
      mockOrder.sessionAfterDashboard = sessionAfterDashboard;
    });

    it.each([
      ['answered before the dashboard shows', false],
      // In the browser the sign-in then stops waiting and moves on without the answer.
      ['still running when the dashboard shows', true],
    ])(
      'asks for the dashboard once, with the new token, while the login still shows: %s',
      async (_case, heldBack) => {
        let release: () => void = () => undefined;
        const answer: Answer = {
          status: 200,
          body: { data: { desa: { nama: 'Desa Sukamaju Baru' } } },
        };
        let askedFromLogin: boolean | null = null;
        let storedWhenAsked: string | undefined;
        const { sent } = await openLogin({
          login: signedIn,
          dashboard: () => {
            askedFromLogin ??= screen.queryByText('Masuk Layanan Mandiri') !== null;
            storedWhenAsked = fakeSecureStore.entries.get(TOKEN_KEY);
            return heldBack ? new Promise((resolve) => (release = () => resolve(answer))) : answer;
          },
        });
        await signIn();
        await waitFor(() => expect(screen).toHavePathname('/'));
        release();
        expect(await screen.findByText('Desa Sukamaju Baru')).toBeTruthy();
        expect(askedFromLogin).toBe(true);
        expect(storedWhenAsked).toBe(sessionAfterDashboard ? undefined : 'tok-1');
        expect(fakeSecureStore.entries.get(TOKEN_KEY)).toBe('tok-1');
        const calls = callsTo(sent, '/dashboard');
        expect(calls).toHaveLength(1);
        expect(calls[0]?.headers.Authorization).toBe('Bearer tok-1');
      },
    );

    it('a failed first dashboard answer shows its notice, and is not asked again', async () => {
      const { sent } = await openLogin({
        login: signedIn,
        dashboard: () => ({ status: 500, body: { message: 'Rusak' } }),
      });
      await signIn();
      await waitFor(() => expect(screen).toHavePathname('/'));
      expect(await screen.findByText('Rusak')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Coba Lagi' })).toBeTruthy();
      expect(callsTo(sent, '/dashboard')).toHaveLength(1);
    });
  });

  it('a sign-in bound for a kept address does not ask for the dashboard', async () => {
    const { sent } = await openLogin({ login: signedIn }, '/login?tujuan=%2Fpesan');
    await signIn();
    await waitFor(() => expect(screen).toHavePathname('/pesan'));
    expect(callsTo(sent, '/dashboard')).toHaveLength(0);
  });
});

describe('leaving the login', () => {
  it('"Ganti Desa" forgets the village and the token and opens the picker', async () => {
    // An old token is seeded so that its removal can be seen; without it the check below would
    // pass on an empty store.
    fakeSecureStore.entries.set(TOKEN_KEY, 'old');
    await openLogin({});
    await fireEvent.press(screen.getByRole('button', { name: 'Ganti Desa' }));
    await waitFor(() => expect(screen).toHavePathname('/pilih-desa'));
    expect(fakeSecureStore.entries.has(VILLAGE_KEY)).toBe(false);
    expect(fakeSecureStore.entries.has(TOKEN_KEY)).toBe(false);
    expect(testRouter.canGoBack()).toBe(false);
  });

  it('"Daftar Akun Baru" opens the registration above the login', async () => {
    await openLogin({});
    await fireEvent.press(screen.getByRole('button', { name: 'Daftar Akun Baru' }));
    await waitFor(() => expect(screen).toHavePathname('/register'));
    // Registration is pushed on top, unlike the village picker above, so going back returns to the
    // login.
    expect(testRouter.canGoBack()).toBe(true);
  });
});
