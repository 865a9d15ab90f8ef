/*
 * Takes the screens of the text table through a failed load, a retry and the filled view. A small
 * server shares a mutable phase with the test: the test moves it from failing to held to open, and
 * the route handler reads it as requests for the screen's loads come in. Holding the answers keeps
 * the spinner up long enough to be seen, and the release lets the same request finish with the
 * sample data.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { builtScreens } from '../support/builtScreens';
import type { BuiltScreen } from '../support/builtScreens';
import { refocus, showScreen } from '../support/harness';
import { held, scriptServer } from '../support/scriptedServer';
import type { Answer } from '../support/scriptedServer';

// A text each screen shows from the answer of its load in `builtScreens`.
const loadedTexts: Record<string, string> = {
  'pilih-desa': 'Mekarsari',
  beranda: 'Desa Sukamaju',
  profil: 'siti@desa.test',
  biodata: 'Siti Aminah',
  'kartu-keluarga': '3201999',
  bantuan: 'PKH',
  perangkat: 'Pak Lurah',
  lapak: 'Kopi',
  surat: 'Diproses',
  dokumen: 'KTP',
  artikel: 'Kerja Bakti',
  galeri: 'HUT RI',
  'sinergi-program': 'Desa Digital',
  agenda: 'Musdes',
  'informasi-publik': 'APBDes',
  'info-desa': 'Sukamaju',
  pengaduan: 'Lampu jalan',
  kepuasan: 'Sangat Puas',
  pesan: 'Undangan',
};

// The profile's first focus loads nothing (the session holds the user): its load fails later.
const failsOnRefocus = new Set(['profil']);

type Phase = 'open' | 'failing' | 'held';

/**
 * Answers the screen's loads by phase: "failing" with a busy server, "held" until the test
 * lets the answers go, "open" with the answers that fill the screen.
 */
function serveInPhases(entry: BuiltScreen, phase: Phase) {
  // An object rather than a plain value, so that a phase the test assigns later is seen by the
  // handler below.
  const server = { phase };
  const gate = held<void>();
  const ends = Object.keys(entry.loads);
  const route = async ({ path }: { path: string }): Promise<Answer | undefined> => {
    // Matches the path alone or with a query: an end "/x" takes "/x" and "/x?page=2" but not
    // "/x/1".
    const end = ends.find((e) => path === e || path.startsWith(`${e}?`));
    if (end === undefined) {
      if (path === '/auth/me') return undefined;
      return { status: 404, body: { message: 'Tidak ditemukan.' } };
    }
    if (server.phase === 'failing') return { status: 503, body: { message: 'Server sibuk.' } };
    // A held request goes on to the 200 below once the gate opens; it does not read the phase
    // again.
    if (server.phase === 'held') await gate.promise;
    return { status: 200, body: entry.loads[end] as object };
  };
  const { sent } = scriptServer({}, { me: {}, route });
  const release = () => {
    // The phase changes before the gate opens, so a follow-up request is answered without waiting.
    server.phase = 'open';
    return gate.release();
  };
  return { server, sent, release };
}

const spinnerShown = (entry: BuiltScreen) =>
  entry.route === 'pilih-desa'
    ? screen.queryByText('Memuat daftar desa...') !== null
    : screen.queryByTestId('record-spinner') !== null;

const cases = builtScreens
  .filter((entry) => entry.route in loadedTexts)
  .map((entry) => [entry.route, entry] as const);

// The cases are filtered by the table, so a screen missing from it would drop out of the run
// unnoticed without this check.
it('every screen whose load can fail is in the table', () => {
  const loading = builtScreens.filter((entry) => entry.failureNotice).map((e) => e.route);
  expect(Object.keys(loadedTexts)).toEqual(expect.arrayContaining(loading));
});

it.each(cases)(
  '%s: a failed load offers "Coba Lagi", which loads again with the spinner and then shows the data',
  async (route, entry) => {
    const refocusFirst = failsOnRefocus.has(route);
    const { server, sent, release } = serveInPhases(entry, refocusFirst ? 'open' : 'failing');
    await showScreen(route, entry.Screen);
    if (refocusFirst) {
      // The first view must settle before the phase turns, or its own requests could fail instead
      // of those of the refocus.
      await waitFor(() => expect(spinnerShown(entry)).toBe(false));
      server.phase = 'failing';
      await refocus(route);
    }

    const retry = await screen.findByRole('button', { name: 'Coba Lagi' });
    // A later failure keeps what was shown; a first one has nothing to show yet.
    if (!refocusFirst) expect(screen.queryAllByText(loadedTexts[route]!)).toHaveLength(0);
    const before = sent.length;
    // Set before the press, or the retry would meet the failing phase again.
    server.phase = 'held';
    await fireEvent.press(retry);

    expect(sent.length).toBeGreaterThan(before);
    await waitFor(() => expect(spinnerShown(entry)).toBe(true));
    expect(screen.queryByRole('button', { name: 'Coba Lagi' })).toBeNull();

    await release();
    await waitFor(() =>
      expect(screen.queryAllByText(loadedTexts[route]!).length).toBeGreaterThan(0),
    );
    expect(spinnerShown(entry)).toBe(false);
    expect(screen.queryByText(/Server sibuk|HTTP Error/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Coba Lagi' })).toBeNull();
  },
);
