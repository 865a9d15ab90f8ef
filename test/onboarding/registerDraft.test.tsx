import { DeviceEventEmitter } from 'react-native';
import { act, fireEvent, screen, testRouter, waitFor } from 'expo-router/testing-library';
import type { ImagePickerAsset, ImagePickerSuccessResult } from 'expo-image-picker';
import { getPendingResultAsync, launchImageLibraryAsync } from 'expo-image-picker';

import { setApiUrl } from '@/api/client';
import {
  DRAFT_LIFETIME_MS,
  draftEntryText,
  readDraftEntry,
  REGISTER_DRAFT_KEY,
} from '@/screens/register/draftEntry';
import { emptyFields, emptyScans } from '@/screens/register/registerForm';
import * as webDraft from '@/screens/register/registerDraft.web';
import { TOKEN_KEY } from '@/session/tokenStore';
import { VILLAGE_KEY } from '@/session/villageStore';

import { fakeSecureStore } from '../support/fakeSecureStore';
import { ok, scriptServer } from '../support/scriptedServer';
import { appDir, signIn, startAt } from '../support/wholeApp';

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  getPendingResultAsync: jest.fn(async () => null),
}));

const village = { id: 3, nama: 'Desa Sukamaju', api_url: 'http://sukamaju.test/api/mobile/v1' };
const PIN = '135790';
const typed = { Nama: 'Wulan Sari', NIK: '3201010101950009', Email: 'wulan@desa.test' };
const ktp = {
  uri: 'file:///cache/ImagePicker/ktp.jpeg',
  fileName: 'ktp.jpg',
  mimeType: 'image/jpeg',
};
const kk = { uri: 'file:///cache/ImagePicker/kk.png', fileName: 'kk.png', mimeType: 'image/png' };

type Picker = { launchImageLibraryAsync: jest.Mock; getPendingResultAsync: jest.Mock };

function picked(asset: Pick<ImagePickerAsset, 'uri'> & Partial<ImagePickerAsset>) {
  const result: ImagePickerSuccessResult = {
    canceled: false,
    assets: [{ width: 800, height: 600, ...asset }],
  };
  return result;
}

function answerHealth() {
  return scriptServer(
    { '/health': [ok({ desa: { nama: 'Desa Sukamaju' } })] },
    { repeatLast: true, route: () => ok({}) },
  );
}

/**
 * From the login the resident opens the form, types, attaches the KTP and opens the picker
 * for the KK, which never answers: Android ends the app behind it.
 */
async function typeAndOpenPicker() {
  answerHealth();
  const app = await startAt('/', { village });
  await waitFor(() => expect(screen).toHavePathname('/login'));
  await fireEvent.press(screen.getByRole('button', { name: 'Daftar Akun Baru' }));
  await screen.findByText('Daftar Layanan Mandiri');
  for (const [label, text] of Object.entries(typed)) {
    await fireEvent.changeText(screen.getByLabelText(label), text);
  }
  await fireEvent.changeText(screen.getByLabelText('PIN 6 digit'), PIN);
  await fireEvent.changeText(screen.getByLabelText('Konfirmasi PIN'), PIN);
  const pickImage = jest.mocked(launchImageLibraryAsync);
  let keptWhileOpen: string | undefined;
  pickImage.mockImplementationOnce(async () => {
    keptWhileOpen = fakeSecureStore.entries.get(REGISTER_DRAFT_KEY);
    return picked(ktp);
  });
  await fireEvent.press(screen.getByRole('button', { name: /Scan KTP/ }));
  await screen.findByText('ktp.jpg');
  // Kept while the picker was open, deleted as soon as the form was back on screen.
  expect(keptWhileOpen).toContain(typed.Nama);
  await waitFor(() => expect(fakeSecureStore.entries.has(REGISTER_DRAFT_KEY)).toBe(false));
  pickImage.mockReturnValueOnce(new Promise(() => undefined));
  await fireEvent.press(screen.getByRole('button', { name: /Scan KK/ }));
  await waitFor(() => expect(pickImage).toHaveBeenCalledTimes(2));
  const kept = fakeSecureStore.entries.get(REGISTER_DRAFT_KEY);
  expect(kept).toBeDefined();
  // The PIN never reaches the device.
  expect(kept).not.toContain(PIN);
  expect(kept).not.toContain('password');
  return app;
}

/** The form as it came back: typed fields and both photos, the PIN to type again. */
async function expectFormBack(lib: Pick<typeof import('expo-router/testing-library'), 'screen'>) {
  const shown = lib.screen;
  await shown.findByText('kk.png');
  expect(shown).toHavePathname('/register');
  for (const [label, text] of Object.entries(typed)) {
    expect(shown.getByLabelText(label).props.value).toBe(text);
  }
  expect(shown.getByText('ktp.jpg')).toBeTruthy();
  expect(shown.getByLabelText('PIN 6 digit').props.value).toBe('');
  expect(shown.getByLabelText('Konfirmasi PIN').props.value).toBe('');
}

beforeEach(() => {
  setApiUrl(village.api_url);
  jest.mocked(launchImageLibraryAsync).mockReset();
  jest.mocked(getPendingResultAsync).mockReset().mockResolvedValue(null);
});

describe('a registration behind the photo picker', () => {
  it('comes back when Android ended only the activity: the app is drawn anew from its start', async () => {
    const app = await typeAndOpenPicker();
    // The JS runtime lives on (the first picker's promise stays unanswered); the screen tree
    // and the navigation start again at the launcher's address.
    await app.unmount();
    jest.mocked(getPendingResultAsync).mockResolvedValueOnce(picked(kk));
    await startAt('/');

    await expectFormBack({ screen });
    expect(fakeSecureStore.entries.has(REGISTER_DRAFT_KEY)).toBe(false);
    // Nothing lies beneath the form: the system's Back leads to the login, not out of the app.
    expect(testRouter.canGoBack()).toBe(false);
    await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(screen).toHavePathname('/login');
  });

  it('comes back when the whole process died: the form is read from the secure store', async () => {
    const app = await typeAndOpenPicker();
    const device = new Map(fakeSecureStore.entries);
    await app.unmount();
    fakeSecureStore.entries.clear();
    const autoCleanup = process.env.RNTL_SKIP_AUTO_CLEANUP;
    // A fresh process: every module evaluated anew, only the device's store kept.
    process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
    try {
      await jest.isolateModulesAsync(async () => {
        const store = jest.requireMock<typeof import('expo-secure-store')>('expo-secure-store');
        for (const [key, value] of device) await store.setItemAsync(key, value);
        const picker = jest.requireMock<Picker>('expo-image-picker');
        picker.getPendingResultAsync.mockResolvedValueOnce(picked(kk));
        answerHealth();
        const lib = jest.requireActual<typeof import('expo-router/testing-library')>(
          'expo-router/testing-library',
        );
        const fresh = await lib.renderRouter(appDir, { initialUrl: '/' });
        try {
          await expectFormBack(lib);
          expect(await store.getItemAsync(REGISTER_DRAFT_KEY)).toBeNull();
          expect(picker.getPendingResultAsync).toHaveBeenCalledTimes(1);
        } finally {
          await fresh.unmount();
        }
      });
    } finally {
      if (autoCleanup === undefined) delete process.env.RNTL_SKIP_AUTO_CLEANUP;
      else process.env.RNTL_SKIP_AUTO_CLEANUP = autoCleanup;
    }
  });

  it.each([
    ['kept 59 minutes ago', '/register', 59 * 60_000],
    ['kept over an hour ago', '/login', DRAFT_LIFETIME_MS + 1],
  ])('%s: the app starts at %s, and the draft is deleted', async (_case, pathname, age) => {
    fakeSecureStore.entries.set(VILLAGE_KEY, JSON.stringify(village));
    const draft = draftEntryText(
      { ...emptyFields, nama: 'Wulan Sari' },
      emptyScans,
      'scan_1',
      Date.now() - age,
    );
    fakeSecureStore.entries.set(REGISTER_DRAFT_KEY, draft!);
    answerHealth();
    await startAt('/');
    await waitFor(() => expect(screen).toHavePathname(pathname));
    await waitFor(() => expect(fakeSecureStore.entries.has(REGISTER_DRAFT_KEY)).toBe(false));
  });

  it('is deleted by a sign-in', async () => {
    fakeSecureStore.entries.set(
      REGISTER_DRAFT_KEY,
      draftEntryText(emptyFields, emptyScans, 'scan_2', Date.now())!,
    );
    scriptServer(
      { 'POST /auth/login': [ok({ access_token: 't9', user: { nama: 'Wulan' } })] },
      { route: () => ok({}) },
    );
    await startAt('/login', { village });
    await signIn();
    await waitFor(() => expect(fakeSecureStore.entries.get(TOKEN_KEY)).toBe('t9'));
    await waitFor(() => expect(fakeSecureStore.entries.has(REGISTER_DRAFT_KEY)).toBe(false));
  });
});

describe('the kept draft', () => {
  const now = Date.UTC(2027, 0, 2, 10);
  const fields = {
    ...emptyFields,
    nama: 'Wulan',
    tanggallahir: '1990-03-05',
    password: PIN,
    password_confirmation: PIN,
  };
  const scans = {
    ...emptyScans,
    scan_1: { uri: 'blob:x', name: 'ktp.jpg', type: 'image/jpeg', file: new Blob(['x']) },
  };

  it('keeps the fields and the photos by address, never the PIN or file data', () => {
    const text = draftEntryText(fields, scans, 'scan_2', now)!;
    expect(JSON.parse(text)).toEqual({
      fields: {
        nama: 'Wulan',
        tanggallahir: '1990-03-05',
        nik: '',
        no_kk: '',
        email: '',
        telegram: '',
      },
      scans: {
        scan_1: { uri: 'blob:x', name: 'ktp.jpg', type: 'image/jpeg' },
        scan_2: null,
        scan_3: null,
      },
      picking: 'scan_2',
      savedAt: now,
    });
    expect(readDraftEntry(text, now + DRAFT_LIFETIME_MS)).toEqual({
      fields: JSON.parse(text).fields,
      scans: JSON.parse(text).scans,
      picking: 'scan_2',
      savedAt: now,
    });
    // A form too large for the secure store is not kept at all.
    expect(draftEntryText({ ...fields, nama: 'é'.repeat(1100) }, scans, 'scan_2', now)).toBeNull();
  });

  it.each<[string, string | null]>([
    ['nothing stored', null],
    ['text that does not decode', '{broken'],
    ['older than an hour', draftEntryText(fields, scans, 'scan_1', now - DRAFT_LIFETIME_MS - 1)],
    ['dated after now', draftEntryText(fields, scans, 'scan_1', now + 60_000)],
    ['an unknown slot', JSON.stringify({ fields: {}, scans: {}, picking: 'scan_9', savedAt: now })],
  ])('%s: no draft', (_case, text) => {
    expect(readDraftEntry(text, now)).toBeNull();
  });

  it('is not kept in the browser, which never ends the page behind its file chooser', async () => {
    await webDraft.keepRegisterDraft();
    expect(fakeSecureStore.entries.size).toBe(0);
    expect(webDraft.useKeptRegisterDraft()).toBe(false);
    expect(await webDraft.takeRegisterDraft()).toBeNull();
  });
});
