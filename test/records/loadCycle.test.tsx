/*
 * Checks what the record screens keep on display across first loads, returns to the screen, pulls
 * to refresh and failures. Each test gives scriptServer a queue of answers per endpoint and drives
 * the screen through the harness; a load takes the next answer, so the order of refocus and
 * pullToRefresh calls decides which one arrives. A failed reload must add a notice and leave the
 * old rows standing. The last group holds one answer back so that two reloads overlap and finish
 * out of order.
 */
import { screen, waitFor } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

import BantuanScreen from '@/app/(tabs)/bantuan';
import BiodataScreen from '@/app/(tabs)/biodata';
import KartuKeluargaScreen from '@/app/(tabs)/kartu-keluarga';
import PerangkatScreen from '@/app/(tabs)/perangkat';

import { pullToRefresh, refocus, showScreen } from '../support/harness';
import { heldReply, ok, scriptServer } from '../support/scriptedServer';

/**
 * describe.each spreads this tuple over its callback's parameters, so the order here must match
 * route, Screen, path, first, rowText, fallback.
 */
type Case = [
  string,
  ComponentType,
  string, // path of the endpoint
  object, // its first answer
  string, // a text of the rows that answer shows
  string, // the screen's fallback notice
];

/**
 * A row's text has to occur once on its screen, because getByText throws on two matches. The key
 * under data differs by endpoint: biodata, keluarga or items.
 */
const cases: Case[] = [
  [
    'biodata',
    BiodataScreen,
    '/profile',
    { data: { biodata: { nama: 'Siti Aminah' } } },
    'Siti Aminah',
    'Biodata gagal dimuat.',
  ],
  [
    'kartu-keluarga',
    KartuKeluargaScreen,
    '/family',
    { data: { keluarga: { no_kk: '3201999', anggota: [] } } },
    '3201999',
    'Data KK gagal dimuat.',
  ],
  [
    'bantuan',
    BantuanScreen,
    '/assistance',
    { data: { items: [{ id: 1, nama: 'PKH', status: 'Aktif' }] } },
    'PKH',
    'Data bantuan gagal dimuat.',
  ],
  [
    'perangkat',
    PerangkatScreen,
    '/perangkat',
    { data: { items: [{ id: 1, nama: 'Pak Lurah', jabatan: 'Kepala Desa' }] } },
    'Pak Lurah',
    'Data perangkat gagal dimuat.',
  ],
];

describe.each(cases)('%s load cycle', (route, Screen, path, first, rowText, fallback) => {
  it('keeps the old rows under the notice when a later reload fails, and clears it on the next success', async () => {
    // Used up in order: 200 for the first showing, 503 for the first refocus, 200 for the second.
    const { sent } = scriptServer({
      [path]: [
        { status: 200, body: first },
        { status: 503, body: { message: 'Server sedang sibuk.' } },
        { status: 200, body: first },
      ],
    });
    await showScreen(route, Screen);
    expect(await screen.findByText(rowText)).toBeOnTheScreen();

    await refocus(route);
    expect(await screen.findByText('Server sedang sibuk.')).toBeOnTheScreen();
    expect(screen.getByText(rowText)).toBeOnTheScreen();
    // A later focus reloads quietly: no spinner replaced the rows.
    expect(screen.queryByTestId('record-spinner')).toBeNull();

    await refocus(route);
    // The notice leaves only after the third answer is in, so its absence is polled. queryByText
    // returns null where getByText would throw.
    await waitFor(() => expect(screen.queryByText('Server sedang sibuk.')).toBeNull());
    expect(screen.getByText(rowText)).toBeOnTheScreen();
    expect(sent.filter((request) => request.path === path)).toHaveLength(3);
  });

  it('shows the fallback notice when a failed first load carries no message', async () => {
    // An empty message counts as no message: the screen's own fallback must appear instead of a
    // blank notice.
    scriptServer({ [path]: [{ status: 500, body: { message: '' } }] });
    await showScreen(route, Screen);
    expect(await screen.findByText(fallback)).toBeOnTheScreen();
    expect(screen.queryByText(rowText)).toBeNull();
  });
});

it('a record screen with nothing to show gives its empty text without a notice', async () => {
  // A null record inside a 200 answer is a result, not a failure, hence the empty text without an
  // alert.
  scriptServer({ '/profile': [ok({ biodata: null })] });
  await showScreen('biodata', BiodataScreen);
  expect(await screen.findByText('Biodata tidak tersedia.')).toBeOnTheScreen();
  expect(screen.queryByRole('alert')).toBeNull();
  expect(screen.getByRole('button', { name: 'Cetak PDF' })).toBeOnTheScreen();
});

it('biodata rows show "-" for null and keep an empty text empty', async () => {
  scriptServer({
    '/profile': [ok({ biodata: { nama: 'Siti', dokumen_paspor: null, email: '', nik: 3201 } })],
  });
  await showScreen('biodata', BiodataScreen);
  expect(await screen.findByText('Siti')).toBeOnTheScreen();
  // nik arrives as the number 3201 and must still be drawn as text.
  expect(screen.getByText('3201')).toBeOnTheScreen();
  // Thirteen rows have no value; the empty email is not one of them.
  expect(screen.getAllByText('-')).toHaveLength(12);
});

it('pull-to-refresh reloads and reports a failure in the notice', async () => {
  scriptServer({
    '/assistance': [
      ok({ items: [{ id: 1, nama: 'BLT' }] }),
      { fail: new TypeError('Network request failed') },
    ],
  });
  await showScreen('bantuan', BantuanScreen);
  expect(await screen.findByText('BLT')).toBeOnTheScreen();
  await pullToRefresh();
  expect(await screen.findByText(/Tidak bisa terhubung ke API/)).toBeOnTheScreen();
  expect(screen.getByText('BLT')).toBeOnTheScreen();
});

describe('reloads that overlap', () => {
  const rows = (nama: string) => ok({ items: [{ id: 1, nama }] });

  it('keeps the rows without a spinner while a return to the screen reloads, and a slow old answer never overwrites a newer one', async () => {
    const slow = heldReply();
    // The first showing takes the first answer, the refocus takes the held one, and the pull takes
    // the third while the second is still open.
    scriptServer({ '/assistance': [rows('BLT Lama'), slow.reply, rows('BLT Baru')] });
    await showScreen('bantuan', BantuanScreen);
    expect(await screen.findByText('BLT Lama')).toBeOnTheScreen();

    await refocus('bantuan');
    // The slow reload is under way: the rows stay, no spinner takes their place.
    expect(screen.getByText('BLT Lama')).toBeOnTheScreen();
    expect(screen.queryByTestId('record-spinner')).toBeNull();

    await pullToRefresh();
    expect(await screen.findByText('BLT Baru')).toBeOnTheScreen();
    // The second request now finishes last. Its rows carry the old name, so if they were applied
    // "BLT Lama" would come back.
    await slow.release(rows('BLT Lama'));
    expect(screen.getByText('BLT Baru')).toBeOnTheScreen();
    expect(screen.queryByText('BLT Lama')).toBeNull();
  });

  it('a slow reload that fails after a pull brought fresh rows puts no notice above them', async () => {
    const slow = heldReply();
    scriptServer({ '/assistance': [rows('BLT Lama'), slow.reply, rows('BLT Baru')] });
    await showScreen('bantuan', BantuanScreen);
    expect(await screen.findByText('BLT Lama')).toBeOnTheScreen();
    await refocus('bantuan');
    await pullToRefresh();
    expect(await screen.findByText('BLT Baru')).toBeOnTheScreen();

    // Same overlap, but the overtaken request ends in a 503. Its failure must be dropped just as
    // its rows would be.
    await slow.release({ status: 503, body: { message: 'Server sedang sibuk.' } });
    expect(screen.queryByText('Server sedang sibuk.')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('BLT Baru')).toBeOnTheScreen();
  });
});
