import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import type { FilePart } from '@/api/types';
import { pickDocument } from '@/ui/form/pickDocument';

import { showScreen } from '../support/harness';
import { builtScreens, loadScript } from '../support/builtScreens';
import { scriptServer } from '../support/scriptedServer';
import type { Reply } from '../support/scriptedServer';

jest.mock('@/ui/form/pickDocument', () => ({ pickDocument: jest.fn() }));
jest.mock('@/screens/register/pickScan', () => ({
  pickScan: async (key: string) => ({
    uri: `file:///${key}.jpg`,
    name: `${key}.jpg`,
    type: 'image/jpeg',
  }),
}));
const pick = pickDocument as jest.MockedFunction<typeof pickDocument>;
const scan: FilePart = { uri: 'file:///cache/ktp.pdf', name: 'ktp.pdf', type: 'application/pdf' };

type DoubleSend = {
  route: string;
  /** The control pressed twice. */
  control: string;
  /** The send it makes, as "METHOD /path". */
  post: string;
  /** What the screen shows once its data is in. */
  ready: string;
  /** Fills what the send needs before the presses. */
  prepare?: () => Promise<void>;
};

// Every control of the app that sends something.
const doubleSends: DoubleSend[] = [
  {
    route: 'pengaduan',
    control: 'Kirim Pengaduan',
    post: 'POST /complaints',
    ready: 'Lampu jalan',
  },
  {
    route: 'kepuasan',
    control: 'Sangat Puas',
    post: 'POST /satisfaction',
    ready: 'Total penilaian: 3',
  },
  {
    route: 'ganti-pin',
    control: 'Simpan PIN',
    post: 'POST /profile/change-pin',
    ready: 'Ganti PIN',
  },
  { route: 'pesan', control: 'Kirim Pesan', post: 'POST /pesan', ready: 'Undangan' },
  { route: 'dokumen', control: 'Pilih File', post: 'POST /documents', ready: 'KTP' },
  { route: 'surat', control: 'Kirim Permohonan', post: 'POST /surat/requests', ready: 'Diproses' },
  { route: 'surat', control: 'Unggah Dokumen', post: 'POST /documents', ready: 'Diproses' },
  { route: 'login', control: 'Masuk', post: 'POST /auth/login', ready: 'Masuk Layanan Mandiri' },
  {
    route: 'register',
    control: 'Buat Akun',
    post: 'POST /auth/register',
    ready: 'Daftar Layanan Mandiri',
    prepare: async () => {
      for (const slot of ['Scan KTP', 'Scan KK', 'Foto selfie dengan KTP']) {
        await fireEvent.press(screen.getByRole('button', { name: new RegExp(slot) }));
      }
    },
  },
];

// A send's answer for every screen: a stored record, and a session for the sign-in screens.
const stored = {
  status: 201,
  body: {
    message: 'Tersimpan.',
    data: { item: { id: 30 }, access_token: 'tok-1', user: { nama: 'Siti' } },
  },
};

/** Each load of the screen answered as its sample, also for the reloads after a send. */
function serveScreen(route: string, post: string, answers: Reply[] = [stored]) {
  const entry = builtScreens.find((candidate) => candidate.route === route);
  if (!entry) throw new Error(route);
  return {
    entry,
    ...scriptServer({ ...loadScript(entry), [post]: answers }, { repeatLast: true }),
  };
}

beforeEach(() => {
  pick.mockReset();
  pick.mockResolvedValue(scan);
});

const click = { nativeEvent: {}, currentTarget: null, target: null };

it.each(doubleSends)(
  '$route "$control": two presses before the screen is drawn again send once',
  async ({ route, control, post, ready, prepare }) => {
    const { entry, sent } = serveScreen(route, post);
    const shown = await showScreen(route, entry.Screen);
    await screen.findAllByText(ready);
    await prepare?.();
    const button = screen.getByRole('button', { name: control });
    await act(async () => {
      // Both land before the button is drawn disabled.
      button.props.onClick(click);
      button.props.onClick(click);
    });
    const [method, path] = post.split(' ');
    // The send has ended: its dialog shows, or the signed-in resident has moved on.
    await waitFor(() => {
      const left = !shown.getPathname().endsWith(`/${route}`);
      expect(left || screen.queryByText('Berhasil') !== null).toBe(true);
    });
    expect(screen.queryByText('Gagal')).toBeNull();
    expect(sent.filter((call) => call.method === method && call.path === path)).toHaveLength(1);
  },
);

const refused = {
  status: 422,
  body: { message: 'Ditolak.', errors: { pin: ['PIN lama salah.'] } },
};

/** Presses the control and waits until its send has ended in a dialog or a move onward. */
async function sendWith(control: string, route: string, pathname: () => string) {
  await fireEvent.press(screen.getByRole('button', { name: control }));
  await waitFor(() => {
    const left = !pathname().endsWith(`/${route}`);
    expect(left || screen.queryByText(/^(Berhasil|Gagal)$/) !== null).toBe(true);
  });
}

const sendsOf = (sent: { method: string; path: string }[], post: string) =>
  sent.filter((call) => `${call.method} ${call.path}` === post).length;

it.each(doubleSends)(
  '$route "$control": after a refused send the next press sends again',
  async ({ route, control, post, ready, prepare }) => {
    const { entry, sent } = serveScreen(route, post, [refused, stored]);
    const shown = await showScreen(route, entry.Screen);
    await screen.findAllByText(ready);
    await prepare?.();
    await sendWith(control, route, shown.getPathname);
    expect(screen.getByText('Gagal')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));

    await sendWith(control, route, shown.getPathname);
    expect(screen.queryByText('Gagal')).toBeNull();
    expect(sendsOf(sent, post)).toBe(2);
  },
);

// The sign-in screens move on after a stored send; a month's rating is given once.
const staying = doubleSends.filter(
  ({ route }) => !['login', 'register', 'kepuasan'].includes(route),
);

it.each(staying)(
  '$route "$control": two sends one after the other are both sent',
  async ({ route, control, post, ready, prepare }) => {
    const { entry, sent } = serveScreen(route, post);
    const shown = await showScreen(route, entry.Screen);
    await screen.findAllByText(ready);
    for (const round of [1, 2]) {
      await prepare?.();
      await sendWith(control, route, shown.getPathname);
      expect(screen.getByText('Berhasil')).toBeOnTheScreen();
      await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      expect(sendsOf(sent, post)).toBe(round);
    }
  },
);
