/*
 * Pins down, mostly as input and output tables, the small functions that turn server values into
 * screen text, file names and request bodies. They share one concern: server fields may be
 * missing, blank, numeric strings or even objects, and each function has a fixed answer for that.
 * Only the complaint test goes as far as the scripted server, because the order of the JSON
 * members shows only in the body sent.
 */
import { createComplaint } from '@/api/content';
import { isEmptyValue, presentText } from '@/api/wire';
import { setApiUrl } from '@/api/client';
import { contactLine, coordinatesLine, regionLine } from '@/screens/info-desa/profileLines';
import { documentMeta } from '@/screens/informasi-publik/documentMeta';
import {
  barFill,
  percentageText,
  ratingPrompt,
  satisfactionMark,
} from '@/screens/kepuasan/ratingText';
import { complaintBody, replyAuthorLine } from '@/screens/pengaduan/complaintBody';
import { downloadFileName } from '@/ui/content/downloadFileName';
import { formatDate } from '@/ui/content/formatDate';
import { photoCountLine } from '@/ui/content/GalleryTile';

import { scriptServer } from '../support/scriptedServer';

/**
 * A fixed clock value handed to downloadFileName, so that the expected fallback names are known in
 * advance.
 */
const NOW = 1766500000123;

describe('downloadFileName', () => {
  it.each([
    ['https://desa.test/storage/foto%20desa.JPG?x=1', 'foto-desa.JPG'],
    ['https://desa.test/storage/album.2.webp', 'album.2.webp'],
    ['https://desa.test/a/b/Balai%20Desa%20(baru)!.png', 'Balai-Desa-baru-.png'],
    ['https://desa.test/%2Fetc%2Fpasswd%3F.gif', 'etc-passwd-.gif'],
    ['gambar.jpeg', 'gambar.jpeg'],
    ['https://desa.test/sawah%C3%A9.jpg', 'sawah-.jpg'],
    ['https://desa.test/storage/photo.jpg.txt', `galeri-${NOW}.jpg`],
    ['https://desa.test/storage/foto', `galeri-${NOW}.jpg`],
    ['https://desa.test/storage/', `galeri-${NOW}.jpg`],
    ['https://desa.test/storage/x.jpg/?y', `galeri-${NOW}.jpg`],
  ])('%s gives %s', (url, name) => {
    // The query goes first, then the last path segment is taken and decoded. Each run of other
    // characters becomes one dash: "Balai Desa (baru)!.png" gives "Balai-Desa-baru-.png". An
    // escaped slash does not split the path, so "etc" survives, but no dash is left in front.
    // Without an image extension at the very end, as in "photo.jpg.txt", the name falls back to
    // galeri- plus the time.
    expect(downloadFileName(url, NOW)).toBe(name);
  });

  it.each(['https://desa.test/foto%E0%A4.jpg', 'https://desa.test/foto%zz.jpg'])(
    'refuses %s, whose escapes do not decode, without an English message',
    (url) => {
      // %E0%A4 is a cut-off UTF-8 sequence and %zz is not hexadecimal. Both must throw, not fall
      // back to a galeri- name.
      expect(() => downloadFileName(url, NOW)).toThrow(expect.objectContaining({ message: '' }));
    },
  );

  it('uses the current time when none is given', () => {
    // The address below ends in a slash and so has no file name, which forces the fallback that
    // contains the time.
    jest.spyOn(Date, 'now').mockReturnValue(42);
    expect(downloadFileName('https://desa.test/')).toBe('galeri-42.jpg');
  });
});

describe('formatDate', () => {
  it.each([
    [undefined, '-'],
    [null, '-'],
    ['', '-'],
    ['2026-01-05', '5 Jan 2026'],
    ['2026-08-17', '17 Agu 2026'],
    ['2026-12-31 23:10:00', '31 Des 2026'],
    ['2026-05-09T08:30:00', '9 Mei 2026'],
    ['2026-02-30', '2026-02-30'],
    ['2026-02-30 10:00:00', '2026-02-30 10:00:00'],
    ['kemarin sore', 'kemarin sore'],
  ])('%p gives %p', (value, text) => {
    // The time part is ignored, so 23:10 on 31 December stays on that day. An impossible date such
    // as 2026-02-30 comes back unchanged; it must not roll over to 2 March, as JavaScript's Date
    // arithmetic would have it.
    expect(formatDate(value)).toBe(text);
  });
});

describe('the empty-value rule', () => {
  it.each([
    [undefined, true, ''],
    [null, true, ''],
    ['', true, ''],
    [false, true, ''],
    [0, true, ''],
    [' ', false, ' '],
    ['0', false, '0'],
    [2024, false, '2024'],
    [-6.2, false, '-6.2'],
    [{ a: 1 }, false, ''],
  ])('%p: empty %p, text %p', (value, empty, text) => {
    // The number 0 is empty but the string '0' is not, and a single space counts as present. The
    // object row shows that the two functions can differ: it is not empty, yet it has no text to
    // show.
    expect(isEmptyValue(value)).toBe(empty);
    expect(presentText(value)).toBe(text);
  });
});

describe('satisfaction marks and shares', () => {
  it.each([
    [1, 'SP'],
    ['2', 'P'],
    [3, 'CP'],
    [4, 'TP'],
    [0, 'N'],
    [5, 'N'],
    ['baik', 'N'],
    [null, 'N'],
    [undefined, 'N'],
  ])('value %p shows %p', (value, mark) => {
    // Numeric strings count as numbers, so '2' gives P. Anything outside 1 to 4 gives N.
    expect(satisfactionMark(value)).toBe(mark);
  });

  it.each([
    [120, '120.00%', 100],
    [12.5, '12.50%', 12.5],
    [0, '0.00%', 0],
    [33.333, '33.33%', 33.333],
    [-4, '-4.00%', 0],
    ['abc', '-', 0],
  ])('percentage %p reads %p and fills %p of the bar', (percentage, text, fill) => {
    // Only the bar is clamped to 0 to 100; the text keeps the real number, so 120 reads "120.00%"
    // over a full bar. The fill isn't rounded either: 33.333 stays 33.333 while its text is cut to
    // two decimals.
    expect(percentageText(percentage)).toBe(text);
    expect(barFill(percentage)).toBe(fill);
  });

  it.each([
    [null, '2027-01-01', 'Pilih tingkat kepuasan Anda terhadap layanan mandiri desa.'],
    [
      { label: 'Puas' },
      '2027-01-01',
      'Bulan ini Anda sudah memilih Puas. Penilaian berikutnya tersedia 1 Jan 2027.',
    ],
    [
      { label: { teks: 'Puas' } },
      '',
      'Bulan ini Anda sudah memilih -. Penilaian berikutnya tersedia -.',
    ],
  ])('this month %p with the next date %p reads %p', (currentMonth, nextDate, prompt) => {
    // A rating for this month switches the prompt even if its label is unusable: an object as
    // label, like a missing date, reads as a dash.
    expect(ratingPrompt(currentMonth, nextDate)).toBe(prompt);
  });
});

describe('the complaint body', () => {
  it.each([
    [
      { title: '  Jalan rusak ', text: '\n Lubang besar \t', phone: ' 0812 ' },
      { judul: 'Jalan rusak', isi: 'Lubang besar', telepon: '0812' },
    ],
    [
      { title: 'A', text: 'B', phone: '   ' },
      { judul: 'A', isi: 'B' },
    ],
    [
      { title: '', text: '', phone: '' },
      { judul: '', isi: '' },
    ],
  ])('%p is sent as %p', (inputs, body) => {
    // A blank phone drops its member altogether, whereas blank title and text stay as empty
    // strings.
    expect(complaintBody(inputs)).toEqual(body);
  });

  it('goes out with its members in order and no phone member when none was typed', async () => {
    setApiUrl('http://desa.test/api');
    const { sent } = scriptServer({}, { route: () => ({ status: 201, body: {} }) });
    await createComplaint({ isi: 'B', judul: 'A' });
    await createComplaint({ telepon: '1', isi: 'B', judul: 'A' });
    // The inputs name isi or telepon first, but the body comes out as judul, isi, telepon: the
    // order is set by createComplaint, not by its caller.
    expect(sent.map((request) => request.body)).toEqual([
      '{"judul":"A","isi":"B"}',
      '{"judul":"A","isi":"B","telepon":"1"}',
    ]);
  });

  it.each([
    [undefined, 'Administrator Menanggapi'],
    [null, 'Administrator Menanggapi'],
    ['', 'Administrator Menanggapi'],
    ['  \t ', 'Administrator Menanggapi'],
    ['Bu Kades', 'Bu Kades Menanggapi'],
    [{ depan: 'Bu' }, '- Menanggapi'],
  ])('a reply by %p reads %p', (name, line) => {
    // A missing or blank name becomes Administrator. An object is not missing, only unreadable,
    // and therefore gives a dash.
    expect(replyAuthorLine(name)).toBe(line);
  });
});

describe('lines of the public pages', () => {
  it.each([
    [{ kategori: 'Anggaran', tahun: 2025 }, 'Anggaran - 2025'],
    [{ kategori: 'Anggaran', tahun: '' }, 'Anggaran'],
    [{ kategori: null, tahun: '2024' }, '2024'],
    [{}, 'Dokumen publik'],
  ])('document %p has the meta line %p', (document, line) => {
    expect(documentMeta(document)).toBe(line);
  });

  it.each([
    [{ lat: -6.2, lng: 106.8 }, '-6.2, 106.8'],
    [{ lat: '-6.20000', lng: '106.8' }, '-6.20000, 106.8'],
    [{ lat: -6.2, lng: '' }, ''],
    [{ lat: 0, lng: 106.8 }, ''],
  ])('profile %p has the coordinates %p', (profile, line) => {
    // A pair is shown only if both halves are present, and 0 counts as empty here, so a latitude
    // of 0 yields no line. Strings keep their own digits: '-6.20000' is not shortened.
    expect(coordinatesLine(profile)).toBe(line);
  });

  it('joins only the present parts of the region and the contact', () => {
    expect(regionLine({ kecamatan: 'Cibodas', kabupaten: '', provinsi: 'Jawa Barat' })).toBe(
      'Cibodas, Jawa Barat',
    );
    expect(contactLine({ hp_kontak: '0812' })).toBe('0812');
    expect(contactLine({ nama_kontak: 'Asep', jabatan_kontak: 'Sekdes', hp_kontak: '0812' })).toBe(
      'Asep - Sekdes - 0812',
    );
    expect(contactLine({})).toBe('');
  });

  it.each([
    [12, '12 foto'],
    ['3', '3 foto'],
    [0, null],
    [undefined, null],
  ])('an album with child_count %p shows %p', (count, line) => {
    // Zero gives null, so an empty album has no count line instead of "0 foto".
    expect(photoCountLine(count)).toBe(line);
  });
});
