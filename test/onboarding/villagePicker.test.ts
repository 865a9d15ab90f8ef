import * as fc from 'fast-check';

import type { Village } from '@/api/types';
import { isUsableVillage, villageApiUrl } from '@/api/villageAddress';
import { villageRowHeight } from '@/screens/pilih-desa/VillageRow';
import { createVillageSearch } from '@/screens/pilih-desa/villageSearch';

// The plain rule the prepared search must agree with.
function plainMatch(villages: readonly Village[], query: string): Village[] {
  // A blank query returns a copy of the whole directory, nameless entries included; any other
  // query skips them.
  if (query.trim() === '') return [...villages];
  const needle = query.toLowerCase();
  return villages.filter(
    (village) => typeof village.nama === 'string' && village.nama.toLowerCase().includes(needle),
  );
}

const names = [
  'Desa Sukamaju',
  undefined,
  'Mekarsari',
  '',
  'Sukasuka Jaya',
  'MAJU MUNDUR',
  'Kampung \u0130stimewa',
  'Desa Maju',
  'a',
  'Cimaju',
];
const directory: Village[] = names.map((nama, index) => ({
  id: index,
  ...(nama === undefined ? {} : { nama }),
  api_url: `http://${index}.test`,
}));

describe('prepared village search', () => {
  // One search object serves all the cases below, so an answer must not depend on the queries
  // asked before it.
  const search = createVillageSearch(directory);

  // 'ju\nme' is the end of one name, a line break and the start of another. It must find nothing,
  // even if the names are searched as one joined text.
  it.each([
    'maju',
    'MAJU',
    'suka',
    'sukasuka',
    'a',
    'aj',
    'u',
    ' maju',
    'maju ',
    'desa m',
    'ju\nme',
    '\u0130',
    'i',
    'cimaju',
    'zzz',
    '   ',
  ])('%j finds what the plain rule finds, in directory order, each once', (query) => {
    expect(search.find(query).map((village) => village.id)).toEqual(
      plainMatch(directory, query).map((village) => village.id),
    );
  });

  it('gives the same answers in any order of queries, prepared or not', () => {
    const fresh = createVillageSearch(directory);
    // The search above is queried without this call, so both ways of starting are held to the same
    // rule.
    fresh.prepare();
    for (const query of ['m', 'ma', 'maj', 'ma', 'j', 'ja', 'a', '']) {
      expect(fresh.find(query)).toEqual(plainMatch(directory, query));
    }
  });

  it('handles a large directory with dense and sparse matches', () => {
    // 'e' is in each of the 5000 names, 'desa sumber 0' in one, and '4999' in none, because 4999
    // is not a multiple of 7 and its name ends in 4999 % 13, which is 7.
    const many: Village[] = Array.from({ length: 5000 }, (_unused, index) => ({
      id: index,
      nama: index % 7 === 0 ? `Desa Sumber ${index}` : `Kelurahan ${index % 13}`,
      api_url: 'http://x.test',
    }));
    const big = createVillageSearch(many);
    for (const query of ['e', 'sumber', '12', 'kelurahan 1', '4999', 'desa sumber 0']) {
      expect(big.find(query)).toEqual(plainMatch(many, query));
    }
  });

  // Long enough that a query typed on looks only among the answer of the one before it.
  const typedDirectory: Village[] = Array.from({ length: 400 }, (_unused, index) => ({
    id: index,
    ...(index % 97 === 5 ? {} : { nama: `${['Desa', 'KELURAHAN', 'Nagari'][index % 3]} ${index}` }),
    api_url: 'http://x.test',
  }));
  // Capital sigma lowers to a different letter at the end of a word than inside it, so this name
  // tests queries whose lowered form changes as they grow.
  typedDirectory.push({ id: 400, nama: 'Desa \u03a3\u03a3ari', api_url: 'http://x.test' });

  it.each<[string, string[]]>([
    [
      'typed on, then corrected',
      ['d', 'de', 'desa 1', 'desa 12', 'desa 123', 'desa 12', 'desa 129', 'desa 13'],
    ],
    ['capitals typed on', ['Kel', 'KELURAHAN 2', 'kelurahan 22', 'KELURAHAN 220', 'Kelurahan 22']],
    [
      'a longer query that holds a shorter one not at its start',
      ['123', 'a 123', 'sa 123', 'desa 123'],
    ],
    ['blanks and a line break', ['1', ' 1', '  ', 'desa\n1', '1\n']],
    [
      'the start deleted, leaving a query the longer one held',
      ['desa 12', 'esa 12', 'sa 12', 'a 12', ' 12', '12', '2'],
    ],
    ['a word typed in front, then deleted again', ['12', 'a 12', 'desa 12', ' 12', '12']],
    ['a capital that lowers by its place in the word', ['\u03a3', 'a \u03a3', 'a \u03a3\u03a3a']],
  ])('%s: each answer is what the plain rule finds', (_case, queries) => {
    const typed = createVillageSearch(typedDirectory);
    for (const query of queries) {
      expect(typed.find(query)).toEqual(plainMatch(typedDirectory, query));
    }
  });

  it('any run of typing and correcting finds what the plain rule finds', () => {
    const keys = fc.constantFrom(
      'a',
      'e',
      'd',
      's',
      '1',
      '2',
      ' ',
      'A',
      'S',
      '\u03a3',
      'Backspace',
    );
    const ids = (found: readonly Village[]) => found.map((village) => village.id).join(',');
    fc.assert(
      fc.property(fc.array(keys, { maxLength: 30 }), (pressed) => {
        // A new search for each generated run keeps runs independent, so a failing run can be
        // repeated and shrunk by itself.
        const typed = createVillageSearch(typedDirectory);
        let query = '';
        return pressed.every((key) => {
          // Backspace on an empty query leaves it empty, so any sequence of keys is valid.
          query = key === 'Backspace' ? query.slice(0, -1) : query + key;
          return ids(typed.find(query)) === ids(plainMatch(typedDirectory, query));
        });
      }),
    );
  });

  it('any run of edits at either end of the query finds what the plain rule finds', () => {
    // An edit: a character typed or deleted, at the end or in front of the text.
    const edits = fc.tuple(
      fc.oneof(fc.constantFrom('a', 'e', 'd', 's', '1', '2', ' ', 'S'), fc.constant(null)),
      fc.boolean(),
    );
    const ids = (found: readonly Village[]) => found.map((village) => village.id).join(',');
    fc.assert(
      // From a query that finds few villages, whose answer a shorter query must not look among.
      fc.property(
        fc.constantFrom('desa 12', 'kelurahan 22', 'nagari 301', 'a 1', ''),
        fc.array(edits, { maxLength: 30 }),
        (start, made) => {
          const typed = createVillageSearch(typedDirectory);
          let query: string = start;
          typed.find(query);
          return made.every(([key, inFront]) => {
            if (key === null) query = inFront ? query.slice(1) : query.slice(0, -1);
            else query = inFront ? key + query : query + key;
            return ids(typed.find(query)) === ids(plainMatch(typedDirectory, query));
          });
        },
      ),
    );
  });
});

describe('directory entries that can be chosen', () => {
  it.each<[string, unknown, boolean]>([
    ['http address', { api_url: 'http://desa.test/api/mobile/v1' }, true],
    ['https address with a port', { api_url: 'https://desa.test:8443/api' }, true],
    ['capital scheme', { api_url: 'HTTPS://desa.test' }, true],
    ['IPv4 host', { api_url: 'http://192.168.1.20:8081/api/mobile/v1' }, true],
    ['IPv6 host', { api_url: 'http://[::1]:8081/api' }, true],
    ['no api_url', { nama: 'Desa' }, false],
    ['api_url null', { api_url: null }, false],
    ['api_url a number', { api_url: 8081 }, false],
    ['empty api_url', { api_url: '' }, false],
    ['no scheme', { api_url: 'desa.test/api' }, false],
    ['another scheme', { api_url: 'ftp://desa.test/api' }, false],
    ['script address', { api_url: 'javascript:alert(1)' }, false],
    ['no host', { api_url: 'https:///api' }, false],
    ['blank in the host', { api_url: 'https://desa .test/api' }, false],
    ['blanks around', { api_url: ' https://desa.test\n' }, true],
    ['not an object', 'https://desa.test', false],
    ['a list', ['https://desa.test'], false],
  ])('%s', (_case, entry, usable) => {
    expect(isUsableVillage(entry)).toBe(usable);
  });
});

describe('the address a directory entry gives', () => {
  // The written address, and the one requests are sent to (null: the entry is not offered).
  it.each<[string, string | null]>([
    ['https://desa.test/api/mobile/v1', 'https://desa.test/api/mobile/v1'],
    ['http://192.168.1.20:8081/api/mobile/v1', 'http://192.168.1.20:8081/api/mobile/v1'],
    ['https://desa_sukamaju.kab.test/api', 'https://desa_sukamaju.kab.test/api'],
    ['https://d\u00e9sa.test/api', 'https://xn--dsa-bma.test/api'],
    ['https://\u0434\u0435\u0440\u0435\u0432\u043d\u044f.test', 'https://xn--b1adda5bp2i.test'],
    ['  https://desa.test/api  ', 'https://desa.test/api'],
    ['\thttps://desa.test/api\n', 'https://desa.test/api'],
    ['HTTPS://Desa.Test/Api', 'https://desa.test/Api'],
    ['https://desa.test', 'https://desa.test'],
    ['https://desa.test/', 'https://desa.test/'],
    ['https://desa.test:8443', 'https://desa.test:8443'],
    ['http://[::1]:8081/api', 'http://[::1]:8081/api'],
    ['http://127.0.0.1:65535/api', 'http://127.0.0.1:65535/api'],
    ['https://desa.test/api mobile', 'https://desa.test/api%20mobile'],
    ['https://warga:rahasia@desa.test/api', null],
    ['https://warga@desa.test/api', null],
    ['https://desa.test/api?kunci=1', null],
    ['https://desa.test/api?', null],
    ['https://desa.test/api#bagian', null],
    ['https://desa .test/api', null],
    ['https://desa.test:99999/api', null],
    ['http://999.1.1.1/api', null],
    ['https:///api', null],
    ['https:/desa.test/api', null],
    ['//desa.test/api', null],
    ['desa.test/api', null],
    ['ftp://desa.test/api', null],
    ['file:///data/api', null],
    ['javascript:alert(1)', null],
    ['', null],
    ['   ', null],
  ])('%j gives %j', (written, address) => {
    expect(villageApiUrl(written)).toBe(address);
  });
});

describe('village rows', () => {
  it.each([0.85, 1, 1.3, 2])('at font scale %d two lines of the name fit', (scale) => {
    const height = villageRowHeight(scale);
    expect(height).toBeGreaterThanOrEqual(56);
    // Two lines of 20 scaled by the font, plus 20 that does not scale. At 0.85 that is 54, so the
    // minimum of 56 decides; at 1.3 it is 72.
    expect(height).toBeGreaterThanOrEqual(2 * 20 * scale + 20);
  });
});
