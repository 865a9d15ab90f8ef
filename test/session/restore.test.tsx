/*
 * Runs the whole app against a scripted server and a faked secure store to pin down what a start
 * does with a stored village and token. A start asks /auth/me when both are usable; the answer
 * decides between the signed-in area, the login and a notice with a retry. The tests then read the
 * path, the store and the list of sent requests, which together tell whether the session was kept,
 * ended or not tried. Later blocks cover sign-out and the early dashboard request.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, testRouter, waitFor } from 'expo-router/testing-library';

import { TOKEN_KEY } from '@/session/tokenStore';
import { VILLAGE_KEY } from '@/session/villageStore';

import { fakeSecureStore } from '../support/fakeSecureStore';
import { callsTo, heldReply, ok, scriptServer } from '../support/scriptedServer';
import type { Answer } from '../support/scriptedServer';
import { startAt } from '../support/wholeApp';
import type { Stored } from '../support/wholeApp';

const village = { id: 3, nama: 'Desa Sukamaju', api_url: 'http://sukamaju.test/api/mobile/v1' };
const user = { nama: 'Siti Aminah', nik: '3201010101900001' };

/**
 * The 401, the 500 and the 200 without data all end at the login in the table below, unlike the
 * gateway statuses further down, which keep the session.
 */
const meAnswers: Record<string, Answer> = {
  accepted: { status: 200, body: { data: { user } } },
  rejected: { status: 401, body: { message: 'Token tidak valid.' } },
  'a server fault': { status: 500, body: '<html>Internal Server Error</html>' },
  'without data': { status: 200, body: {} },
};

/** Starts the app at an address, against a server that answers the restore as `me` says. */
async function startWith(
  initialUrl: string,
  stored: Stored,
  me: keyof typeof meAnswers = 'accepted',
) {
  // Paths other than /auth/me get an empty 200, so a failure in these tests comes from the restore
  // and not from a screen's own load.
  const { sent } = scriptServer(
    { '/auth/me': [meAnswers[me]!] },
    { repeatLast: true, route: () => ok({}) },
  );
  await startAt(initialUrl, stored);
  return sent;
}

const start = (stored: Stored, me: keyof typeof meAnswers = 'accepted') =>
  startWith('/', stored, me);

describe('start-up restore', () => {
  // Each row gives the case, what is stored, the answer to /auth/me, the path reached and the
  // token left in the store. A token stays when the village is missing or unusable, since nothing
  // was asked about it; it goes when the answer is a 401, a 500 or lacks data.
  it.each<[string, Stored, keyof typeof meAnswers, string, string | undefined]>([
    ['nothing stored', {}, 'accepted', '/pilih-desa', undefined],
    [
      'village without token',
      { village: JSON.stringify(village) },
      'accepted',
      '/login',
      undefined,
    ],
    [
      'village and accepted token',
      { village: JSON.stringify(village), token: 't1' },
      'accepted',
      '/',
      't1',
    ],
    [
      'village and rejected token',
      { village: JSON.stringify(village), token: 't1' },
      'rejected',
      '/login',
      undefined,
    ],
    [
      'village and a server fault',
      { village: JSON.stringify(village), token: 't1' },
      'a server fault',
      '/login',
      undefined,
    ],
    [
      'village and an answer without data',
      { village: JSON.stringify(village), token: 't1' },
      'without data',
      '/login',
      undefined,
    ],
    ['token without village', { token: 't1' }, 'accepted', '/pilih-desa', 't1'],
    [
      'village without an API address, with a token',
      { village: JSON.stringify({ id: 3, nama: 'Desa Sukamaju' }), token: 't1' },
      'accepted',
      '/pilih-desa',
      't1',
    ],
    [
      'village whose API address is no web address, with a token',
      { village: JSON.stringify({ ...village, api_url: 'javascript:alert(1)' }), token: 't1' },
      'accepted',
      '/pilih-desa',
      't1',
    ],
    [
      'village that does not decode, with a token',
      { village: '{broken', token: 't1' },
      'accepted',
      '/pilih-desa',
      't1',
    ],
  ])('%s', async (_case, stored, me, pathname, tokenAfter) => {
    const sent = await start(stored, me);
    await waitFor(() => expect(screen).toHavePathname(pathname));
    // The redirect replaced the spinner: there is nothing to go back to.
    expect(testRouter.canGoBack()).toBe(false);
    expect(fakeSecureStore.entries.get(TOKEN_KEY)).toBe(tokenAfter);
    const meCalls = sent.filter((request) => request.url.endsWith('/auth/me'));
    // Comparing with the exact JSON picks the rows whose village is usable. A village without
    // api_url serialises to a shorter string, so even with token t1 it falls to the other branch,
    // where no call is expected.
    if (stored.village === JSON.stringify(village) && stored.token) {
      // A list of one element proves both the number of calls and the address: the restore asks
      // once, at the stored village's own API.
      expect(meCalls.map((request) => request.url)).toEqual([`${village.api_url}/auth/me`]);
      expect(meCalls[0]?.headers.Authorization).toBe('Bearer t1');
      // The village survives a failed restore.
      expect(fakeSecureStore.entries.get(VILLAGE_KEY)).toBe(stored.village);
    } else {
      expect(meCalls).toHaveLength(0);
    }
  });
});

describe('cold start at a signed-in address', () => {
  it('mounts no signed-in screen and sends nothing before the stored village is in force', async () => {
    const sent = await startWith('/biodata', { village: JSON.stringify(village), token: 't1' });
    await waitFor(() => expect(screen).toHavePathname('/biodata'));
    // The path alone may match before the screen has loaded, so the profile request is awaited
    // before the list is read.
    await waitFor(() => expect(sent.some((r) => r.url.endsWith('/profile'))).toBe(true));
    // The restore first; then the screen's load and the signed-in area's unread count.
    const urls = sent.map((request) => request.url);
    expect(urls[0]).toBe(`${village.api_url}/auth/me`);
    // Sorted, because the two requests may leave in either order.
    expect(urls.slice(1).sort()).toEqual([
      `${village.api_url}/pesan/masuk`,
      `${village.api_url}/profile`,
    ]);
  });

  it('without a valid session leads through the start-up route to the login', async () => {
    const sent = await startWith(
      '/biodata',
      { village: JSON.stringify(village), token: 't1' },
      'rejected',
    );
    await waitFor(() => expect(screen).toHavePathname('/login'));
    expect(sent.filter((r) => r.url.endsWith('/profile'))).toHaveLength(0);
    expect(testRouter.canGoBack()).toBe(false);
  });
});

it('signing out forgets the user: neither Back nor the address brings the profile back', async () => {
  await startWith('/profil', { village: JSON.stringify(village), token: 't1' });
  expect(await screen.findByText(user.nama)).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Keluar' }));
  await waitFor(() => expect(screen).toHavePathname('/login'));
  expect(testRouter.canGoBack()).toBe(false);

  // Back is ruled out above; this opens the address directly, which must lead to the login again
  // as no session is left.
  await act(async () => router.push('/profil'));
  await waitFor(() => expect(screen).toHavePathname('/login'));
  expect(screen.queryByText(user.nama)).toBeNull();
});

describe('a start-up restore that gets no answer', () => {
  const stored = { village: JSON.stringify(village), token: 't1' };
  const unreached = (reason: string) =>
    `Tidak bisa terhubung ke API (${village.api_url}). ${reason}`;

  /** Starts with a stored session; "/auth/me" gets each answer in turn, then accepts. */
  async function startWith(meReplies: Answer[], initialUrl = '/') {
    // The failing answers come first and an accepted one last. With one failure, the start gets
    // the failure and the retry gets the 200; repeatLast serves further calls.
    const { sent } = scriptServer(
      { '/auth/me': [...meReplies, meAnswers.accepted!] },
      { repeatLast: true, route: () => ok({}) },
    );
    await startAt(initialUrl, stored);
    return { sent, meCalls: () => callsTo(sent, '/auth/me') };
  }

  // A missing connection, a timeout and the statuses 502, 503 and 504 say nothing about the token,
  // so the session must outlive them. A 500 from the server itself is not in this group: it leads
  // to the login above.
  it.each<[string, Answer, string]>([
    [
      'no connection',
      { fail: new TypeError('Network request failed') },
      unreached('Periksa koneksi internet Anda.'),
    ],
    [
      "a gateway's 502",
      { status: 502, body: '<html>Bad Gateway</html>' },
      unreached('Server desa tidak menjawab (HTTP 502).'),
    ],
    [
      'the deadline passing',
      { fail: new TypeError('Network request timed out') },
      unreached('Waktu tunggu habis.'),
    ],
    ["a gateway's 503", { status: 503 }, unreached('Server desa tidak menjawab (HTTP 503).')],
    [
      "a gateway's 504",
      { status: 504, body: { message: 'Gateway Timeout' } },
      unreached('Server desa tidak menjawab (HTTP 504).'),
    ],
  ])(
    'after %s keeps the session and says the server could not be reached',
    async (_c, me, text) => {
      await startWith([me]);
      expect(await screen.findByText(text)).toBeOnTheScreen();
      // The path stays at the start-up address: the notice stands in place of a redirect to the
      // login.
      expect(screen).toHavePathname('/');
      expect(fakeSecureStore.entries.get(TOKEN_KEY)).toBe('t1');
      expect(fakeSecureStore.entries.get(VILLAGE_KEY)).toBe(stored.village);
      expect(screen.getByRole('button', { name: 'Coba Lagi' })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Masuk dengan akun lain' })).toBeOnTheScreen();
    },
  );

  it('"Coba Lagi" restores again, and the session goes on to the address opened', async () => {
    const { meCalls, sent } = await startWith(
      [{ fail: new TypeError('Failed to fetch') }],
      '/biodata',
    );
    await fireEvent.press(await screen.findByRole('button', { name: 'Coba Lagi' }));
    await waitFor(() => expect(sent.some((r) => r.url.endsWith('/profile'))).toBe(true));
    expect(screen).toHavePathname('/biodata');
    expect(screen.queryByTestId('server-unreached')).toBeNull();
    // One call is the failed start and one the retry; the second still carries the stored token,
    // so the failure did not drop it.
    expect(meCalls()).toHaveLength(2);
    expect(meCalls()[1]?.headers.Authorization).toBe('Bearer t1');
  });

  it('"Masuk dengan akun lain" deletes the token and opens the login, the village kept', async () => {
    await startWith([{ status: 503 }]);
    await fireEvent.press(await screen.findByRole('button', { name: 'Masuk dengan akun lain' }));
    await waitFor(() => expect(screen).toHavePathname('/login'));
    expect(fakeSecureStore.entries.get(TOKEN_KEY)).toBeUndefined();
    expect(fakeSecureStore.entries.get(VILLAGE_KEY)).toBe(stored.village);
    expect(testRouter.canGoBack()).toBe(false);
  });
});

describe('a returning resident', () => {
  it('has the dashboard asked beside /auth/me, once, with the stored token', async () => {
    // The held reply keeps /auth/me unanswered, so a dashboard request seen now cannot have waited
    // for it.
    const me = heldReply();
    const { sent } = scriptServer(
      { '/auth/me': [me.reply] },
      { repeatLast: true, route: () => ok({}) },
    );
    await startAt('/', { village, token: 't1' });
    await waitFor(() => expect(callsTo(sent, '/dashboard')).toHaveLength(1));
    expect(callsTo(sent, '/dashboard')[0]?.headers.Authorization).toBe('Bearer t1');
    await me.release(meAnswers.accepted!);
    await waitFor(() => expect(screen.queryByTestId('loading-screen')).toBeNull());
    expect(screen).toHavePathname('/');
    // Still one after the restore has ended: the dashboard screen does not ask again for what was
    // asked early.
    expect(callsTo(sent, '/dashboard')).toHaveLength(1);
  });
});
