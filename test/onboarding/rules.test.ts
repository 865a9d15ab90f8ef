import type { MobileHealth, Village } from '@/api/types';
import { loginHeading, registerHeading } from '@/screens/auth/villageHeading';
import { filterVillages } from '@/screens/pilih-desa/villageSearch';
import {
  formatApiDate,
  formatDisplayDate,
  initialBirthDate,
  parseApiDate,
} from '@/ui/form/birthDate';

/**
 * The fourth village has no nama: it stays in the list while the query is blank and drops out as
 * soon as there is something to match.
 */
const directory: Village[] = [
  { id: 1, nama: 'Desa Sukamaju', api_url: 'http://a.test' },
  { id: 2, nama: 'Mekarsari', api_url: 'http://b.test' },
  { id: 3, nama: 'Kampung Maju Jaya', api_url: 'http://c.test' },
  { id: 4, api_url: 'http://d.test' },
];

describe('village search', () => {
  // Blanks count once other characters stand beside them: ' maju' finds 'Kampung Maju Jaya' but
  // not 'Desa Sukamaju', where an 'a' comes before 'maju'. Trimming the query first would return
  // both.
  it.each<[string, string, number[]]>([
    ['empty query shows everything', '', [1, 2, 3, 4]],
    ['blanks only show everything', '   ', [1, 2, 3, 4]],
    ['lower case finds capitals', 'sukamaju', [1]],
    ['upper case finds lower case', 'MEKAR', [2]],
    ['substring anywhere, directory order kept', 'maju', [1, 3]],
    ['a leading blank takes part in the match', ' maju', [3]],
    ['a trailing blank takes part in the match', 'maju ', [3]],
    ['nothing matches', 'zzz', []],
  ])('%s', (_case, query, ids) => {
    expect(filterVillages(directory, query).map((village) => village.id)).toEqual(ids);
  });
});

describe('sign-in headings', () => {
  const village: Village = { id: 9, nama: 'Desa Pilihan', api_url: 'http://x.test' };
  // The parameter is unknown and the result is cast, so a case can hand over a desa of any shape,
  // such as the bare text 'rusak'.
  const health = (desa: unknown) => ({ desa }) as MobileHealth;

  // Name and subtitle fall back separately: an identity with a kecamatan but no nama takes its
  // name from the chosen village, 'Desa Pilihan', yet keeps 'Cibodas' as the subtitle.
  it.each<[string, MobileHealth | null, Village | null, string, string]>([
    ['nothing known', null, null, 'Kalvora Mandiri', 'Layanan Mandiri Desa'],
    ['no identity: the chosen village', null, village, 'Desa Pilihan', 'Layanan Mandiri Desa'],
    [
      'identity without nama: the chosen village',
      health({ kecamatan: 'Cibodas' }),
      village,
      'Desa Pilihan',
      'Cibodas',
    ],
    [
      'nama null: the chosen village',
      health({ nama: null }),
      village,
      'Desa Pilihan',
      'Layanan Mandiri Desa',
    ],
    [
      'only kabupaten',
      health({ nama: 'Desa A', kabupaten: 'Bandung' }),
      village,
      'Desa A',
      'Bandung',
    ],
    [
      'empty kecamatan left out',
      health({ nama: 'Desa A', kecamatan: '', kabupaten: 'Bandung' }),
      null,
      'Desa A',
      'Bandung',
    ],
    [
      'both, in order',
      health({ nama: 'Desa A', kecamatan: 'Cibodas', kabupaten: 'Bandung' }),
      null,
      'Desa A',
      'Cibodas, Bandung',
    ],
    [
      'desa that is not an object',
      health('rusak'),
      null,
      'Kalvora Mandiri',
      'Layanan Mandiri Desa',
    ],
  ])('%s', (_case, identity, selected, name, subtitle) => {
    // toMatchObject leaves logoUrl out of the comparison; the next test covers it.
    expect(loginHeading(identity, selected)).toMatchObject({ name, subtitle });
  });

  it('uses the logo only when there is an address', () => {
    expect(loginHeading(health({ logo_url: 'http://x.test/logo.png' }), null).logoUrl).toBe(
      'http://x.test/logo.png',
    );
    expect(loginHeading(health({ logo_url: '' }), null).logoUrl).toBeNull();
  });

  it('registration never falls back to the chosen village', () => {
    expect(registerHeading(null)).toEqual({ logoUrl: null, name: 'Kalvora Mandiri' });
    expect(registerHeading(health({ nama: 'Desa A' })).name).toBe('Desa A');
  });
});

/**
 * A moment whose local calendar day differs from its UTC day, as in a zone
 * east of Greenwich shortly after midnight (the test machine may run in UTC).
 */
function localMoment(year: number, month: number, day: number, utcDayBefore: boolean): Date {
  // For 5 March 1990 this is 4 March, 17:30 UTC, which is 00:30 on the 5th at UTC+7. The getters
  // are replaced on this one object, so code reading the local day gets the 5th on any machine,
  // while toISOString gives the 4th.
  const date = new Date(Date.UTC(year, month, day - (utcDayBefore ? 1 : 0), 17, 30));
  date.getFullYear = () => year;
  date.getMonth = () => month;
  date.getDate = () => day;
  return date;
}

describe('birth dates', () => {
  // Date counts months from 0, so the 2 here is March and has to come out as '03'.
  it.each<[string, Date, string]>([
    ['just after local midnight', new Date(1990, 2, 5, 0, 0, 1), '1990-03-05'],
    ['just before local midnight', new Date(1990, 2, 5, 23, 59, 59), '1990-03-05'],
    ['two-digit month and day', new Date(2001, 10, 23, 12), '2001-11-23'],
    ['local day, not the UTC day before it', localMoment(1990, 2, 5, true), '1990-03-05'],
  ])('formatApiDate %s', (_case, date, expected) => {
    expect(formatApiDate(date)).toBe(expected);
  });

  it.each<[string, string]>([
    ['1990-03-05', '5 Maret 1990'],
    ['2000-01-01', '1 Januari 2000'],
    ['1999-12-31', '31 Desember 1999'],
    ['1985-08-17', '17 Agustus 1985'],
  ])('formatDisplayDate %s', (text, expected) => {
    expect(formatDisplayDate(text)).toBe(expected);
  });

  it('reads a chosen day as local midnight and starts at 1 January 1990 without one', () => {
    // `new Date('1990-03-05')` would mean UTC midnight, a different moment wherever the local zone
    // is off UTC.
    expect(parseApiDate('1990-03-05')?.getTime()).toBe(new Date(1990, 2, 5).getTime());
    // Date itself would roll 31 February over to 3 March; the parser has to notice this and return
    // null.
    expect(parseApiDate('1990-02-31')).toBeNull();
    expect(initialBirthDate('').getTime()).toBe(new Date(1990, 0, 1).getTime());
    expect(initialBirthDate('1990-03-05').getTime()).toBe(new Date(1990, 2, 5).getTime());
  });
});
