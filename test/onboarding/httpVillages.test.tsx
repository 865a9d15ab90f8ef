import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { ApiError } from '@/api/client';
import { httpVillagesAllowed, villageDirectoryUrl } from '@/config';
import { mayReach } from '@/api/villageAddress';
import { setToken } from '@/session/tokenStore';
import { VILLAGE_KEY } from '@/session/villageStore';

import { fakeSecureStore } from '../support/fakeSecureStore';
import { ok, scriptServer } from '../support/scriptedServer';
import { startAt } from '../support/wholeApp';

// A release build without the setting that allows plain http.
jest.mock('@/config', () => ({ ...jest.requireActual('@/config'), allowsHttpVillages: false }));

const insecureText =
  'Desa ini belum memakai sambungan aman (https), sehingga belum dapat dipakai di aplikasi ini.';
const plain = { id: 1, nama: 'Desa Polos', api_url: 'http://polos.test/api/mobile/v1' };
const secure = { id: 2, nama: 'Desa Aman', api_url: 'https://aman.test/api/mobile/v1' };

function serveDirectory() {
  return scriptServer(
    { [villageDirectoryUrl]: [{ status: 200, body: [plain, secure] }] },
    { repeatLast: true, route: () => ok({ user: { nama: 'Warga' } }) },
  );
}

describe('plain http villages', () => {
  it.each<[string, string | undefined, boolean, boolean]>([
    ['a release build', undefined, false, false],
    ['a release build with the setting', '1', false, true],
    ['a release build with the setting and blanks', ' 1 ', false, true],
    ['a release build with another value', 'true', false, false],
    ['a release build with the setting off', '0', false, false],
    ['a development build', undefined, true, true],
    ['a development build with the setting off', '0', true, true],
  ])('%s (setting %j): http allowed %s', (_case, setting, development, allowed) => {
    expect(httpVillagesAllowed(setting, development)).toBe(allowed);
  });

  it.each<[string, boolean, boolean]>([
    ['https://aman.test/api', false, true],
    ['HTTPS://aman.test/api', false, true],
    ['http://polos.test/api', false, false],
    ['HTTP://polos.test/api', false, false],
    ['https://aman.test/api', true, true],
    ['http://polos.test/api', true, true],
    ['ftp://polos.test/api', true, false],
  ])('%s with http allowed %s: reached %s', (address, allowHttp, reached) => {
    expect(mayReach(address, allowHttp)).toBe(reached);
  });

  it('an http village is listed, and choosing it says why and keeps the picker', async () => {
    const { sent } = serveDirectory();
    await startAt('/pilih-desa');
    await fireEvent.press(await screen.findByText('Desa Polos'));
    expect(await screen.findByText('Perhatian')).toBeTruthy();
    expect(screen.getByText(insecureText)).toBeTruthy();
    expect(screen).toHavePathname('/pilih-desa');
    expect(fakeSecureStore.entries.has(VILLAGE_KEY)).toBe(false);
    expect(sent.filter((request) => request.url.startsWith('http://polos.test'))).toEqual([]);

    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await fireEvent.press(screen.getByText('Desa Aman'));
    await waitFor(() => expect(screen).toHavePathname('/login'));
  });

  it('a stored http village counts as none: the token is not sent to it', async () => {
    await setToken('rahasia');
    const { sent } = serveDirectory();
    await startAt('/', { village: plain });
    await waitFor(() => expect(screen).toHavePathname('/pilih-desa'));
    expect(sent.filter((request) => request.url !== villageDirectoryUrl)).toEqual([]);
  });

  it("the build's default http address is not asked either", async () => {
    const { sent } = serveDirectory();
    // A fresh request layer, with no village chosen yet.
    await jest.isolateModulesAsync(async () => {
      const auth: typeof import('@/api/auth') = jest.requireActual('@/api/auth');
      await expect(auth.getMobileHealth()).rejects.toEqual(new ApiError(insecureText, 0));
      await expect(
        auth.login({ nik: '3201010101900001', password: '123456', device_name: 'uji' }),
      ).rejects.toThrow(insecureText);
    });
    expect(sent).toEqual([]);
  });
});
