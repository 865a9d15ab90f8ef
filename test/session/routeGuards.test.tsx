/*
 * Checks which addresses a start, a sign-in and a sign-out may lead to. The address helpers are
 * tested on plain values first; the other tests start the whole app, act as a resident would and
 * read the path. A wanted address travels as the tujuan parameter through the sign-in screens and
 * is followed after sign-in only if it names a known signed-in route. The list of sent requests
 * and the secure store show that a stored token does not reach another village.
 */
import { readdirSync } from 'fs';
import path from 'path';
import { act, fireEvent, screen, testRouter, waitFor } from 'expo-router/testing-library';

import { villageDirectoryUrl } from '@/config';
import { afterSignIn, keptAddress } from '@/session/keptAddress';
import { TOKEN_KEY } from '@/session/tokenStore';
import { VILLAGE_KEY } from '@/session/villageStore';

import { fakeSecureStore } from '../support/fakeSecureStore';
import { heldReply, ok, scriptServer } from '../support/scriptedServer';
import type { Reply } from '../support/scriptedServer';
import { appDir, signIn, startAt } from '../support/wholeApp';
import type { Stored } from '../support/wholeApp';

const sukamaju = { id: 3, nama: 'Desa Sukamaju', api_url: 'http://sukamaju.test/api/mobile/v1' };
/**
 * The two villages have different hosts, so the start of a request's URL tells which one received
 * it.
 */
const mekarsari = { id: 4, nama: 'Mekarsari', api_url: 'http://mekar.test/api/mobile/v1' };
const user = { nama: 'Siti Aminah', nik: '3201010101900001' };
/**
 * The new token differs from the stored t1, so a test can tell the session just begun from the one
 * before.
 */
const signedIn = ok({ access_token: 'baru', user });

/**
 * Starts the whole app at an address, against a village server that accepts every sign-in; the
 * restore gets `me` where one is given.
 */
async function startServed(initialUrl: string, stored: Stored & { me?: Reply } = {}) {
  // With repeatLast the directory, the restore and both sign-in calls can be asked more than once;
  // other paths get an empty item list.
  const server = scriptServer(
    {
      [villageDirectoryUrl]: [{ status: 200, body: [sukamaju, mekarsari] }],
      '/auth/me': [stored.me ?? ok({ user })],
      'POST /auth/login': [signedIn],
      'POST /auth/register': [signedIn],
    },
    { repeatLast: true, route: () => ok({ items: [] }) },
  );
  await startAt(initialUrl, stored);
  return server;
}

// A start at a link spies on `Linking`.
afterEach(() => jest.restoreAllMocks());

describe('the address kept through sign-in', () => {
  // The result is a path without group or query: "/(tabs)/biodata" becomes "/biodata" and
  // "/surat?x=1" becomes "/surat". Whatever is not an exact route of the signed-in group gives
  // null, values that are not strings included. The dashboard gives null too, as it is where a
  // sign-in leads by default.
  it.each<[string, unknown, string | null]>([
    ['a signed-in route', '/pesan', '/pesan'],
    ['a hidden route', '/kartu-keluarga', '/kartu-keluarga'],
    ['a route named with its group', '/(tabs)/biodata', '/biodata'],
    ['a route with a query', '/surat?x=1', '/surat'],
    ['the dashboard', '/', null],
    ['the tab group itself', '/(tabs)', null],
    ['a sign-in screen', '/login', null],
    ['the village picker', '/pilih-desa', null],
    ['an unknown path', '/tidak-ada', null],
    ['a route with a trailing part', '/pesan/1', null],
    ['another site', 'https://evil.example/pesan', null],
    ['a path without its slash', 'pesan', null],
    ['a protocol-relative address', '//evil.example/pesan', null],
    ['another case', '/PESAN', null],
    ['no value', undefined, null],
    ['a list', ['/pesan'], null],
  ])('%s: %j -> %j', (_case, value, kept) => {
    expect(keptAddress(value)).toBe(kept);
    // Null falls back to the tab group, so "/login" leads to the dashboard while "/pesan" is
    // followed.
    expect(afterSignIn(value)).toBe(kept ?? '/(tabs)');
  });

  it('keeps the address of every route of the signed-in group but the dashboard', () => {
    // The names come from the folder itself, so a new route file is checked without a change here:
    // biodata.tsx must keep "/biodata".
    const routes = readdirSync(path.join(appDir, '(tabs)'))
      .map((file) => file.replace(/\.tsx$/, ''))
      .filter((name) => name !== '_layout' && name !== 'index');
    expect(routes.map((name) => keptAddress(`/${name}`))).toEqual(routes.map((name) => `/${name}`));
  });
});

describe('a visitor without a session at a signed-in address', () => {
  it.each([
    ['a web address', '/pesan'],
    ['a link from a message', 'layananmandiri://pesan'],
  ])('%s: signs in and lands there', async (_case, address) => {
    await startServed(address, { village: sukamaju });
    await waitFor(() => expect(screen).toHavePathname('/login'));
    await signIn();
    await waitFor(() => expect(screen).toHavePathname('/pesan'));
    expect(fakeSecureStore.entries.get(TOKEN_KEY)).toBe('baru');
    // Back follows the tabs to the dashboard, never to the login.
    await act(async () => testRouter.back());
    await waitFor(() => expect(screen).toHavePathname('/'));
    expect(testRouter.canGoBack()).toBe(false);
  });

  it('keeps the address through registration', async () => {
    await startServed('/biodata', { village: sukamaju });
    await waitFor(() => expect(screen).toHavePathname('/login'));
    await fireEvent.press(await screen.findByRole('button', { name: 'Daftar Akun Baru' }));
    await waitFor(() => expect(screen).toHavePathname('/register'));
    expect(screen).toHaveSearchParams({ tujuan: '/biodata' });
  });

  it('keeps the address through the choice of a village', async () => {
    await startServed('/dokumen');
    await waitFor(() => expect(screen).toHavePathname('/pilih-desa'));
    await fireEvent.press(await screen.findByText('Mekarsari'));
    await waitFor(() => expect(screen).toHavePathname('/login'));
    await signIn();
    await waitFor(() => expect(screen).toHavePathname('/dokumen'));
  });

  it.each([
    ['an unknown path', '/login?tujuan=%2Ftidak-ada'],
    ['another site', '/login?tujuan=https%3A%2F%2Fevil.example%2Fpesan'],
  ])('keeps nothing else: %s leads to the dashboard', async (_case, address) => {
    // The parameter is part of the opened address here, as a link could bring it; keptAddress
    // gives null for both values, so the sign-in takes the default.
    await startServed(address, { village: sukamaju });
    await signIn();
    await waitFor(() => expect(screen).toHavePathname('/'));
    expect(screen.getByRole('tab', { name: /Beranda/ })).toBeOnTheScreen();
  });

  it('keeps nothing of a session that ended: after sign-out the next sign-in opens the dashboard', async () => {
    await startServed('/profil', { village: sukamaju, token: 't1' });
    await fireEvent.press(await screen.findByRole('button', { name: 'Keluar' }));
    await waitFor(() => expect(screen).toHavePathname('/login'));
    // Sign-out leaves from /profil, a route that could be kept; empty parameters show that it was
    // not passed to the login.
    expect(screen).toHaveSearchParams({});
    await signIn();
    await waitFor(() => expect(screen).toHavePathname('/'));
  });
});

describe('a signed-in resident at a sign-in address', () => {
  it.each(['/pilih-desa', '/login', '/register'])(
    '%s leads on to the dashboard, and no other village sees the token',
    async (address) => {
      const { sent } = await startServed(address, { village: sukamaju, token: 't1' });
      await waitFor(() => expect(screen).toHavePathname('/'));
      expect(screen.getByRole('tab', { name: /Beranda/ })).toBeOnTheScreen();
      expect(screen.queryByPlaceholderText('Cari nama desa...')).toBeNull();
      expect(testRouter.canGoBack()).toBe(false);
      // Requests without the header are left aside; those that carry one must all go to the
      // resident's own village.
      const tokenBearers = sent.filter((request) => request.headers.Authorization !== undefined);
      expect(tokenBearers.every((request) => request.url.startsWith(sukamaju.api_url))).toBe(true);
    },
  );
});

describe('choosing a village', () => {
  it('with a token stored, ends that session first: the new village never sees the token', async () => {
    // A token whose village could not be read back stays stored at start.
    const { sent } = await startServed('/', { village: '{rusak', token: 't1' });
    await fireEvent.press(await screen.findByText('Mekarsari'));
    await waitFor(() => expect(screen).toHavePathname('/login'));
    // Checked before the sign-in below, which stores a new token: later on, the store would no
    // longer show that t1 had been deleted.
    expect(fakeSecureStore.entries.get(TOKEN_KEY)).toBeUndefined();
    await signIn();
    await waitFor(() => expect(screen).toHavePathname('/'));
    const toMekarsari = sent.filter((request) => request.url.startsWith(mekarsari.api_url));
    expect(toMekarsari.length).toBeGreaterThan(0);
    // Requests to the new village may carry the token of the new sign-in, so t1 is matched by
    // value. The count above keeps this from passing on no requests at all.
    expect(toMekarsari.filter((request) => request.headers.Authorization === 'Bearer t1')).toEqual(
      [],
    );
  });
});

describe('the picker during a slow restore', () => {
  it('shows at once, and a village chosen before the restore answers keeps that session ended', async () => {
    // The restore stays open until the test releases it, which puts the choice of a village before
    // its answer.
    const me = heldReply();
    await startServed('/pilih-desa', { village: sukamaju, token: 't1', me: me.reply });
    await fireEvent.press(await screen.findByText('Mekarsari'));
    await waitFor(() => expect(screen).toHavePathname('/login'));
    // The late answer accepts the old token. It must neither sign the resident in nor bring the
    // token back, as the choice has already ended that session.
    await me.release(ok({ user }));
    expect(await screen.findByPlaceholderText('Masukkan 16 digit NIK')).toBeOnTheScreen();
    expect(screen).toHavePathname('/login');
    expect(fakeSecureStore.entries.get(TOKEN_KEY)).toBeUndefined();
    expect(JSON.parse(fakeSecureStore.entries.get(VILLAGE_KEY) ?? 'null')).toEqual(mekarsari);
  });
});

describe('an unknown address', () => {
  it('says so in Indonesian and leads back to the start', async () => {
    await startServed('/tidak-ada');
    expect(await screen.findByText('Halaman tidak ditemukan')).toBeOnTheScreen();
    expect(screen.queryByText(/Unmatched Route/i)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Kembali ke Awal' }));
    await waitFor(() => expect(screen).toHavePathname('/pilih-desa'));
    // Lets updates still pending after the redirect run inside act before the test ends.
    await act(async () => undefined);
  });
});

describe('a sign-in address opened with no village stored', () => {
  it.each(['/login', '/register', '/login?tujuan=%2Fpesan'])(
    '%s leads to the picker, the kept address along, and asks nothing of the server',
    async (address) => {
      const { sent } = await startServed(address);
      await waitFor(() => expect(screen).toHavePathname('/pilih-desa'));
      // The village directory is the one address that may be asked; with no village chosen there
      // is no server for a sign-in yet.
      expect(sent.filter((request) => request.url !== villageDirectoryUrl)).toEqual([]);
      if (address.includes('tujuan')) {
        expect(screen).toHaveSearchParams({ tujuan: '/pesan' });
      }
    },
  );
});
