/*
 * Pins down the plain functions behind the dashboard: lookups for icons, colours and routes, slide
 * arithmetic, the running text's length and speed, and the reading of the server's answer. Nothing
 * is rendered; each table feeds values straight in and compares the result. Many rows are
 * deliberately malformed, since keys, icons and entries are typed `unknown` and have to yield a
 * fallback instead of throwing.
 */
import { readDashboard } from '@/screens/dashboard/data';
import { iconName, menuPalette, menuRoute } from '@/screens/dashboard/menu';
import {
  joinRunningTexts,
  runningTextDuration,
  shouldRunText,
} from '@/screens/dashboard/runningText';
import { isActiveDot, nextSlideIndex, shownSlideIndex } from '@/screens/dashboard/slides';

describe('iconName', () => {
  // Names outside the table end at 'apps', and so do the empty string and values that aren't
  // strings. 'toString' is there because a bare lookup on an object literal would find the
  // inherited method.
  it.each<[unknown, string]>([
    ['file-text', 'document-text'],
    ['shopping-cart', 'cart'],
    ['chat-alert', 'chatbubble-ellipses'],
    ['map-pin', 'location'],
    ['heart-handshake', 'heart'],
    ['users', 'people'],
    ['folder', 'folder'],
    ['unknown-icon', 'apps'],
    ['toString', 'apps'],
    ['', 'apps'],
    [undefined, 'apps'],
    [42, 'apps'],
  ])('%p gives %p', (icon, glyph) => {
    expect(iconName(icon)).toBe(glyph);
  });
});

describe('menuPalette', () => {
  // The fallback pair. Keys such as 'lapak' and 'profil' are expected to give the same colours as
  // an unknown key.
  const cyan = { main: '#00c0ef', dark: '#0097bc' };
  it.each<[unknown, { main: string; dark: string }]>([
    ['surat', { main: '#00a65a', dark: '#008d4c' }],
    ['pesan', { main: '#ff981f', dark: '#d47a1f' }],
    ['perangkat', { main: '#f0423c', dark: '#c63530' }],
    ['informasi_publik', { main: '#605ca8', dark: '#4b4788' }],
    ['lapak', cyan],
    ['profil', cyan],
    ['ganti_pin', cyan],
    ['tidak_ada', cyan],
    ['constructor', cyan],
    [undefined, cyan],
  ])('%p', (key, colours) => {
    expect(menuPalette(key)).toEqual(colours);
  });
});

describe('menuRoute', () => {
  // Keys are written with underscores and routes with hyphens, so the hyphenated 'kartu-keluarga'
  // is not a key. Unlike icons and colours, a route has no fallback: the answer is undefined.
  it.each<[unknown, string | undefined]>([
    ['kartu_keluarga', '/kartu-keluarga'],
    ['informasi_publik', '/informasi-publik'],
    ['ganti_pin', '/ganti-pin'],
    ['profil', '/profil'],
    ['kartu-keluarga', undefined],
    ['hasOwnProperty', undefined],
    [null, undefined],
  ])('%p leads to %p', (key, route) => {
    expect(menuRoute(key)).toBe(route);
  });
});

describe('slide index', () => {
  // The held index may outlive its list. With index 4 and 3 slides the first slide shows, yet the
  // next step counts from the held index: (4 + 1) % 3 = 2. With index 3 and 2 slides it is (3 + 1)
  // % 2 = 0.
  it.each<[string, number, number, number, number, boolean[]]>([
    // index held, slide count, slide shown, next automatic step, active dots
    ['within the list', 1, 3, 1, 2, [false, true, false]],
    ['last slide wraps to the first', 2, 3, 2, 0, [false, false, true]],
    ['after a shorter list: first slide shown, no dot active', 4, 3, 0, 2, [false, false, false]],
    ['after a list of two replaced a list of five', 3, 2, 0, 0, [false, false]],
  ])('%s', (_case, index, count, shown, next, dots) => {
    expect(shownSlideIndex(index, count)).toBe(shown);
    expect(nextSlideIndex(index, count)).toBe(next);
    // Dots compare with the held index, not with the slide shown, so an index beyond the list
    // lights none.
    expect(Array.from({ length: count }, (_, position) => isActiveDot(position, index))).toEqual(
      dots,
    );
  });
});

describe('running text', () => {
  // Duration is (track + text) x 45 ms with a floor of 9000. 100 + 50 gives 6750 and is raised;
  // 150 + 50 gives exactly 9000; one pixel more gives 9045.
  it.each<[number, number, number]>([
    [280, 1200, 66600],
    [100, 50, 9000],
    [150, 50, 9000],
    [150, 51, 9045],
    [0, 0, 9000],
  ])('track %p and text %p run %p ms', (track, text, duration) => {
    expect(runningTextDuration(track, text)).toBe(duration);
  });

  // All three conditions are needed: some text, a measured track and a measured text. A width of 0
  // counts as not measured yet.
  it.each<[string, string, number, number, boolean]>([
    ['measured text', 'Halo', 280, 40, true],
    ['empty text', '', 280, 40, false],
    ['track not measured', 'Halo', 0, 40, false],
    ['text not measured', 'Halo', 280, 0, false],
  ])('%s runs: %p', (_case, text, track, width, runs) => {
    expect(shouldRunText(text, track, width)).toBe(runs);
  });

  // The separator is a bullet with five spaces on either side. Entries without a text still take
  // their place as empty strings, so two of them before the 7 leave two bullets in a row; the
  // number itself becomes '7'.
  it.each<[unknown[], string]>([
    [
      [{ teks: 'Posyandu Sabtu' }, { teks: 'Kerja bakti Minggu' }],
      'Posyandu Sabtu     \u2022     Kerja bakti Minggu',
    ],
    [[{ teks: 'Satu' }], 'Satu'],
    [[{ teks: '' }], ''],
    [[{}, null, { teks: 7 }], '     \u2022          \u2022     7'],
  ])('joins %p', (entries, text) => {
    expect(joinRunningTexts(entries)).toBe(text);
  });
});

describe('readDashboard', () => {
  // A menu entry that isn't an object is dropped, while an object with missing parts stays: the
  // label 7 turns into '7', and key and icon become ''. A null or absent list reads as empty, and
  // a village without a name is called 'Desa'.
  it('reads an odd answer without failing', () => {
    const dashboard = readDashboard({
      menus: [{ key: 'surat', label: 'Surat', icon: 'file-text' }, 'bukan menu', { label: 7 }],
      slider: null,
      quick_links: [{ key: 'lapak', label: 'Lapak Desa' }],
      desa: { logo_url: null },
    });
    expect(dashboard).toEqual({
      menus: [
        { key: 'surat', label: 'Surat', icon: 'file-text' },
        { key: '', label: '7', icon: '' },
      ],
      slides: [],
      runningTexts: [],
      quickLinks: [{ key: 'lapak', label: 'Lapak Desa' }],
      villageName: 'Desa',
      logoUrl: '',
    });
  });
});
