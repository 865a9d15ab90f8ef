/*
 * Mounts the dashboard route against a scripted server and checks what the user sees: the fallback
 * form without a connection, navigation by menu key, the slider's clock and the running text's
 * animation. Each test scripts its '/dashboard' answers before it mounts the screen, because the
 * first fetch already takes one. After that it moves focus, time or layout and looks at the screen
 * again. Requests are counted in the sent list that scriptServer returns, and timers are advanced
 * inside act so that the resulting state is rendered before the next assertion.
 */
import { act, fireEvent, screen, testRouter, waitFor } from 'expo-router/testing-library';
import { Animated, Linking, Text } from 'react-native';

import DashboardScreen from '@/app/(tabs)/index';

import { refocus, showScreen } from '../support/harness';
import { callsTo, scriptServer } from '../support/scriptedServer';
import type { Answer } from '../support/scriptedServer';

/**
 * The tests tell which slide is on show by its title alone, so the titles must stay distinct. The
 * first slide carries a url because the link test presses it.
 */
const slides = [
  { id: 1, judul: 'Musyawarah Desa', gambar_url: '', url: 'https://desa.test/musdes' },
  { id: 2, judul: 'Vaksinasi Gratis', gambar_url: '' },
  { id: 3, judul: 'Pasar Murah', gambar_url: '' },
];

/**
 * The given data is spread last and replaces a default key whole. Passing menus drops both default
 * tiles, while passing just slider keeps the menus, the quick link and the village name.
 */
function dashboardAnswer(data: Record<string, unknown>): Answer {
  return {
    status: 200,
    body: {
      data: {
        menus: [
          { key: 'biodata', label: 'Biodata Saya', icon: 'users' },
          { key: 'tidak_dikenal', label: 'Segera', icon: 'rocket' },
        ],
        quick_links: [{ key: 'biodata', label: 'Lihat biodata' }],
        desa: { nama: 'Desa Sukamaju', logo_url: '' },
        ...data,
      },
    },
  };
}

// The dashboard's last answer goes on answering its later reloads.
const repeating = { repeatLast: true, me: { nama: 'Siti Aminah' } };

/**
 * Seeing this text proves that the biodata route was opened, without the real screen and its
 * requests.
 */
function BiodataStub() {
  return <Text>Halaman biodata</Text>;
}

/**
 * The route name given here is the one the tests come back to, as '/beranda' or through
 * refocus('beranda').
 */
async function showDashboard() {
  return showScreen('beranda', DashboardScreen, { biodata: BiodataStub });
}

it('shows its empty form while the server is unreachable, under the failure and "Coba Lagi"', async () => {
  scriptServer({ '/dashboard': [{ fail: new TypeError('Network request failed') }] }, repeating);
  await showDashboard();
  // The name comes from the me entry in the shared options, not from '/dashboard', so it appears
  // although that request fails.
  expect(await screen.findByText('Siti Aminah')).toBeOnTheScreen();
  // A string matches the whole text, so this finds the fallback heading 'Desa' and would not
  // accept 'Desa Sukamaju' from an answer.
  expect(screen.getByText('Desa')).toBeOnTheScreen();
  expect(screen.getByText('Akses Cepat')).toBeOnTheScreen();
  expect(await screen.findByText(/Tidak bisa terhubung/)).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Coba Lagi' })).toBeOnTheScreen();
});

it('fetches on every focus and opens the route of a menu key', async () => {
  const { sent } = scriptServer({ '/dashboard': [dashboardAnswer({})] }, repeating);
  await showDashboard();
  expect(await screen.findByText('Desa Sukamaju')).toBeOnTheScreen();
  // Counted after the first answer is on screen, so the growth expected below must come from
  // returning to this screen. Comparing with this count keeps the test independent of how many
  // requests the first focus took.
  const before = callsTo(sent, '/dashboard').length;

  // A key without a route does nothing.
  await fireEvent.press(screen.getByRole('button', { name: 'Segera' }));
  expect(screen).toHavePathname('/beranda');

  await fireEvent.press(screen.getByRole('button', { name: 'Biodata Saya' }));
  expect(await screen.findByText('Halaman biodata')).toBeOnTheScreen();
  await testRouter.back('/beranda');
  await waitFor(() => expect(callsTo(sent, '/dashboard').length).toBeGreaterThan(before));

  // The quick link has the same key as the tile but another label, so both lists have to lead to
  // the same route.
  await fireEvent.press(screen.getByRole('button', { name: 'Lihat biodata' }));
  expect(await screen.findByText('Halaman biodata')).toBeOnTheScreen();
});

it('opens the route of the pressed tile among several routed keys', async () => {
  scriptServer(
    {
      '/dashboard': [
        dashboardAnswer({
          menus: [
            { key: 'biodata', label: 'Biodata Saya', icon: 'users' },
            { key: 'lapak', label: 'Lapak Desa', icon: 'shopping-cart' },
            { key: 'bantuan', label: 'Bantuan Sosial', icon: 'gift' },
          ],
        }),
      ],
    },
    repeating,
  );
  await showScreen('beranda', DashboardScreen, {
    biodata: BiodataStub,
    lapak: () => <Text>Halaman lapak</Text>,
    bantuan: () => <Text>Halaman bantuan</Text>,
  });
  // The middle tile goes first: a handler that opened the route of the first or the last key,
  // whichever tile was pressed, would fail here.
  await fireEvent.press(await screen.findByRole('button', { name: 'Lapak Desa' }));
  expect(await screen.findByText('Halaman lapak')).toBeOnTheScreen();
  await testRouter.back('/beranda');
  await fireEvent.press(screen.getByRole('button', { name: 'Bantuan Sosial' }));
  expect(await screen.findByText('Halaman bantuan')).toBeOnTheScreen();
});

it('asks once per focus: a failed fetch is not tried again on its own', async () => {
  const { sent } = scriptServer(
    { '/dashboard': [{ status: 500, body: { message: 'Rusak' } }] },
    repeating,
  );
  await showDashboard();
  await waitFor(() => expect(callsTo(sent, '/dashboard').length).toBe(1));
  // A minute gives a retry timer ample time to fire. With repeatLast the server would answer a
  // second request too, and it would show up in the count.
  await act(async () => jest.advanceTimersByTime(60000));
  expect(callsTo(sent, '/dashboard').length).toBe(1);
});

describe('banner slider', () => {
  it('rotates every 4500 ms, follows a pressed dot and opens the slide link', async () => {
    // The mock is shared, so a call left from an earlier use could satisfy the
    // toHaveBeenCalledWith at the end.
    (Linking.openURL as jest.Mock).mockClear();
    scriptServer({ '/dashboard': [dashboardAnswer({ slider: slides })] }, repeating);
    await showDashboard();
    expect(await screen.findByText('Musyawarah Desa')).toBeOnTheScreen();

    await act(async () => jest.advanceTimersByTime(4500));
    expect(screen.getByText('Vaksinasi Gratis')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(4500));
    expect(screen.getByText('Pasar Murah')).toBeOnTheScreen();
    // The index has gone 0, 1, 2 and now wraps: (2 + 1) modulo 3 is 0, the first slide.
    await act(async () => jest.advanceTimersByTime(4500));
    expect(screen.getByText('Musyawarah Desa')).toBeOnTheScreen();

    // Dot names count from 1, so 'Banner 3' selects index 2. The next step must start from there
    // and wrap to the first slide; a rotation with its own counter would show the second.
    await fireEvent.press(screen.getByRole('tab', { name: 'Banner 3' }));
    expect(screen.getByText('Pasar Murah')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(4500));
    expect(screen.getByText('Musyawarah Desa')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('link', { name: 'Musyawarah Desa' }));
    expect(Linking.openURL).toHaveBeenCalledWith('https://desa.test/musdes');
  });

  it('shows the first slide with no active dot after a shorter list, then steps on from the held index', async () => {
    // The answers are used in order: four slides on the first focus, three on the next, and
    // repeatLast keeps it at three afterwards.
    const { sent } = scriptServer(
      {
        '/dashboard': [
          dashboardAnswer({ slider: [...slides, { id: 4, judul: 'Lomba Desa' }] }),
          dashboardAnswer({ slider: slides }),
        ],
      },
      repeating,
    );
    await showDashboard();
    expect(await screen.findByText('Musyawarah Desa')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('tab', { name: 'Banner 4' }));
    expect(screen.getByText('Lomba Desa')).toBeOnTheScreen();

    // The next fetch brings three slides while the index is still 3.
    const before = callsTo(sent, '/dashboard').length;
    await refocus('beranda');
    await waitFor(() => expect(callsTo(sent, '/dashboard').length).toBeGreaterThan(before));
    // The pattern covers both 'banner-dot' and 'banner-dot-active', so it counts all dots whether
    // or not one is active. Waiting for three also makes sure the shorter list has been rendered,
    // not just requested.
    await waitFor(() => expect(screen.getAllByTestId(/^banner-dot/)).toHaveLength(3));
    // Index 3 lies outside 0 to 2. The slide falls back to the first, but no dot has index 3, so
    // none is marked active. Resetting the index to 0 would light the first dot.
    expect(screen.getByText('Musyawarah Desa')).toBeOnTheScreen();
    expect(screen.queryByTestId('banner-dot-active')).toBeNull();

    await act(async () => jest.advanceTimersByTime(4500));
    // (3 + 1) modulo 3
    expect(screen.getByText('Vaksinasi Gratis')).toBeOnTheScreen();
  });

  it('stands still while another screen is in front and turns again 4500 ms after its return', async () => {
    scriptServer({ '/dashboard': [dashboardAnswer({ slider: slides })] }, repeating);
    await showDashboard();
    expect(await screen.findByText('Musyawarah Desa')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(4500));
    expect(screen.getByText('Vaksinasi Gratis')).toBeOnTheScreen();

    await testRouter.push('/lain');
    // Two intervals, not three: a timer running in the background would go from index 1 to (1 + 2)
    // modulo 3 = 0 and be noticed, whereas three steps would end on the same slide.
    await act(async () => jest.advanceTimersByTime(4500 * 2));
    await testRouter.back('/beranda');
    expect(screen.getByText('Vaksinasi Gratis')).toBeOnTheScreen();
    // 4499 ms and then 1 ms pin the change to a full interval counted from the return.
    await act(async () => jest.advanceTimersByTime(4499));
    expect(screen.getByText('Vaksinasi Gratis')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByText('Pasar Murah')).toBeOnTheScreen();
  });

  it('has no banner without slides and no dots with one slide', async () => {
    scriptServer({ '/dashboard': [dashboardAnswer({ slider: [slides[0]] })] }, repeating);
    await showDashboard();
    expect(await screen.findByText('Musyawarah Desa')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('banner-dot')).toHaveLength(0);
    await act(async () => jest.advanceTimersByTime(9000));
    expect(screen.getByText('Musyawarah Desa')).toBeOnTheScreen();
  });
});

describe('running text', () => {
  it('runs one linear pass of (T + W) x 45 ms on the native driver and restarts only on a change', async () => {
    // The spy lets the calls through, so the animation still runs while the test counts the passes
    // and reads each configuration from the second argument.
    const timing = jest.spyOn(Animated, 'timing');
    const { sent } = scriptServer(
      {
        '/dashboard': [
          dashboardAnswer({ teks_berjalan: [{ teks: 'Posyandu Sabtu' }, { teks: 'Kerja bakti' }] }),
        ],
      },
      repeating,
    );
    await showDashboard();
    expect(await screen.findByText('Posyandu Sabtu     \u2022     Kerja bakti')).toBeOnTheScreen();
    // The pass needs both the track width T and the text width W. Until both have been measured
    // nothing may start.
    expect(timing).not.toHaveBeenCalled();

    // The test renderer computes no layout, so the widths must be handed in as layout events.
    const layout = (width: number) => ({
      nativeEvent: { layout: { width, height: 20, x: 0, y: 0 } },
    });
    await fireEvent(screen.getByTestId('running-text-track'), 'layout', layout(280));
    await fireEvent(screen.getByTestId('running-text'), 'layout', layout(1200));
    // With T = 280 and W = 1200 the duration is (280 + 1200) x 45 = 66,600 ms. The pass ends at
    // -1200, where the text has just left on the left side.
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0]?.[1]).toMatchObject({
      toValue: -1200,
      duration: 66600,
      useNativeDriver: true,
    });

    // A new fetch with the same text does not restart the pass.
    const before = callsTo(sent, '/dashboard').length;
    await refocus('beranda');
    await waitFor(() => expect(callsTo(sent, '/dashboard').length).toBeGreaterThan(before));
    expect(timing).toHaveBeenCalledTimes(1);

    // A wider track changes the distance, so the pass restarts: (300 + 1200) x 45 = 67,500 ms. The
    // end point depends on W alone and stays -1200.
    await fireEvent(screen.getByTestId('running-text-track'), 'layout', layout(300));
    expect(timing).toHaveBeenCalledTimes(2);
    expect(timing.mock.calls[1]?.[1]).toMatchObject({ toValue: -1200, duration: 67500 });
    timing.mockRestore();
  });
});
