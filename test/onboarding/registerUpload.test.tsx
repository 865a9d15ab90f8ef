import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { ImageManipulator } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { setApiUrl } from '@/api/client';
import { filePartFromAsset } from '@/screens/register/pickScan';
import { scaledPhotoSize } from '@/screens/register/scalePhoto';

import { recordFormFields } from '../support/recordFormFields';
import { callsTo, heldReply, ok, scriptServer } from '../support/scriptedServer';
import type { SentCall } from '../support/scriptedServer';
import { startAt } from '../support/wholeApp';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
// Copies the library's chain of manipulate, resize, renderAsync and saveAsync. Saving gives the
// same address whatever the picture, so a scaled scan can be told by its uri, and the resize spy
// is exposed so the test can read the sizes asked for.
jest.mock('expo-image-manipulator', () => {
  const resize = jest.fn();
  const context = {
    resize: (size: object) => {
      resize(size);
      return context;
    },
    renderAsync: async () => ({
      saveAsync: async (options: object) => ({ uri: 'file:///cache/scaled.jpg', options }),
    }),
  };
  return {
    SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
    ImageManipulator: { manipulate: jest.fn(() => context), resize },
  };
});

const village = { id: 3, nama: 'Desa Sukamaju', api_url: 'http://sukamaju.test/api/mobile/v1' };
const manipulator = ImageManipulator as unknown as { manipulate: jest.Mock; resize: jest.Mock };

const pick = (asset: object) =>
  jest
    .mocked(launchImageLibraryAsync)
    .mockResolvedValueOnce({ canceled: false, assets: [asset] } as never);

let appended: [string, unknown][];
// The registration, answered by the test when it chooses once 420 of its 1,000 bytes are out.
let registration: ReturnType<typeof heldReply>;
let sent: SentCall[];

beforeEach(() => {
  setApiUrl(village.api_url);
  registration = heldReply();
  ({ sent } = scriptServer(
    { 'POST /auth/register': [registration.reply] },
    {
      route: () => ok({ desa: { nama: 'Desa Sukamaju' } }),
      uploadSteps: [
        [0, 1000],
        [420, 1000],
      ],
    },
  ));
  appended = recordFormFields();
});

describe('registration upload', () => {
  it('sends camera photos scaled to 2,048 px and shows the share sent until the answer', async () => {
    await startAt('/register', { village });
    await screen.findByText('Desa Sukamaju');
    pick({
      uri: 'file:///ktp.png',
      fileName: 'ktp.png',
      mimeType: 'image/png',
      width: 4000,
      height: 3000,
    });
    await fireEvent.press(screen.getByRole('button', { name: /Scan KTP/ }));
    pick({
      uri: 'file:///kk.jpg',
      fileName: 'kk.jpg',
      mimeType: 'image/jpeg',
      width: 1600,
      height: 1200,
    });
    await fireEvent.press(screen.getByRole('button', { name: /Scan KK/ }));
    pick({ uri: 'file:///selfie.jpg', fileName: 'selfie.jpg', width: 3024, height: 4032 });
    await fireEvent.press(screen.getByRole('button', { name: /Foto selfie/ }));

    expect(manipulator.resize.mock.calls).toEqual([
      [{ width: 2048, height: 1536 }],
      [{ width: 1536, height: 2048 }],
    ]);
    expect(screen.queryByRole('progressbar')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Buat Akun' }));
    await waitFor(() => expect(callsTo(sent, 'POST /auth/register')).toHaveLength(1));
    const scans = Object.fromEntries(appended.filter(([key]) => key.startsWith('scan_')));
    expect(scans).toEqual({
      scan_1: { uri: 'file:///cache/scaled.jpg', name: 'ktp.jpg', type: 'image/jpeg' },
      scan_2: { uri: 'file:///kk.jpg', name: 'kk.jpg', type: 'image/jpeg' },
      scan_3: { uri: 'file:///cache/scaled.jpg', name: 'selfie.jpg', type: 'image/jpeg' },
    });

    expect(screen.getByRole('progressbar').props.accessibilityValue).toMatchObject({ now: 42 });
    expect(screen.getByText('Mengunggah... 42%')).toBeTruthy();

    await registration.release({ status: 422, body: { message: 'NIK sudah terdaftar.' } });
    expect(await screen.findByText('NIK sudah terdaftar.')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('photo scaling', () => {
  // The longer side is limited to 2048 and null means no scaling is needed or possible. A side
  // never drops below one pixel: 1 by 9000 would give a width of about 0.23, which becomes 1. Zero
  // and NaN sizes give null, even when the other side is over the limit.
  it.each<[number, number, { width: number; height: number } | null]>([
    [4000, 3000, { width: 2048, height: 1536 }],
    [3000, 4000, { width: 1536, height: 2048 }],
    // A tall portrait photo: only its height is over the limit.
    [1500, 3000, { width: 1024, height: 2048 }],
    [100, 2049, { width: 100, height: 2048 }],
    [1, 9000, { width: 1, height: 2048 }],
    [1536, 2048, null],
    [4096, 4096, { width: 2048, height: 2048 }],
    [2049, 100, { width: 2048, height: 100 }],
    [9000, 1, { width: 2048, height: 1 }],
    [2048, 1536, null],
    [640, 480, null],
    [0, 0, null],
    [Number.NaN, 4000, null],
  ])('%d x %d -> %j', (width, height, expected) => {
    expect(scaledPhotoSize(width, height)).toEqual(expected);
  });
});

describe('a picked photo as a form part', () => {
  // The phone's picker writes a copy: a PNG stays PNG, HEIC, GIF and the rest become JPEG, while
  // the asset still reports the original's name and type.
  it.each<[object, { name: string; type: string }]>([
    [
      {
        uri: 'file:///cache/ImagePicker/a1.jpeg',
        fileName: 'IMG_0042.HEIC',
        mimeType: 'image/heic',
      },
      { name: 'IMG_0042.jpg', type: 'image/jpeg' },
    ],
    [
      { uri: 'file:///cache/ImagePicker/a2.gif', fileName: 'kartu.gif', mimeType: 'image/gif' },
      { name: 'kartu.jpg', type: 'image/jpeg' },
    ],
    [
      { uri: 'file:///cache/ImagePicker/a3.webp', fileName: 'ktp.webp', mimeType: 'image/webp' },
      { name: 'ktp.jpg', type: 'image/jpeg' },
    ],
    [
      { uri: 'file:///cache/ImagePicker/a4.png', fileName: 'kk.png', mimeType: 'image/png' },
      { name: 'kk.png', type: 'image/png' },
    ],
    [
      { uri: 'file:///cache/ImagePicker/a5.png', fileName: 'kk', mimeType: 'image/png' },
      { name: 'kk.png', type: 'image/png' },
    ],
    [
      { uri: 'file:///cache/ImagePicker/a6.jpeg', fileName: 'foto.JPEG', mimeType: 'image/jpeg' },
      { name: 'foto.JPEG', type: 'image/jpeg' },
    ],
    [
      { uri: 'file:///cache/ImagePicker/a7', fileName: null },
      { name: 'scan_1.jpg', type: 'image/jpeg' },
    ],
  ])('%j is sent as %j', (asset, expected) => {
    expect(filePartFromAsset(asset as never, 'scan_1')).toEqual({
      uri: (asset as { uri: string }).uri,
      ...expected,
    });
  });

  it('in a browser is the picked file itself, under its own type', () => {
    const file = new Blob(['x'], { type: 'image/heic' });
    const asset = { uri: 'blob:x', fileName: 'IMG_1.HEIC', mimeType: 'image/heic', file };
    expect(filePartFromAsset(asset as never, 'scan_1')).toEqual({
      uri: 'blob:x',
      name: 'IMG_1.HEIC',
      type: 'image/heic',
      file,
    });
  });
});
