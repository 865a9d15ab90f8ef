import { act, fireEvent, screen, testRouter, waitFor } from 'expo-router/testing-library';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { setApiUrl } from '@/api/client';
import { TOKEN_KEY } from '@/session/tokenStore';

import { fakeSecureStore } from '../support/fakeSecureStore';
import { ok, scriptServer } from '../support/scriptedServer';
import type { Answer } from '../support/scriptedServer';
import { startAt } from '../support/wholeApp';
import { recordFormFields } from '../support/recordFormFields';
import { datePicker } from '../support/fakeDatePicker';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const pickImage = jest.mocked(launchImageLibraryAsync);
const village = { id: 3, nama: 'Desa Sukamaju', api_url: 'http://sukamaju.test/api/mobile/v1' };

type Asset = { uri: string; fileName?: string | null; mimeType?: string };

/**
 * Queues one result for the next opening of the image library, so it must be called before the
 * press that opens it. Null stands for a cancelled pick.
 */
function nextPick(asset: Asset | null) {
  pickImage.mockResolvedValueOnce(
    (asset ? { canceled: false, assets: [asset] } : { canceled: true, assets: null }) as never,
  );
}

async function openRegister(registerAnswer: Answer = { status: 500 }) {
  const fake = scriptServer(
    {
      '/health': [ok({ desa: { nama: 'Desa Sukamaju' } })],
      'POST /auth/register': [registerAnswer],
    },
    { repeatLast: true, route: () => ok({}) },
  );
  await startAt('/register', { village });
  await screen.findByText('Desa Sukamaju');
  return fake;
}

/**
 * The label is matched as part of the button's name, so the same call still finds the button after
 * a file has been attached.
 */
async function attach(label: string, asset: Asset | null) {
  nextPick(asset);
  await fireEvent.press(screen.getByRole('button', { name: new RegExp(label) }));
}

async function attachAll() {
  await attach('Scan KTP', { uri: 'file:///ktp.jpg', fileName: 'ktp.jpg', mimeType: 'image/jpeg' });
  await attach('Scan KK', { uri: 'file:///kk.png', fileName: 'kk.png', mimeType: 'image/png' });
  // Has neither a file name nor a type, so the form must supply both: scan_3.jpg and image/jpeg.
  await attach('Foto selfie dengan KTP', { uri: 'file:///selfie', fileName: null });
}

let appended: [string, unknown][];

// The reset drops picks queued but never used by an earlier test, and clearing the picker's props
// keeps a test from acting on a picker that is no longer open.
beforeEach(() => {
  setApiUrl(village.api_url);
  pickImage.mockReset();
  datePicker.props = null;
  appended = recordFormFields();
});

afterEach(() => jest.restoreAllMocks());

describe('registration', () => {
  it('with two scans warns and sends nothing', async () => {
    const { sent } = await openRegister();
    await attach('Scan KTP', {
      uri: 'file:///ktp.jpg',
      fileName: 'ktp.jpg',
      mimeType: 'image/jpeg',
    });
    await attach('Foto selfie dengan KTP', { uri: 'file:///selfie.jpg', fileName: 'selfie.jpg' });
    await fireEvent.press(screen.getByRole('button', { name: 'Buat Akun' }));

    expect(await screen.findByText('Perhatian')).toBeTruthy();
    expect(screen.getByText('Scan KTP, Scan KK, dan Foto selfie wajib diunggah.')).toBeTruthy();
    // The check happens before any request, so a missing scan never reaches the server.
    expect(sent.filter((request) => request.url.endsWith('/auth/register'))).toHaveLength(0);
    expect(pickImage).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      quality: 0.8,
    });
  });

  it('sends the fields and scans in order, empty ones included, then signs in', async () => {
    const { sent } = await openRegister({
      status: 201,
      body: { data: { access_token: 'baru-1', user: { nama: 'Wulan' } } },
    });
    await fireEvent.changeText(screen.getByLabelText('Nama'), 'Wulan Sari');
    await fireEvent.press(screen.getByRole('button', { name: /^Tanggal lahir/ }));
    // Month 2 is March. Ten minutes before midnight catches a conversion through UTC, which would
    // give 6 March in zones west of it; the form must send the local day, 1990-03-05.
    await act(async () =>
      datePicker.props?.onChange?.({ type: 'set' }, new Date(1990, 2, 5, 23, 50)),
    );
    await fireEvent.changeText(screen.getByLabelText('NIK'), '3201010101950009');
    await fireEvent.changeText(screen.getByLabelText('PIN 6 digit'), '135790');
    // A confirmation that differs is the server's to judge, so it is sent as typed.
    await fireEvent.changeText(screen.getByLabelText('Konfirmasi PIN'), '135791');
    await attachAll();
    // A cancelled pick keeps the file chosen before.
    await attach('Scan KTP', null);
    expect(screen.getByText('ktp.jpg')).toBeTruthy();
    expect(screen.getByText('scan_3.jpg')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Buat Akun' }));
    await waitFor(() => expect(screen).toHavePathname('/'));

    expect(sent.find((request) => request.url.endsWith('/auth/register'))?.url).toBe(
      `${village.api_url}/auth/register`,
    );
    // A list of pairs, not an object, so the order is checked too. Fields left blank are still
    // sent, as empty strings.
    expect(appended).toEqual([
      ['nama', 'Wulan Sari'],
      ['tanggallahir', '1990-03-05'],
      ['nik', '3201010101950009'],
      ['no_kk', ''],
      ['email', ''],
      ['telegram', ''],
      ['password', '135790'],
      ['password_confirmation', '135791'],
      ['scan_1', { uri: 'file:///ktp.jpg', name: 'ktp.jpg', type: 'image/jpeg' }],
      ['scan_2', { uri: 'file:///kk.png', name: 'kk.png', type: 'image/png' }],
      ['scan_3', { uri: 'file:///selfie', name: 'scan_3.jpg', type: 'image/jpeg' }],
    ]);
    expect(fakeSecureStore.entries.get(TOKEN_KEY)).toBe('baru-1');
    expect(testRouter.canGoBack()).toBe(false);
  });

  it.each<[string, Answer, string]>([
    [
      'the server refuses',
      {
        status: 422,
        body: { message: 'Data tidak valid.', errors: { nik: ['NIK sudah terdaftar.'] } },
      },
      'Data tidak valid.',
    ],
    [
      'an answer without a token',
      { status: 200, body: { data: {} } },
      'Pendaftaran gagal: Jawaban server tidak memuat token akses.',
    ],
  ])('%s: "Gagal" and the form keeps its contents', async (_case, answer, message) => {
    await openRegister(answer);
    await fireEvent.changeText(screen.getByLabelText('Nama'), 'Wulan Sari');
    await attachAll();
    await fireEvent.press(screen.getByRole('button', { name: 'Buat Akun' }));
    expect(await screen.findByText('Gagal')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByLabelText('Nama').props.value).toBe('Wulan Sari');
    expect(screen.getByText('kk.png')).toBeTruthy();
    expect(fakeSecureStore.entries.has(TOKEN_KEY)).toBe(false);
  });
});

describe('"Kembali ke Login"', () => {
  it('opened by its address, leads to the login in place of the form', async () => {
    await openRegister();
    // The form was opened directly, so there is no earlier screen to return to; the button must go
    // to the login itself, and leave no form behind it.
    expect(testRouter.canGoBack()).toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: 'Kembali ke Login' }));
    await waitFor(() => expect(screen).toHavePathname('/login'));
    expect(testRouter.canGoBack()).toBe(false);
  });
});

describe('birth date', () => {
  async function openPicker() {
    await fireEvent.press(screen.getByRole('button', { name: /^Tanggal lahir/ }));
    const props = datePicker.props;
    // Fails loudly here, because the optional calls in the test below would otherwise skip a
    // missing handler in silence.
    if (!props?.onChange) throw new Error('the date picker is not open');
    return props;
  }

  it('starts at 1 January 1990, shows and keeps the chosen day, and ignores a dismissal', async () => {
    await openRegister();
    const first = await openPicker();
    expect(first.value.getTime()).toBe(new Date(1990, 0, 1).getTime());
    expect(first.minimumDate?.getTime()).toBe(new Date(1900, 0, 1).getTime());
    // An upper bound no later than now rules out a birth date in the future.
    expect(first.maximumDate!.getTime()).toBeLessThanOrEqual(Date.now());

    // A quarter past midnight is the opposite edge: east of UTC, a conversion would fall back to 4
    // March.
    await act(async () => first.onChange?.({ type: 'set' }, new Date(1990, 2, 5, 0, 15)));
    expect(screen.getByText('5 Maret 1990')).toBeTruthy();
    expect(screen.queryByTestId('date-picker')).toBeNull();

    const second = await openPicker();
    // Reopens on the chosen day at midnight, so the quarter hour has been dropped.
    expect(second.value.getTime()).toBe(new Date(1990, 2, 5).getTime());
    // The dismissal carries a date of its own, which must not replace 5 March 1990.
    await act(async () => second.onChange?.({ type: 'dismissed' }, new Date(2000, 0, 1)));
    expect(screen.getByText('5 Maret 1990')).toBeTruthy();
    expect(screen.queryByTestId('date-picker')).toBeNull();
  });
});
