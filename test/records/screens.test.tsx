/*
 * Drives the biodata, family card, marketplace, PIN and profile screens through presses and
 * typing, then checks what is shown, what was sent and what the token store holds. The tests share
 * one user and one set of server options, and they script only the endpoints they care about. The
 * harness shows a screen inside the router, so leaving for another route can be checked by
 * pathname. Tokens live in fakeSecureStore, which tests write to and read from directly.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import BiodataScreen from '@/app/(tabs)/biodata';
import GantiPinScreen from '@/app/(tabs)/ganti-pin';
import KartuKeluargaScreen from '@/app/(tabs)/kartu-keluarga';
import LapakScreen from '@/app/(tabs)/lapak';
import ProfilScreen from '@/app/(tabs)/profil';
import { TOKEN_KEY } from '@/session/tokenStore';

import { fakeSecureStore, secureStoreModule } from '../support/fakeSecureStore';
import { BASE, pullToRefresh, refocus, showScreen } from '../support/harness';
import { ok, scriptServer } from '../support/scriptedServer';

const user = { nama: 'Siti Aminah', nik: '3201010101900001', email: '' };
// Every endpoint's last answer goes on answering its later calls.
const repeating = { repeatLast: true, me: user };
/**
 * Makes the request itself reject, as fetch does without a connection, rather than answer with an
 * error status.
 */
const offline = { fail: new TypeError('Network request failed') };

/**
 * The cast only informs TypeScript; openURL must already be a mock for mockClear to work.
 */
const openURL = Linking.openURL as jest.Mock;

describe('print buttons', () => {
  it.each([
    ['biodata', BiodataScreen, 'Cetak PDF', 'biodata'],
    ['kartu-keluarga', KartuKeluargaScreen, 'Cetak Salinan KK PDF', 'kk'],
  ])(
    '%s opens the print link with the token, also when the record failed to load',
    async (route, Screen, label, kind) => {
      // Drops calls recorded by the previous row, so only this row's press can satisfy the check.
      openURL.mockClear();
      // Both endpoints fail so that one script fits either row; the print button must not depend
      // on a loaded record.
      scriptServer({ '/profile': [offline], '/family': [offline] }, repeating);
      await showScreen(route, Screen);
      // Stored after the screen is shown, so the link has to pick up the token at the press. The
      // bar is encoded: "7|rahasia" becomes "7%7Crahasia".
      fakeSecureStore.entries.set(TOKEN_KEY, '7|rahasia');
      await fireEvent.press(screen.getByRole('button', { name: label }));
      // The link is built asynchronously, so openURL may be called some time after the press
      // returns.
      await waitFor(() =>
        expect(openURL).toHaveBeenCalledWith(`${BASE}/print/${kind}?token=7%7Crahasia`),
      );
    },
  );
});

describe('marketplace', () => {
  const answer = {
    data: {
      items: [
        {
          id: 1,
          nama: 'Kopi Bubuk',
          harga: 25000,
          harga_diskon: 0,
          kategori: 'Minuman',
          pelapak: 'Pak Ujang',
        },
      ],
      categories: [
        { id: 3, nama: 'Minuman' },
        { id: 5, nama: 'Kerajinan' },
      ],
    },
  };

  it('sends the keyword with the chosen category, and "Semua" clears the category', async () => {
    const { sent } = scriptServer({ '/lapak': [{ status: 200, body: answer }] }, repeating);
    await showScreen('lapak', LapakScreen);
    expect(await screen.findByText('Kopi Bubuk')).toBeOnTheScreen();
    // A harga_diskon of 0 means no discount: the full price 25000 is shown, grouped as 25.000.
    expect(screen.getByText('Rp\u00a025.000 / unit')).toBeOnTheScreen();

    // Choosing a category loads at once, before any keyword exists, which gives the second path
    // below.
    await fireEvent.press(screen.getByRole('tab', { name: 'Kerajinan' }));
    // Typing alone sends nothing; the keyword first appears in a path after "Cari" is pressed.
    await fireEvent.changeText(screen.getByPlaceholderText('Cari produk'), 'anyaman bambu');
    await fireEvent.press(screen.getByRole('button', { name: 'Cari' }));
    await screen.findByText('Kopi Bubuk');
    expect(screen.getByRole('tab', { name: 'Kerajinan' })).toBeSelected();

    // Clears the category but not the keyword, so the next path carries keyword=anyaman+bambu
    // alone.
    await fireEvent.press(screen.getByRole('tab', { name: 'Semua' }));
    await screen.findByText('Kopi Bubuk');
    expect(screen.getByRole('tab', { name: 'Semua' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Kerajinan' })).not.toBeSelected();

    // Leaving and coming back keeps the keyword and reloads with it.
    await refocus('lapak');
    await screen.findByText('Kopi Bubuk');

    // The recorded path includes the query string, hence startsWith rather than equality. Five
    // loads are expected: first showing, category, search, "Semua" and the refocus.
    const paths = sent.filter((r) => r.path.startsWith('/lapak')).map((r) => r.path);
    expect(paths).toEqual([
      '/lapak',
      '/lapak?category_id=5',
      '/lapak?keyword=anyaman+bambu&category_id=5',
      '/lapak?keyword=anyaman+bambu',
      '/lapak?keyword=anyaman+bambu',
    ]);
  });

  it('keeps products and chips under the notice when a load fails', async () => {
    scriptServer(
      {
        '/lapak': [
          { status: 200, body: answer },
          { status: 500, body: { message: '' } },
        ],
      },
      repeating,
    );
    await showScreen('lapak', LapakScreen);
    expect(await screen.findByText('Kopi Bubuk')).toBeOnTheScreen();
    // The category press starts the second load, which takes the 500. Its message is empty, so the
    // screen's fallback notice shows, and the chips from the first answer must survive.
    await fireEvent.press(screen.getByRole('tab', { name: 'Minuman' }));
    expect(await screen.findByText('Data lapak gagal dimuat.')).toBeOnTheScreen();
    expect(screen.getByText('Kopi Bubuk')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Kerajinan' })).toBeOnTheScreen();
  });
});

const changed = { status: 200, body: { message: 'PIN berhasil diganti.' } };

describe('change of PIN', () => {
  // The confirmation differs from the new PIN in its last digit. The screen sends it all the same
  // and leaves the verdict to the scripted server, so both the refusal and the success test can
  // use these values.
  async function typePins() {
    await fireEvent.changeText(screen.getByPlaceholderText('PIN lama'), '123456');
    await fireEvent.changeText(screen.getByPlaceholderText('PIN baru'), '654321');
    await fireEvent.changeText(screen.getByPlaceholderText('Konfirmasi PIN baru'), '654320');
  }

  it('keeps the digits after a refusal and shows the first field error', async () => {
    // Field errors win over the general message, and the first message of the first field wins
    // among them: "PIN baru harus 6 digit." is expected, not "Data tidak valid." or the
    // current_pin text.
    const refusal = {
      status: 422,
      body: {
        message: 'Data tidak valid.',
        errors: {
          new_pin: ['PIN baru harus 6 digit.', 'PIN baru harus angka.'],
          current_pin: ['PIN lama salah.'],
        },
      },
    };
    scriptServer({ 'POST /profile/change-pin': [refusal] }, repeating);
    await showScreen('ganti-pin', GantiPinScreen);
    await typePins();
    await fireEvent.press(screen.getByRole('button', { name: 'Simpan PIN' }));

    expect(await screen.findByText('PIN baru harus 6 digit.')).toBeOnTheScreen();
    expect(screen.getByText('Gagal')).toBeOnTheScreen();
    // Nothing typed may be lost on a refusal, so the resident can correct one field and send
    // again.
    expect(screen.getByPlaceholderText('PIN lama')).toHaveDisplayValue('123456');
    expect(screen.getByPlaceholderText('PIN baru')).toHaveDisplayValue('654321');
    expect(screen.getByPlaceholderText('Konfirmasi PIN baru')).toHaveDisplayValue('654320');
  });

  it('empties the fields after a success and shows the server message', async () => {
    const { sent } = scriptServer({ 'POST /profile/change-pin': [changed] }, repeating);
    await showScreen('ganti-pin', GantiPinScreen);
    await typePins();
    await fireEvent.press(screen.getByRole('button', { name: 'Simpan PIN' }));

    expect(await screen.findByText('PIN berhasil diganti.')).toBeOnTheScreen();
    expect(screen.getByText('Berhasil')).toBeOnTheScreen();
    for (const field of ['PIN lama', 'PIN baru', 'Konfirmasi PIN baru']) {
      expect(screen.getByPlaceholderText(field)).toHaveDisplayValue('');
    }
    // The recorded body still holds the typed digits although the fields are empty by now, which
    // shows that emptying them did not reach the request.
    const change = sent.find((r) => r.path === '/profile/change-pin');
    expect(change?.body).toBe(
      '{"current_pin":"123456","new_pin":"654321","new_pin_confirmation":"654320"}',
    );

    // The message sits in a dialog that stays until "OK" is pressed.
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByText('PIN berhasil diganti.')).toBeNull());
  });
});

describe('profile', () => {
  it('signs out and goes to the login screen even when the logout request fails', async () => {
    const { sent } = scriptServer({ 'POST /auth/logout': [offline] }, repeating);
    await showScreen('profil', ProfilScreen);
    expect(await screen.findByText('Siti Aminah')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Keluar' }));
    expect(await screen.findByText('Halaman masuk')).toBeOnTheScreen();
    expect(screen).toHavePathname('/login');
    // The local token must go even though the server never confirmed the logout; otherwise the
    // device would still hold a session.
    expect(fakeSecureStore.entries.has(TOKEN_KEY)).toBe(false);
    expect(sent.some((r) => r.path === '/auth/logout' && r.method === 'POST')).toBe(true);
  });

  it('stays signed in on the profile, without a message, when the token cannot be deleted', async () => {
    scriptServer({ 'POST /auth/logout': [ok({})] }, repeating);
    await showScreen('profil', ProfilScreen);
    expect(await screen.findByText('Siti Aminah')).toBeOnTheScreen();
    // Starts as a no-op so that it is assigned before use; the mocked deletion below replaces it
    // with its promise's reject function.
    let refuse: (failure: Error) => void = () => undefined;
    // Applies to the next deletion only. The promise stays pending until refuse is called, and the
    // stored entry is not touched.
    secureStoreModule.deleteItemAsync.mockImplementationOnce(
      () => new Promise<void>((_deleted, refused) => (refuse = refused)),
    );

    await fireEvent.press(screen.getByRole('button', { name: 'Keluar' }));
    // refuse is wired up only once the deletion has been called, so rejecting earlier would hit
    // the no-op and do nothing.
    await waitFor(() => expect(secureStoreModule.deleteItemAsync).toHaveBeenCalled());
    // act lets the state updates that follow the rejection run before the checks.
    await act(async () => refuse(new Error('secure store unavailable')));
    expect(screen).toHavePathname('/profil');
    expect(screen.getByText('Siti Aminah')).toBeOnTheScreen();
    expect(screen.queryByText('Gagal')).toBeNull();
    expect(screen.queryByText('secure store unavailable')).toBeNull();
    expect(fakeSecureStore.entries.get(TOKEN_KEY)).toBe('t1');
  });

  it('reloads the user only on later focuses and shows a failure in the notice', async () => {
    // The queue serves the start-up restore, then the refocus with a 401, then the pull. The
    // endpoint is scripted here, so the shared "me" option is left out.
    const { sent } = scriptServer(
      {
        '/auth/me': [
          ok({ user }),
          { status: 401, body: { message: 'Token tidak valid.' } },
          ok({ user }),
        ],
      },
      { repeatLast: true },
    );
    await showScreen('profil', ProfilScreen);
    expect(await screen.findByText('Siti Aminah')).toBeOnTheScreen();
    // An empty email and the four missing fields show "-".
    expect(screen.getAllByText('-')).toHaveLength(5);
    // Only the start-up restore asked for the user.
    expect(sent.filter((r) => r.path === '/auth/me')).toHaveLength(1);

    await refocus('profil');
    expect(await screen.findByText('Token tidak valid.')).toBeOnTheScreen();
    // A 401 on this reload is shown as a notice only; the user already on display stays.
    expect(screen.getByText('Siti Aminah')).toBeOnTheScreen();

    await pullToRefresh();
    await waitFor(() => expect(screen.queryByText('Token tidak valid.')).toBeNull());
    expect(sent.filter((r) => r.path === '/auth/me')).toHaveLength(3);
  });
});
