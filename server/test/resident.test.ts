// The signed-in resident's endpoints: access rule, answer shapes, marketplace filters, PIN change, print links.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { after, before, describe, it } from 'node:test';
import { DEMO_RESIDENTS } from '../src/demo.ts';
import { API, call, dataOf, signIn, startServer, type TestServer } from './helpers.ts';

/**
 * One server and two sign-ins serve every suite below, so a change made by one test is visible to
 * those after it. The PIN change near the end relies on this: it replaces Ahmad's PIN on the
 * server but leaves the token held here working.
 */
let server: TestServer;
let budi: string;
let ahmad: string;
// The hook body runs only after the whole module has been evaluated, which is why it may read BUDI
// and AHMAD although their declaration stands further down.
before(async () => {
  server = await startServer();
  budi = await signIn(server, BUDI.nik, BUDI.pin);
  ahmad = await signIn(server, AHMAD.nik, AHMAD.pin);
});
after(() => server.close());

/**
 * Picked by position, so reordering the demo residents would change who is who here and break the
 * expectations about family, assistance and PIN.
 */
const [BUDI, SITI, AHMAD] = DEMO_RESIDENTS;

type Row = Record<string, unknown>;
/**
 * A missing list reads as empty instead of throwing, so it takes a length assertion to show that
 * rows arrived.
 */
const items = (data: Row, key = 'items'): Row[] => (data[key] as Row[] | undefined) ?? [];

describe('access', () => {
  const endpoints = [
    ['GET', '/dashboard'],
    ['GET', '/profile'],
    ['GET', '/family'],
    ['GET', '/assistance'],
    ['GET', '/perangkat'],
    ['GET', '/lapak'],
    ['POST', '/profile/change-pin'],
  ] as const;

  // The tests are registered while the suite is being described, before any token exists; only the
  // test bodies may use one.
  for (const [method, path] of endpoints) {
    it(`${method} ${path} answers 401 with a message without a valid token`, async () => {
      // No token, a made-up one, and a real one with a character added, which must not pass on the
      // strength of its valid beginning.
      for (const token of [undefined, 'palsu', `${budi}x`]) {
        // The POST carries an empty JSON object, which a signed-in resident would get back as 422
        // with field errors. Expecting 401 therefore also fixes the order: session first, fields
        // second.
        const answer = await call(server, path, {
          method,
          ...(token ? { token } : {}),
          ...(method === 'POST' ? { json: {} } : {}),
        });
        assert.equal(answer.status, 401);
        assert.equal(answer.body.message, 'Sesi tidak valid. Silakan masuk kembali.');
        assert.equal(answer.body.data, undefined);
      }
    });
  }
});

describe('dashboard', () => {
  it('answers menus for every screen, slides, running texts, quick links and the village', async () => {
    const answer = await call(server, '/dashboard', { token: budi });
    assert.equal(answer.status, 200);
    const data = dataOf(answer);
    const menus = items(data, 'menus');
    // Sorted because the order of the menus is not under test, while the set is exact: a menu
    // added or dropped on the server has to be entered here too.
    assert.deepEqual(menus.map((menu) => menu.key).sort(), [
      'agenda',
      'artikel',
      'bantuan',
      'biodata',
      'dokumen',
      'galeri',
      'ganti_pin',
      'info_desa',
      'informasi_publik',
      'kartu_keluarga',
      'kepuasan',
      'lapak',
      'pengaduan',
      'perangkat',
      'pesan',
      'profil',
      'sinergi_program',
      'surat',
    ]);
    // Every icon is one the app's icon table knows (the names on the left of its entries).
    const table = /const icons[^=]*=\s*\{([^}]*)\}/.exec(
      readFileSync(fileURLToPath(new URL('../../src/screens/dashboard/menu.ts', import.meta.url)), 'utf8'),
    )?.[1];
    // Takes the name before each colon, quoted or not: both 'some-icon': X and home: X yield their
    // key. Names are read as lower-case letters and hyphens only, so a key with a digit or a
    // capital would not be recognised whole.
    const known = new Set([...(table ?? '').matchAll(/'?([a-z-]+)'?\s*:/g)].map((match) => match[1]));
    // If the pattern no longer fits the app's source, the set is empty. This stops the test with
    // the real cause instead of blaming the first menu's icon.
    assert.ok(known.size >= 10, 'the app’s icon table was read');
    for (const menu of menus) {
      assert.equal(typeof menu.label, 'string');
      assert.ok(known.has(String(menu.icon)), `${String(menu.key)}: ${String(menu.icon)}`);
    }
    const slides = items(data, 'slider');
    assert.ok(slides.length >= 2);
    for (const slide of slides) {
      assert.equal(typeof slide.id, 'number');
      assert.equal(typeof slide.judul, 'string');
      // Image addresses have to be absolute and point at the server that answered, including the
      // port of this run.
      assert.ok(String(slide.gambar_url).startsWith(`${server.origin}/public-files/`));
    }
    assert.ok(items(data, 'teks_berjalan').every((entry) => typeof entry.teks === 'string' && entry.teks !== ''));
    const keys = new Set(menus.map((menu) => menu.key));
    // A quick link refers to a menu by key, so a key without a menu of its own fails.
    assert.ok(items(data, 'quick_links').every((link) => keys.has(link.key) && typeof link.label === 'string'));
    const desa = data.desa as Row;
    assert.equal(desa.nama, 'Desa Sukamaju');
    // Fetched without a token, so the logo has to be readable by someone who is not signed in.
    assert.equal((await fetch(String(desa.logo_url))).status, 200);
  });
});

describe('own records', () => {
  it('answers the biodata of the signed-in resident only', async () => {
    // Two residents are compared, so an endpoint that answered the same row whatever the token
    // would fail on one of them.
    for (const [token, resident] of [
      [budi, BUDI],
      [ahmad, AHMAD],
    ] as const) {
      const biodata = dataOf(await call(server, '/profile', { token })).biodata as Row;
      assert.deepEqual([biodata.nik, biodata.nama, biodata.no_kk], [resident.nik, resident.nama, resident.no_kk]);
      for (const key of [
        'tempat_lahir',
        'tanggal_lahir',
        'jenis_kelamin',
        'alamat',
        'ayah_nik',
        'nama_ayah',
        'ibu_nik',
        'nama_ibu',
        'dokumen_paspor',
        'dokumen_kitas',
        'email',
        'telepon',
      ]) {
        // Only the presence of the key counts: a field the village has no value for may be null,
        // but may not be left out.
        assert.ok(key in biodata, key);
      }
      // The date arrives as finished display text, with no leading zero and an Indonesian month
      // name, not as an ISO date.
      assert.equal(biodata.tanggal_lahir, '1 Januari 1990');
      // The hash stays on the server, even in the answer to the resident it belongs to.
      assert.equal('pin_hash' in biodata, false);
    }
  });

  it('answers the family card of the resident with its members in card order', async () => {
    const card = dataOf(await call(server, '/family', { token: budi })).keluarga as Row;
    assert.deepEqual([card.no_kk, card.rt, card.rw, card.dusun], [BUDI.no_kk, '003', '001', 'Dusun I Cikaret']);
    const members = items(card, 'anggota');
    // Compared without sorting, so the order counts: Budi first, Siti second. The members after
    // them are free to vary.
    assert.deepEqual(
      members.slice(0, 2).map((member) => member.nik),
      [BUDI.nik, SITI.nik],
    );
    assert.ok(members.length >= 4);
    // The key list is exact, so a further column slipping into the answer fails here as surely as
    // a missing one.
    for (const member of members)
      assert.deepEqual(Object.keys(member).sort(), ['id', 'nama', 'nik', 'tanggal_lahir', 'tempat_lahir']);

    const other = dataOf(await call(server, '/family', { token: ahmad })).keluarga as Row;
    const otherNiks = items(other, 'anggota').map((member) => member.nik);
    assert.equal(other.no_kk, AHMAD.no_kk);
    // Checked both ways: Ahmad is on his own card, and Budi is not on it.
    assert.ok(otherNiks.includes(AHMAD.nik) && !otherNiks.includes(BUDI.nik));
  });

  it('answers the assistance programmes the resident receives', async () => {
    const received = items(dataOf(await call(server, '/assistance', { token: budi })));
    assert.equal(received.length, 2);
    for (const item of received) {
      assert.deepEqual(Object.keys(item).sort(), [
        'id',
        'keterangan',
        'nama',
        'no_kartu',
        'status',
        'tanggal_mulai',
        'tanggal_selesai',
      ]);
    }
    // Ahmad receives nothing, so Budi's two programmes must not turn up under his token.
    assert.deepEqual(items(dataOf(await call(server, '/assistance', { token: ahmad }))), []);
  });

  it('answers the officials with reachable photos', async () => {
    const officials = items(dataOf(await call(server, '/perangkat', { token: ahmad })));
    assert.ok(officials.length >= 3);
    for (const official of officials) {
      assert.ok(typeof official.nama === 'string' && typeof official.jabatan === 'string');
      assert.ok(typeof official.nip === 'string' && typeof official.niap === 'string');
    }
    // A missing photo address becomes the text "undefined", which fetch rejects as an invalid URL,
    // so the test fails in that case too.
    const photo = await fetch(String(officials[0]?.foto_url));
    assert.equal(photo.headers.get('content-type'), 'image/png');
  });
});

describe('marketplace', () => {
  // The query is appended as it stands, so callers supply the question mark and any
  // percent-encoding themselves.
  const lapak = async (query: string) => {
    const answer = await call(server, `/lapak${query}`, { token: budi });
    return { answer, names: items(dataOf(answer)).map((product) => product.nama) };
  };

  it('answers products with prices, seller and category, and every category', async () => {
    const { answer, names } = await lapak('');
    assert.equal(answer.status, 200);
    assert.ok(names.length >= 6);
    const products = items(dataOf(answer));
    // At least one product must have a positive discount price and, by the next check, at least
    // one must have null, so that both shapes the app has to display occur in the answer.
    assert.ok(products.some((product) => typeof product.harga_diskon === 'number' && product.harga_diskon > 0));
    assert.ok(products.some((product) => product.harga_diskon === null));
    for (const product of products) {
      assert.equal(typeof product.harga, 'number');
      for (const key of ['id', 'nama', 'satuan', 'kategori', 'pelapak', 'deskripsi']) assert.ok(key in product, key);
      assert.ok(String(product.foto_url).startsWith(`${server.origin}/public-files/`));
    }
    const categories = items(dataOf(answer), 'categories');
    assert.ok(categories.length >= 3);
    for (const category of categories) assert.ok(typeof category.id === 'number' && typeof category.nama === 'string');
  });

  // Each row holds a title, the raw query and the exact names expected. A plus in a query string
  // is a space, so the first row searches for "kopi BUBUK" and finds "Kopi Bubuk". %25 decodes to
  // a single percent sign and must find only the product with that sign in its name; taken as a
  // LIKE wildcard it would return every product, and so would the underscore. The last two rows
  // must be treated as plain text that no product contains.
  for (const [name, query, expected] of [
    ['a keyword of two words, in other case', '?keyword=kopi+BUBUK', ['Kopi Bubuk Robusta Sukamaju']],
    ['a keyword found in the description', '?keyword=balado', ['Keripik Singkong Pedas']],
    ['a category', '?category_id=3', ['Kain Batik Tulis Motif Padi']],
    ['a keyword and a category together', '?keyword=gula&category_id=2', ['Gula Aren Cetak']],
    ['a keyword outside the category', '?keyword=kopi&category_id=2', []],
    ['an unknown category', '?category_id=999', []],
    ['a percent sign', '?keyword=%25', ['Madu Hutan 100% Murni']],
    ['an underscore', '?keyword=_', []],
    ['a quote that would break the statement', `?keyword=${encodeURIComponent("' OR '1'='1")}`, []],
    ['a statement appended to the keyword', `?keyword=${encodeURIComponent('kopi%; DROP TABLE lapak_produk; --')}`, []],
  ] as const) {
    it(`filters by ${name}`, async () => {
      const { answer, names } = await lapak(query);
      // Finding nothing is an ordinary answer with an empty list, not an error.
      assert.equal(answer.status, 200);
      assert.deepEqual(names, expected);
      // The filter narrows the products only. The category list stays whole even when no product
      // matches, so the resident can still choose another.
      assert.ok(items(dataOf(answer), 'categories').length >= 3, 'categories stay complete');
    });
  }

  it('treats category 0 as all and refuses a category that is not a number', async () => {
    // Zero means no filter, unlike 999 above, which is a category without products. The names are
    // compared in order as well.
    assert.deepEqual((await lapak('?category_id=0')).names, (await lapak('')).names);
    // Decodes to "1 OR 1". A parser that stops at the first non-digit would take it for category
    // 1, so the whole value has to be a number.
    const { answer } = await lapak('?category_id=1%20OR%201');
    assert.equal(answer.status, 422);
    assert.deepEqual(answer.body.errors, { category_id: ['Kategori tidak valid.'] });
  });
});

describe('PIN change', () => {
  // The parameters bear the JSON field names, which lets the body use shorthand. Their order
  // matches the triples in the table below.
  const change = (token: string, current_pin: string, new_pin: string, new_pin_confirmation: string) =>
    call(server, '/profile/change-pin', {
      method: 'POST',
      token,
      json: { current_pin, new_pin, new_pin_confirmation },
    });

  // Each body is current PIN, new PIN, confirmation. The second row shows that the checks do not
  // stop at the first failure: 999999 is wrong, 12 is too short and 13 differs from 12, giving
  // three errors at once. "12345a" has the right length but fails on its letter. Since every row
  // is refused, Ahmad's PIN stays as it was for the rows after it.
  for (const [name, body, expected] of [
    [
      'empty fields',
      ['', '', ''],
      {
        current_pin: 'PIN lama wajib diisi.',
        new_pin: 'PIN baru wajib diisi.',
        new_pin_confirmation: 'Konfirmasi PIN baru wajib diisi.',
      },
    ],
    [
      'a wrong current PIN with a short new PIN and a differing confirmation',
      ['999999', '12', '13'],
      {
        current_pin: 'PIN lama salah.',
        new_pin: 'PIN baru harus 6 digit angka.',
        new_pin_confirmation: 'Konfirmasi PIN baru tidak sama dengan PIN baru.',
      },
    ],
    ['a new PIN with a letter', [AHMAD.pin, '12345a', '12345a'], { new_pin: 'PIN baru harus 6 digit angka.' }],
    ['a new PIN of seven digits', [AHMAD.pin, '1234567', '1234567'], { new_pin: 'PIN baru harus 6 digit angka.' }],
    [
      'a differing confirmation',
      [AHMAD.pin, '222333', '222334'],
      { new_pin_confirmation: 'Konfirmasi PIN baru tidak sama dengan PIN baru.' },
    ],
    ['only a wrong current PIN', ['111333', '222333', '222333'], { current_pin: 'PIN lama salah.' }],
  ] as const) {
    it(`refuses ${name} with field errors in field order`, async () => {
      const [current, next, confirmation] = body;
      const answer = await change(ahmad, current, next, confirmation);
      assert.equal(answer.status, 422);
      const errors = answer.body.errors as Record<string, string[]>;
      // Checked apart from the messages because deepEqual ignores the order of object keys, while
      // two arrays of keys must agree in order.
      assert.deepEqual(Object.keys(errors), Object.keys(expected));
      // Reduces each field's list to its first message, so { new_pin: ['x'] } is compared as {
      // new_pin: 'x' }.
      assert.deepEqual(Object.fromEntries(Object.entries(errors).map(([key, list]) => [key, list[0]])), expected);
    });
  }

  // Has to follow the refusals above, which still send the original PIN as the current one. From
  // here on AHMAD.pin no longer signs in on this server.
  it('stores the new PIN, keeps this session and ends the others', async () => {
    // Opened before the change, so that there is a second session for it to end.
    const otherDevice = await signIn(server, AHMAD.nik, AHMAD.pin);
    const answer = await change(ahmad, AHMAD.pin, '333444', '333444');
    assert.equal(answer.status, 200);
    assert.equal(answer.body.message, 'PIN berhasil diganti.');
    assert.equal((await call(server, '/auth/me', { token: ahmad })).status, 200);
    assert.equal((await call(server, '/auth/me', { token: otherDevice })).status, 401);
    const oldPin = await call(server, '/auth/login', { method: 'POST', json: { nik: AHMAD.nik, password: AHMAD.pin } });
    // A wrong PIN at sign-in is answered with 422, not with the 401 that stands for an invalid
    // session.
    assert.equal(oldPin.status, 422);
    assert.ok(await signIn(server, AHMAD.nik, '333444'));
  });
});

describe('print links', () => {
  for (const kind of ['biodata', 'kk']) {
    it(`answers a PDF for /print/${kind} with a good token and 401 without one`, async () => {
      // The token travels in the query because a link that is simply opened sends no Authorization
      // header. It is encoded so that characters with a meaning in URLs arrive unchanged.
      const good = await fetch(`${server.origin}${API}/print/${kind}?token=${encodeURIComponent(budi)}`);
      assert.equal(good.status, 200);
      assert.equal(good.headers.get('content-type'), 'application/pdf');
      // The printout holds personal data, so neither the browser nor a proxy may keep a copy.
      assert.equal(good.headers.get('cache-control'), 'no-store');
      const bytes = Buffer.from(await good.arrayBuffer());
      // A PDF begins with these four characters; latin1 turns each byte into exactly one
      // character, whatever follows.
      assert.equal(bytes.subarray(0, 4).toString('latin1'), '%PDF');
      assert.ok(bytes.length > 800);

      // No token, an empty one, a made-up one, and the good one with an encoded "|" appended,
      // which must not be trimmed away.
      for (const query of ['', '?token=', '?token=palsu', `?token=${encodeURIComponent(budi)}%7C`]) {
        const bad = await fetch(`${server.origin}${API}/print/${kind}${query}`);
        assert.equal(bad.status, 401, query);
        // The refusal is JSON although the link otherwise yields a PDF. A missing header becomes
        // an empty string and fails the match.
        assert.match(bad.headers.get('content-type') ?? '', /application\/json/);
        assert.equal(((await bad.json()) as { message?: unknown }).message, 'Sesi tidak valid. Silakan masuk kembali.');
      }
    });
  }

  it('answers 404 for an unknown printout', async () => {
    // The token is good, so the 404 comes from the unknown name and not from the session check.
    assert.equal((await fetch(`${server.origin}${API}/print/surat?token=${encodeURIComponent(budi)}`)).status, 404);
  });
});
