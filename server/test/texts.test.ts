// Free text the residents send: control characters are refused, text that shows nothing is empty.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DEMO_RESIDENTS } from '../src/demo.ts';
import { idOf, pathId } from '../src/validation.ts';
import { call, dataOf, signIn, startServer, type TestServer } from './helpers.ts';

/**
 * Sends awkward text and malformed values through the routes of one shared server, with one
 * resident's token, and compares the field errors word for word. Small builders give a path with a
 * body that is valid except for the text under test, and a table of cases becomes one test per
 * row. Later groups cover bodies of the wrong shape, paths that name no record, and the id
 * parsers, which are called directly.
 */
const [BUDI] = DEMO_RESIDENTS;

let server: TestServer;
let token: string;
before(async () => {
  server = await startServer();
  token = await signIn(server, BUDI.nik, BUDI.pin);
});
after(() => server.close());

const message = (subjek: string, pesan = 'Isi') => ['/pesan', { subjek, pesan }] as const;
const complaint = (judul: string, isi = 'Isi') => ['/complaints', { judul, isi }] as const;
/**
 * `keperluan` sits inside `isian_form`, so its errors are reported under the dotted name
 * `isian_form.keperluan`.
 */
const letter = (keperluan: string, keterangan = '') =>
  [
    '/surat/requests',
    {
      id_surat: 1,
      no_hp_aktif: '081298765432',
      keterangan,
      isian_form: { alamat_domisili: 'Jl. Melati', lama_tinggal: '8', keperluan },
    },
  ] as const;

describe('text fields', () => {
  const refused = 'berisi karakter yang tidak diizinkan.';
  // Two outcomes are mixed here. Control and direction-changing characters are refused even next
  // to visible text, while text made only of invisible or combining marks counts as not filled in.
  // The space among the marks in the first complaint does not make it visible.
  const cases = [
    ['a NUL alone', message('\u0000'), 'subjek', `Subjek ${refused}`],
    ['a NUL inside', message('a\u0000b'), 'subjek', `Subjek ${refused}`],
    ['a bell in the text', message('Halo', 'a\u0007b'), 'pesan', `Isi pesan ${refused}`],
    ['a zero-width space alone', message('\u200b'), 'subjek', 'Subjek wajib diisi.'],
    ['only invisible marks', complaint('\u200b\u2060\ufeff \u200e'), 'judul', 'Judul pengaduan wajib diisi.'],
    ['an escape in a complaint', complaint('Jalan', '\u001b[31m'), 'isi', `Isi pengaduan ${refused}`],
    ['a letter field of a zero-width joiner', letter('\u200d'), 'isian_form.keperluan', 'Keperluan wajib diisi.'],
    ['a NUL in a letter field', letter('Sekolah\u0000'), 'isian_form.keperluan', `Keperluan ${refused}`],
    ['a NUL in the note', letter('Sekolah', 'a\u0000'), 'keterangan', `Keterangan ${refused}`],
    ['a DEL', message('a\u007fb'), 'subjek', `Subjek ${refused}`],
    ['a C1 control', message('Halo', 'a\u0085b'), 'pesan', `Isi pesan ${refused}`],
    ['a lone CR', message('Halo', 'a\rb'), 'pesan', `Isi pesan ${refused}`],
    ['a vertical tab', complaint('Jalan', 'a\u000bb'), 'isi', `Isi pengaduan ${refused}`],
    ['a form feed', complaint('Ja\u000clan'), 'judul', `Judul pengaduan ${refused}`],
    ['a right-to-left override', complaint('\u202egpj.exe'), 'judul', `Judul pengaduan ${refused}`],
    ['a direction isolate', letter('Sekolah\u2067'), 'isian_form.keperluan', `Keperluan ${refused}`],
    ['tag characters only', message('\u{e0041}\u{e0042}\u{e007f}'), 'subjek', 'Subjek wajib diisi.'],
    ['a blank braille pattern', complaint('\u2800'), 'judul', 'Judul pengaduan wajib diisi.'],
    ['a vowel separator and a soft hyphen', message('\u180e\u00ad'), 'subjek', 'Subjek wajib diisi.'],
    ['combining marks only', message('Halo', '\u0301\u0308\u20dd'), 'pesan', 'Isi pesan wajib diisi.'],
  ] as const;

  // The tests are registered while the file loads, before `before` has set `token`, so the token
  // may only be read inside the test's callback.
  for (const [name, [path, json], field, expected] of cases) {
    it(`refuse ${name} with the field's message`, async () => {
      const answer = await call(server, path, { method: 'POST', token, json });
      assert.equal(answer.status, 422);
      assert.equal((answer.body.errors as Record<string, string[]>)[field]?.[0], expected);
    });
  }

  it('keep newlines, tabs, accents and visible text around invisible marks whole; CR LF is a newline', async () => {
    // Mixes what must survive with the one thing that changes. The zero-width space stays because
    // visible text surrounds it, and e followed by U+0301 must not be merged into a single
    // character. Only the CR LF is rewritten, to a plain newline.
    const isi = 'Baris satu\n\tBaris dua\u200b!\r\nBaris tiga: Ne\u0301ne\u0301';
    const answer = await call(server, '/pesan', {
      method: 'POST',
      token,
      json: { subjek: 'Tab\tdan baris', pesan: isi },
    });
    assert.equal(answer.status, 201);
    const item = dataOf(answer).item as { subjek: string; pesan: string };
    assert.deepEqual(
      [item.subjek, item.pesan],
      ['Tab\tdan baris', 'Baris satu\n\tBaris dua\u200b!\nBaris tiga: Ne\u0301ne\u0301'],
    );
  });

  // Each of these stands between visible characters, so it must be refused for itself and not
  // because the text looks empty.
  for (const [name, character] of [
    ['a NUL', '\u0000'],
    ['an escape', '\u001b'],
    ['a DEL', '\u007f'],
    ['a C1 control', '\u009b'],
    ['a right-to-left override', '\u202e'],
  ] as const) {
    it(`refuse ${name} in the e-mail of a registration and in the device name of a sign-in`, async () => {
      const registration = await call(server, '/auth/register', {
        method: 'POST',
        json: { nama: 'Warga', email: `warga${character}@contoh.test` },
      });
      assert.equal(registration.status, 422);
      // Compares only the e-mail's errors, since this registration also lacks other fields and may
      // report those as well.
      assert.deepEqual((registration.body.errors as Record<string, string[]>).email, [`Email ${refused}`]);
      // The number and PIN are right, so the device name is the only thing to refuse, and the
      // whole error object can be compared.
      const login = await call(server, '/auth/login', {
        method: 'POST',
        json: { nik: BUDI.nik, password: BUDI.pin, device_name: `HP ${character}Budi` },
      });
      assert.equal(login.status, 422);
      assert.deepEqual(login.body.errors, { device_name: [`Nama perangkat ${refused}`] });
    });
  }
});

describe('route schemas', () => {
  it('answer a body of the wrong shape with the 422 of field errors, and a path naming no record with its 404', async () => {
    // A list in place of the body is reported under `body`. An object or list in a required text
    // counts as not filled in, while the list in `telepon` is told that it must be text.
    for (const [path, json, errors] of [
      ['/pesan', [1, 2], { body: ['Isi permintaan harus berupa objek JSON.'] }],
      [
        '/pesan',
        { subjek: { teks: 'Halo' }, pesan: ['a', 'b'] },
        { subjek: ['Subjek wajib diisi.'], pesan: ['Isi pesan wajib diisi.'] },
      ],
      ['/complaints', { judul: 'Jalan', isi: 'Rusak', telepon: [1, 2] }, { telepon: ['Nomor HP harus berupa teks.'] }],
    ] as const) {
      const answer = await call(server, path, { method: 'POST', token, json });
      assert.equal(answer.status, 422, JSON.stringify(json));
      assert.deepEqual(answer.body.errors, errors);
      // The message is the first field's first error, with a count of the others added when there
      // are more. No case here has more than two fields, so the count can be written as a fixed 1.
      assert.equal(
        answer.body.message,
        Object.values(errors)[0]?.[0] + (Object.keys(errors).length > 1 ? ' (dan 1 kesalahan lainnya)' : ''),
      );
    }
    // Letters, zero, exponent notation and an overlong message id all get the ordinary 404 of
    // their route, not a field error.
    for (const [path, message] of [
      ['/articles/abc', 'Artikel tidak ditemukan.'],
      ['/gallery/0', 'Album tidak ditemukan.'],
      ['/surat/requests/1e3', 'Permohonan surat tidak ditemukan.'],
      [`/pesan/detail/${'a'.repeat(80)}`, 'Pesan tidak ditemukan.'],
    ] as const) {
      const answer = await call(server, path, { token });
      assert.deepEqual([answer.status, answer.body], [404, { message }], path);
    }
  });
});

describe('ids', () => {
  it('are whole positive numbers or their digits, in a path or a body', () => {
    // Leading zeros are dropped, so '007' gives 7. Zero, signs, fractions, exponents, spaces and a
    // string of ten digits give null, even where JavaScript's own `Number` would accept them.
    for (const [value, expected] of [
      [7, 7],
      ['12', 12],
      ['007', 7],
      [0, null],
      ['0', null],
      [-3, null],
      [1.5, null],
      ['1e3', null],
      [' 4', null],
      ['1234567890', null],
      [null, null],
    ] as const) {
      assert.equal(idOf(value), expected, JSON.stringify(value));
    }
    assert.equal(pathId({ id: '42' }), 42);
    assert.equal(pathId({ id: '4a' }), null);
    // A path without an `id` gives null as well, instead of throwing.
    assert.equal(pathId({}), null);
  });
});
