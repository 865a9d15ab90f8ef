/*
 * Checks what the keyboard's action key does in the app's forms: it hands the focus on, and in the
 * last field it sends, searches or is left alone. Focus calls are recorded rather than carried
 * out, so a test fires the key in field after field itself. It then compares the record with the
 * field labels from the second one on, which makes the labels both the way to find an input and
 * the expected result. Requests are counted in the scripted server's sent list.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { TextInput } from 'react-native';

import LoginScreen from '@/app/(auth)/login';
import RegisterScreen from '@/app/(auth)/register';
import GantiPinScreen from '@/app/(tabs)/ganti-pin';
import LapakScreen from '@/app/(tabs)/lapak';
import PengaduanScreen from '@/app/(tabs)/pengaduan';
import PesanScreen from '@/app/(tabs)/pesan';

import { showScreen } from '../support/harness';
import { heldReply, items, ok, scriptServer } from '../support/scriptedServer';

type Focusable = { props: { placeholder?: string; accessibilityLabel?: string } };

// The input that the keyboard's "next" key hands the focus to.
let focused: string[] = [];
// The record is emptied first, or the names from an earlier test would stand in front. The
// replacement is a plain function because its this is the input being focused. It falls back to
// the placeholder and then to '?', so an input without a label still shows up in the comparison.
beforeEach(() => {
  focused = [];
  jest
    .spyOn(TextInput.prototype as unknown as { focus: () => void }, 'focus')
    .mockImplementation(function (this: Focusable) {
      focused.push(this.props.accessibilityLabel ?? this.props.placeholder ?? '?');
    });
});
afterEach(() => jest.restoreAllMocks());

const field = (name: string) => screen.getByLabelText(name);
/**
 * The key is fired on the input found by its label and needs no real focus, which the spy has
 * disabled.
 */
const actionKey = (name: string) => fireEvent(field(name), 'submitEditing', { nativeEvent: {} });

describe("the keyboard's action key", () => {
  // The last column is written as method and path because it serves twice: as the key of the
  // scripted reply and as the text compared with the sent calls.
  it.each<[string, ComponentType, string[], string]>([
    [
      'login',
      LoginScreen,
      ['Nomor Induk Kependudukan (NIK)', 'PIN Layanan Mandiri'],
      'POST /auth/login',
    ],
    [
      'ganti-pin',
      GantiPinScreen,
      ['PIN lama', 'PIN baru', 'Konfirmasi PIN baru'],
      'POST /profile/change-pin',
    ],
  ])(
    'on %s moves on field by field, and in the last one sends the form once, as its button does',
    async (route, Screen, fields, send) => {
      // The reply stays open, so the form is still sending when the key is pressed a second time.
      const answer = heldReply();
      const { sent } = scriptServer(
        { [send]: [answer.reply], '/health': [ok({})] },
        { repeatLast: true },
      );
      await showScreen(route, Screen);
      await screen.findByLabelText(fields[0]!);

      for (const [index, name] of fields.entries()) {
        // For the three PIN fields this expects 'next', 'next', 'go'.
        expect(field(name).props.returnKeyType).toBe(index < fields.length - 1 ? 'next' : 'go');
      }
      for (const name of fields.slice(0, -1)) await actionKey(name);
      expect(focused).toEqual(fields.slice(1));

      const last = fields[fields.length - 1]!;
      await actionKey(last);
      // This press arrives while the first request is unanswered and must not send another.
      await actionKey(last);
      await waitFor(() =>
        expect(sent.filter((call) => `${call.method} ${call.path}` === send)).toHaveLength(1),
      );
      // Answered at the end so that no request is left open when the test finishes.
      await answer.release({ status: 422, body: { message: 'Tidak cocok.' } });
    },
  );

  it.each<[string, ComponentType, string[]]>([
    ['pesan', PesanScreen, ['Subjek', 'Isi pesan']],
    ['pengaduan', PengaduanScreen, ['Judul', 'Nomor HP', 'Isi pengaduan']],
  ])(
    'on %s moves on to the message, whose Enter starts a new line',
    async (route, Screen, fields) => {
      scriptServer({}, { repeatLast: true });
      await showScreen(route, Screen);
      await screen.findByLabelText(fields[0]!);
      for (const name of fields.slice(0, -1)) await actionKey(name);
      expect(focused).toEqual(fields.slice(1));
      const message = field(fields[fields.length - 1]!);
      // Both props must be absent here: a submit handler would compete with Enter as a line break.
      expect(message.props.returnKeyType).toBeUndefined();
      expect(message.props.onSubmitEditing).toBeUndefined();
    },
  );

  it('on the registration walks every field, and the last one\'s key presses "Buat Akun"', async () => {
    scriptServer({ '/health': [ok({})] }, { repeatLast: true });
    await showScreen('register', RegisterScreen);
    const fields = [
      'Nama',
      'NIK',
      'Nomor KK',
      'Email',
      'Telegram opsional',
      'PIN 6 digit',
      'Konfirmasi PIN',
    ];
    await screen.findByLabelText('Nama');
    // Six presses for seven fields; the last field has no next input and is pressed separately
    // below.
    for (const name of fields.slice(0, -1)) await actionKey(name);
    expect(focused).toEqual(fields.slice(1));
    await actionKey('Konfirmasi PIN');
    // The button's own check: the photos are missing.
    expect(
      await screen.findByText('Scan KTP, Scan KK, dan Foto selfie wajib diunggah.'),
    ).toBeTruthy();
  });

  it('in the marketplace search runs the same search as "Cari"', async () => {
    const { sent } = scriptServer({ '/lapak': [items()] }, { repeatLast: true });
    await showScreen('lapak', LapakScreen);
    // The screen's own first load must be finished and counted, since the slice below drops
    // exactly that one call.
    await waitFor(() =>
      expect(sent.filter((call) => call.path.startsWith('/lapak'))).toHaveLength(1),
    );
    await fireEvent.changeText(field('Cari produk'), 'gula aren');
    expect(field('Cari produk').props.returnKeyType).toBe('search');
    await act(async () => actionKey('Cari produk'));
    await fireEvent.press(screen.getByRole('button', { name: 'Cari' }));
    await waitFor(() => {
      // The key and the button must build identical paths. Only 'gula' is looked for, so the check
      // does not depend on how the space in the query is encoded.
      const searches = sent.filter((call) => call.path.startsWith('/lapak')).slice(1);
      expect(searches).toHaveLength(2);
      expect(searches[0]!.path).toBe(searches[1]!.path);
      expect(searches[0]!.path).toContain('gula');
    });
  });
});
