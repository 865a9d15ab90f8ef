/*
 * Checks the one-line texts that the record and marketplace screens build from server data. The
 * records are loose objects whose fields may be missing, null, empty, or numbers sent as text, so
 * most cases are about what stands in for a value. Each function is called directly with a small
 * record holding just the fields that matter to it.
 */
import { assistanceCardLine, assistancePeriod } from '@/screens/bantuan/lines';
import { familyUnitLine, memberBirthLine } from '@/screens/kartu-keluarga/lines';
import { priceLine, rupiah, sellerLine } from '@/screens/lapak/format';
import { staffNumber } from '@/screens/perangkat/lines';
import { recordText } from '@/api/wire';

/**
 * The currency format puts a no-break space after 'Rp'. A plain space looks the same in a failure
 * message but does not match.
 */
const NBSP = '\u00a0';

describe('rupiah', () => {
  // Halves round away from zero: 2.5 gives 3, and -1500.5 gives -1.501, where Math.round would
  // give -1500. Empty text gives '-' although Number('') is 0.
  it.each<[unknown, string]>([
    [15000, `Rp${NBSP}15.000`],
    [1250000, `Rp${NBSP}1.250.000`],
    [0, `Rp${NBSP}0`],
    [999, `Rp${NBSP}999`],
    [15000.5, `Rp${NBSP}15.001`],
    [2.5, `Rp${NBSP}3`],
    [15000.4, `Rp${NBSP}15.000`],
    [-1500.5, `-Rp${NBSP}1.501`],
    ['15000', `Rp${NBSP}15.000`],
    ['1250000.00', `Rp${NBSP}1.250.000`],
    ['', '-'],
    ['lima ribu', '-'],
    [null, '-'],
    [undefined, '-'],
  ])('%p gives %p', (value, text) => {
    expect(rupiah(value)).toBe(text);
  });

  it('agrees with the id-ID currency format of a full Intl engine', () => {
    // Needs a test runtime that carries the id-ID locale data; the result then confirms grouping,
    // spacing and rounding against an independent source.
    const intl = new Intl.NumberFormat('id-ID', {
      style: 'currency',
      currency: 'IDR',
      maximumFractionDigits: 0,
      minimumFractionDigits: 0,
    });
    for (const amount of [0, 7, 15000, 1250000, 987654321, 15000.5]) {
      expect(rupiah(amount)).toBe(intl.format(amount));
    }
  });
});

describe('marketplace lines', () => {
  // A discount of 0 or an empty one means no discount, so the normal price stands. A missing unit
  // becomes the word 'unit', while a missing price becomes '-'.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'discount 0 shows the normal price',
      { harga: 20000, harga_diskon: 0, satuan: 'kg' },
      `Rp${NBSP}20.000 / kg`,
    ],
    [
      'a discount shows only the discounted price',
      { harga: 20000, harga_diskon: 17500, satuan: 'kg' },
      `Rp${NBSP}17.500 / kg`,
    ],
    [
      'empty discount text',
      { harga: '5000', harga_diskon: '', satuan: 'ikat' },
      `Rp${NBSP}5.000 / ikat`,
    ],
    ['no unit', { harga: 5000 }, `Rp${NBSP}5.000 / unit`],
    ['no price at all', {}, '- / unit'],
  ])('%s', (_case, product, line) => {
    expect(priceLine(product)).toBe(line);
  });

  it.each<[Record<string, unknown>, string]>([
    [{ kategori: 'Makanan', pelapak: 'Bu Sri' }, 'Makanan oleh Bu Sri'],
    [{ pelapak: 'Bu Sri' }, '- oleh Bu Sri'],
  ])('seller line of %p', (product, line) => {
    expect(sellerLine(product)).toBe(line);
  });
});

describe('record lines', () => {
  // An empty text is a value and stays empty; null, undefined and objects become '-'.
  it.each<[unknown, string]>([
    ['teks', 'teks'],
    ['', ''],
    [12, '12'],
    [null, '-'],
    [undefined, '-'],
    [{ nested: 1 }, '-'],
  ])('recordText(%p) is %p', (value, text) => {
    expect(recordText(value)).toBe(text);
  });

  // A missing dusun adds nothing, unlike rt and rw, so the line for {} ends in a blank.
  it.each<[Record<string, unknown>, string]>([
    [{ rt: '003', rw: '001', dusun: 'Krajan' }, 'RT 003 / RW 001 Krajan'],
    [{}, 'RT - / RW - '],
  ])('family unit line of %p', (card, line) => {
    expect(familyUnitLine(card)).toBe(line);
  });

  it('birth line of a member without a birthplace', () => {
    expect(memberBirthLine({ tanggal_lahir: '1990-01-01' })).toBe('-, 1990-01-01');
  });

  // '- - -' is a '-' for each missing date around the ' - ' separator. An empty card number gives
  // null rather than a label with nothing after it.
  it.each<[Record<string, unknown>, string, string | null]>([
    [
      { tanggal_mulai: '2026-01-01', tanggal_selesai: '2026-12-31', no_kartu: 'K-77' },
      '2026-01-01 - 2026-12-31',
      'No kartu: K-77',
    ],
    [{ no_kartu: '' }, '- - -', null],
    [{}, '- - -', null],
  ])('assistance lines of %p', (item, period, card) => {
    expect(assistancePeriod(item)).toBe(period);
    expect(assistanceCardLine(item)).toBe(card);
  });

  // An empty nip counts as absent, so niap is used next, and '-' when both are empty.
  it.each<[Record<string, unknown>, string]>([
    [{ nip: '1987', niap: '55' }, '1987'],
    [{ nip: '', niap: '55' }, '55'],
    [{ nip: null, niap: '' }, '-'],
    [{}, '-'],
  ])('staff number of %p', (official, number) => {
    expect(staffNumber(official)).toBe(number);
  });
});
