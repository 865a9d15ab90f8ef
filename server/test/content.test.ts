// Public information, complaints and the monthly rating, over HTTP against a fresh demo village.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DEMO_RESIDENTS } from '../src/demo.ts';
import { firstDayOfNextMonth } from '../src/routes/satisfaction.ts';
import { monthBefore } from '../src/seed/content.ts';
import { todayInVillage } from '../src/villageOffice.ts';
import { API, call, dataOf, getWithHeaders, signIn, startServer, type TestServer } from './helpers.ts';

const [BUDI, SITI, AHMAD] = DEMO_RESIDENTS;

/**
 * All suites in this file share this one server and its database, so what a test writes stays for
 * the later ones. Each resident has a part to keep: Budi never sends a valid rating or complaint,
 * Ahmad rates in the once-a-month test, and Siti rates in the simultaneous one.
 */
let server: TestServer;
let budi: string;
let siti: string;
let ahmad: string;
// The sign-ins can run side by side, but only after the server is up, since each of them needs it.
before(async () => {
  server = await startServer();
  [budi, siti, ahmad] = await Promise.all([
    signIn(server, BUDI.nik, BUDI.pin),
    signIn(server, SITI.nik, SITI.pin),
    signIn(server, AHMAD.nik, AHMAD.pin),
  ]);
});
after(() => server.close());

type Row = Record<string, unknown>;
/**
 * A missing or non-array field becomes an empty list, so a test fails on its own length check
 * instead of a TypeError. A loop over an empty list passes without checking anything, which is why
 * most tests assert a count first.
 */
const list = (value: unknown): Row[] => (Array.isArray(value) ? (value as Row[]) : []);
/**
 * The default token is read at call time, after the before hook has filled it in.
 */
const items = async (path: string, token = budi): Promise<Row[]> =>
  list(dataOf(await call(server, path, { token })).items);

/** The first bytes of a public file, to prove that the address really serves it. */
async function fileStart(url: unknown): Promise<string> {
  assert.equal(typeof url, 'string');
  const answer = await fetch(url as string);
  assert.equal(answer.status, 200, `${String(url)} opens`);
  // Latin-1 maps each byte to one character, so 0x89 survives the comparison with PNG; UTF-8
  // decoding would replace it. Five bytes are enough for both signatures used here, the PNG one
  // and "%PDF-".
  return Buffer.from(await answer.arrayBuffer())
    .subarray(0, 5)
    .toString('latin1');
}
const PNG = '\x89PNG\r';

describe('access', () => {
  // The loop registers one test per route, so a route that forgets the session check is named in
  // the report.
  for (const [method, path] of [
    ['GET', '/articles'],
    ['GET', '/articles/1'],
    ['GET', '/gallery'],
    ['GET', '/gallery/1'],
    ['GET', '/sinergi-program'],
    ['GET', '/agenda'],
    ['GET', '/informasi-publik'],
    ['GET', '/info-desa'],
    ['GET', '/complaints'],
    ['POST', '/complaints'],
    ['GET', '/satisfaction'],
    ['POST', '/satisfaction'],
  ] as const) {
    it(`${method} ${path} needs a signed-in resident`, async () => {
      // The POST routes get an empty body, which lacks the required fields. Expecting 401 and not
      // 422 pins the order: the session is checked before the fields.
      const answer = await call(server, path, { method, token: 'palsu', ...(method === 'POST' ? { json: {} } : {}) });
      assert.equal(answer.status, 401);
      assert.equal(answer.body.message, 'Sesi tidak valid. Silakan masuk kembali.');
    });
  }
});

describe('articles', () => {
  it('lists the newest first, each with a picture that opens or none, and gives the full text in the detail', async () => {
    const articles = await items('/articles');
    assert.ok(articles.length >= 12);
    const dates = articles.map((article) => String(article.tgl_upload));
    // The dates are compared as text, newest first. Articles with the same date give equal
    // strings, so their order among themselves does not matter here.
    assert.deepEqual(dates, [...dates].sort().reverse());
    const withPicture = articles.filter((article) => article.gambar_url);
    assert.ok(withPicture.length >= 12);
    assert.equal(await fileStart(withPicture[0]?.gambar_url), PNG);

    const first = withPicture[0] ?? {};
    const detail = await call(server, `/articles/${String(first.id)}`, { token: budi });
    const item = dataOf(detail).item as Row;
    assert.equal(item.judul, first.judul);
    assert.equal(item.gambar_url, first.gambar_url);
    // The detail must carry more text than the list's summary, so returning the summary again as
    // the full text would fail.
    assert.ok(typeof item.isi === 'string' && item.isi.length > String(first.ringkasan).length);
  });

  it('answers 404 with a message for an unknown or malformed id', async () => {
    // One well-formed id without a row, then a word, an encoded "1 OR 1=1" and a negative number.
    // All must end in the same 404 and message, so a malformed id is neither a server error nor
    // read as article 1.
    for (const id of ['99999', 'abc', '1%20OR%201=1', '-1']) {
      const answer = await call(server, `/articles/${id}`, { token: budi });
      assert.equal(answer.status, 404, id);
      assert.equal(answer.body.message, 'Artikel tidak ditemukan.');
    }
  });

  it('hands out addresses on the host the request came to', async () => {
    // The Host header names a machine other than the one the test connects to, so the expected
    // picture addresses can only come from the request. This helper returns the body as text,
    // hence the JSON.parse below.
    const answer = await getWithHeaders(server, `${API}/articles`, {
      Host: 'desa.lan:9000',
      Authorization: `Bearer ${budi}`,
    });
    const pictures = list((JSON.parse(answer.body) as { data: Row }).data.items)
      .map((article) => article.gambar_url)
      .filter(Boolean);
    assert.ok(pictures.length > 0);
    for (const url of pictures) assert.match(String(url), /^http:\/\/desa\.lan:9000\/public-files\/gambar\//);
  });
});

describe('gallery', () => {
  it('counts each album’s photos, lists them in the detail, and keeps an album without photos', async () => {
    const albums = await items('/gallery');
    assert.ok(albums.length >= 3);
    // Each album's count in the list is checked against the photos its detail really returns,
    // including albums where both are zero. Photos carry a child_count too, and it must be 0.
    for (const album of albums) {
      const detail = dataOf(await call(server, `/gallery/${String(album.id)}`, { token: budi }));
      const photos = list(detail.children);
      assert.equal((detail.item as Row).nama, album.nama);
      assert.equal(photos.length, album.child_count);
      for (const photo of photos) assert.equal(photo.child_count, 0);
    }
    assert.ok(albums.some((album) => album.child_count === 0));
    // At least two photos are needed because the second one is opened below. If no album
    // qualifies, the empty object leads to an id of "undefined", and the picture check then fails.
    const full = albums.find((album) => Number(album.child_count) >= 2) ?? {};
    const photo = list(dataOf(await call(server, `/gallery/${String(full.id)}`, { token: budi })).children)[1];
    assert.equal(await fileStart(photo?.gambar_url), PNG);
    assert.equal((await call(server, '/gallery/424242', { token: budi })).status, 404);
  });
});

describe('programmes, agenda, documents and profile', () => {
  it('gives programmes with links that open and programmes without', async () => {
    const programmes = await items('/sinergi-program');
    assert.ok(programmes.some((programme) => programme.tautan === ''));
    // Only links on the test server's own origin are fetched, so the test does not depend on
    // outside sites being reachable.
    const own = programmes.filter((programme) => String(programme.tautan).startsWith(server.origin));
    assert.ok(own.length > 0);
    for (const programme of own) assert.equal(await fileStart(programme.tautan), '%PDF-');
    for (const programme of programmes) assert.equal(typeof programme.uuid, 'string');
  });

  it('gives the agenda in date order', async () => {
    const agenda = await items('/agenda');
    assert.ok(agenda.length >= 4);
    const dates = agenda.map((entry) => String(entry.tanggal));
    // ISO-style dates sort as text in calendar order, and entries on the same day compare equal.
    assert.deepEqual(dates, [...dates].sort());
  });

  it('serves every published document as a real PDF', async () => {
    const documents = await items('/informasi-publik');
    // An empty file_url marks a document without a file. The filter drops those, and the last
    // assertion requires that at least one exists.
    const published = documents.filter((document) => document.file_url);
    assert.ok(published.length >= 3);
    for (const document of published) assert.equal(await fileStart(document.file_url), '%PDF-');
    assert.ok(documents.some((document) => document.file_url === ''));
  });

  it('gives the full village profile with a map picture, coordinates and a map link', async () => {
    const desa = dataOf(await call(server, '/info-desa', { token: budi })).desa as Row;
    assert.equal(desa.nama, 'Desa Sukamaju');
    for (const key of ['alamat_kantor', 'telepon', 'email', 'website', 'nama_kontak', 'hp_kontak', 'kode_desa']) {
      assert.ok(typeof desa[key] === 'string' && desa[key] !== '', key);
    }
    assert.equal(typeof desa.lat, 'number');
    assert.equal(typeof desa.lng, 'number');
    // The link must hold both coordinates exactly as JavaScript prints the numbers, latitude
    // first: a latitude of -6.5 has to appear as "-6.5", and "-6.50" would not match.
    assert.ok(String(desa.map_url).includes(`${String(desa.lat)},${String(desa.lng)}`));
    assert.equal(await fileStart(desa.static_map_url), PNG);
    assert.equal(await fileStart(desa.logo_url), PNG);
  });
});

describe('complaints', () => {
  it('shows a resident only their own complaints, with the replies in order', async () => {
    const own = await items('/complaints', budi);
    assert.ok(own.length >= 2);
    // The order check means something only with two or more replies, so a complaint with that many
    // is looked up. If there is none, the empty object gives no replies and the next assertion
    // fails.
    const replied = own.find((complaint) => list(complaint.replies).length >= 2) ?? {};
    const replies = list(replied.replies);
    assert.ok(
      replies.some((reply) => reply.nama === null),
      'a reply without a name',
    );
    const replyDates = replies.map((reply) => String(reply.created_at));
    assert.deepEqual(replyDates, [...replyDates].sort());

    // Ahmad files a complaint first, so there is a known text that must not reach Budi.
    const filed = await call(server, '/complaints', {
      method: 'POST',
      token: ahmad,
      json: { judul: 'Sampah menumpuk di pasar', isi: 'Sudah seminggu tidak diangkut.' },
    });
    assert.equal(filed.status, 201);
    const others = await items('/complaints', ahmad);
    const seen = new Set((await items('/complaints', budi)).map((complaint) => complaint.id));
    for (const complaint of others) assert.ok(!seen.has(complaint.id), 'another resident’s complaint is hidden');
    // Searching the whole serialized answer also catches the text under some other field or a
    // different id, which the id comparison above would miss.
    assert.ok(!JSON.stringify(await items('/complaints', budi)).includes('Sampah menumpuk di pasar'));
  });

  it('stores a trimmed complaint and lists it first, waiting for a reply', async () => {
    // Spaces and line breaks around the title and text must be gone when they are read back. The
    // phone number has outer spaces and dashes and must still be accepted; its stored form is not
    // checked here.
    const answer = await call(server, '/complaints', {
      method: 'POST',
      token: siti,
      json: { judul: '  Air PDAM keruh  ', isi: '\n Air berwarna cokelat sejak pagi. ', telepon: ' 0812-3456-7890 ' },
    });
    assert.equal(answer.status, 201);
    assert.equal(answer.body.message, 'Pengaduan berhasil dikirim.');
    const [newest] = await items('/complaints', siti);
    assert.equal(newest?.judul, 'Air PDAM keruh');
    assert.equal(newest?.isi, 'Air berwarna cokelat sejak pagi.');
    assert.equal(newest?.status_label, 'Menunggu Tanggapan');
    assert.deepEqual(newest?.replies, []);
  });

  it('refuses empty or malformed fields with field errors in the form’s order', async () => {
    // Each case pairs a body with exactly the errors it must give. Blank text counts as empty, 151
    // characters is one past the limit of 150, and an array or object in place of text is reported
    // as a missing field.
    const cases: [Row, Record<string, string[]>][] = [
      [
        { judul: '', isi: '' },
        { judul: ['Judul pengaduan wajib diisi.'], isi: ['Isi pengaduan wajib diisi.'] },
      ],
      [{ judul: '   ', isi: 'Ada isi' }, { judul: ['Judul pengaduan wajib diisi.'] }],
      [{ judul: 'Judul', isi: ' \n\t ' }, { isi: ['Isi pengaduan wajib diisi.'] }],
      [{ judul: 'x'.repeat(151), isi: 'Isi' }, { judul: ['Judul pengaduan paling banyak 150 karakter.'] }],
      [{ judul: 'Judul', isi: 'Isi', telepon: 'bukan nomor' }, { telepon: ['Nomor HP tidak valid.'] }],
      [
        { judul: ['Judul'], isi: { teks: 'Isi' } },
        { judul: ['Judul pengaduan wajib diisi.'], isi: ['Isi pengaduan wajib diisi.'] },
      ],
    ];
    const before = (await items('/complaints', budi)).length;
    for (const [body, errors] of cases) {
      const answer = await call(server, '/complaints', { method: 'POST', token: budi, json: body });
      assert.equal(answer.status, 422, JSON.stringify(body));
      assert.deepEqual(answer.body.errors, errors);
      // deepEqual ignores the order of keys, so the order is compared separately. The message must
      // then begin with the first field's first error.
      assert.deepEqual(Object.keys(answer.body.errors as Row), Object.keys(errors));
      assert.ok(String(answer.body.message).startsWith(Object.values(errors)[0]?.[0] ?? '?'));
    }
    // The unchanged count proves that no refused body was stored.
    assert.equal((await items('/complaints', budi)).length, before);
  });
});

describe('satisfaction', () => {
  it('offers the four options with a summary, the resident’s history and no rating yet this month', async () => {
    const data = dataOf(await call(server, '/satisfaction', { token: budi }));
    assert.deepEqual(
      list(data.options).map((option) => option.value),
      [1, 2, 3, 4],
    );
    const summary = list(data.summary);
    const total = summary.reduce((sum, row) => sum + Number(row.jumlah), 0);
    assert.equal(data.total, total);
    // The percentages below divide by this total, so it must not be zero.
    assert.ok(total > 0);
    for (const row of summary) {
      assert.equal(typeof row.percentage, 'number');
      // Scaling by 10,000 before rounding and dividing by 100 after keeps two decimals: 1 of 3
      // gives 3333.33, then 3333, then 33.33. Three such shares add up to 99.99, so the
      // percentages need not sum to 100.
      assert.equal(row.percentage, Math.round((Number(row.jumlah) * 10_000) / total) / 100);
    }
    assert.ok(list(data.history).length >= 2);
    // While the resident has not rated this month, current_month is null and the next possible day
    // is today.
    assert.equal(data.current_month, null);
    assert.equal(data.available_at, todayInVillage());
  });

  it('takes one rating a month and refuses the second with a clear message', async () => {
    const first = await call(server, '/satisfaction', { method: 'POST', token: ahmad, json: { pilihan: 2 } });
    assert.equal(first.status, 201);
    assert.match(String(first.body.message), /Puas/);

    const after = dataOf(await call(server, '/satisfaction', { token: ahmad }));
    assert.deepEqual((after.current_month as Row).label, 'Puas');
    // The first seven characters of the village date are its month: "2026-12-15" gives "2026-12",
    // and the next rating opens on "2027-01-01".
    assert.equal(after.available_at, firstDayOfNextMonth(todayInVillage().slice(0, 7)));
    assert.equal(list(after.history)[0]?.label, 'Puas');

    // The second send picks a different option, so the checks below can tell whether it replaced
    // the first: the label must still be "Puas" and the total unchanged.
    const second = await call(server, '/satisfaction', { method: 'POST', token: ahmad, json: { pilihan: '1' } });
    assert.equal(second.status, 422);
    assert.match(String(second.body.message), /^Anda sudah memberi penilaian bulan ini\./);
    assert.deepEqual((second.body.errors as Row).pilihan, [second.body.message]);
    const unchanged = dataOf(await call(server, '/satisfaction', { token: ahmad }));
    assert.equal(unchanged.total, after.total);
    assert.equal((unchanged.current_month as Row).label, 'Puas');
  });

  it('keeps one rating when two sends for the month arrive at once', async () => {
    const answers = await Promise.all(
      [1, 3].map((pilihan) => call(server, '/satisfaction', { method: 'POST', token: siti, json: { pilihan } })),
    );
    // Either request may win, so the statuses are sorted before comparing. Exactly one is stored,
    // and the loser gets the ordinary refusal, not a server error.
    assert.deepEqual(answers.map((answer) => answer.status).sort(), [201, 422]);
    const history = list(dataOf(await call(server, '/satisfaction', { token: siti })).history);
    const month = todayInVillage().slice(0, 7);
    // The history can also hold earlier months, so only this month's entries are counted.
    assert.equal(history.filter((entry) => String(entry.tanggal).startsWith(month)).length, 1);
  });

  it('refuses a missing or unknown option', async () => {
    // Undefined drops out of JSON, so the first case sends no choice at all. Zero is falsy like
    // the empty string, yet it must count as invalid and not as missing. 0 and 5 lie just outside
    // the options 1 to 4, and 2.5 lies between two of them.
    for (const [pilihan, message] of [
      [undefined, 'Pilihan penilaian wajib diisi.'],
      ['', 'Pilihan penilaian wajib diisi.'],
      [0, 'Pilihan penilaian tidak valid.'],
      [5, 'Pilihan penilaian tidak valid.'],
      ['dua', 'Pilihan penilaian tidak valid.'],
      [2.5, 'Pilihan penilaian tidak valid.'],
    ] as const) {
      const answer = await call(server, '/satisfaction', { method: 'POST', token: budi, json: { pilihan } });
      assert.equal(answer.status, 422, String(pilihan));
      assert.deepEqual(answer.body.errors, { pilihan: [message] });
    }
    // This holds only because no earlier test stores a rating for Budi.
    assert.equal(dataOf(await call(server, '/satisfaction', { token: budi })).current_month, null);
  });
});

describe('month arithmetic', () => {
  it('crosses year boundaries both ways', () => {
    for (const [month, next] of [
      ['2026-01', '2026-02-01'],
      ['2026-09', '2026-10-01'],
      ['2026-12', '2027-01-01'],
    ] as const) {
      assert.equal(firstDayOfNextMonth(month), next);
    }
    // The middle number is how many months to go back: four from 2026-02 passes January, December
    // and November and lands on 2025-10. Twelve gives the same month a year earlier.
    for (const [month, back, expected] of [
      ['2026-03', 1, '2026-02'],
      ['2026-01', 1, '2025-12'],
      ['2026-02', 4, '2025-10'],
      ['2026-12', 12, '2025-12'],
    ] as const) {
      assert.equal(monthBefore(month, back), expected);
    }
  });
});

describe('demo pictures', () => {
  /** Width and height of a PNG from its header. */
  const sizeOf = async (url: unknown): Promise<[number, number]> => {
    const bytes = Buffer.from(await (await fetch(String(url))).arrayBuffer());
    // A PNG starts with an 8-byte signature, then the IHDR chunk's 4-byte length and 4-byte type.
    // Width therefore sits at byte 16 and height at byte 20, both big-endian.
    return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
  };

  it('are drawn at about twice the size the app shows them', async () => {
    const health = dataOf(await call(server, '/health')).desa as Row;
    // The number in a name is the size shown, and the pair is the expected pixels: 84 doubles to
    // 168 and 82 to 164. For the 3:2 thumbnails, 86 doubles to the height of 172, and the width is
    // 258.
    const cases: [string, unknown[], [number, number]][] = [
      ['the logo (shown at most 84 across)', [health.logo_url], [168, 168]],
      ['officials (58)', (await items('/perangkat')).map((row) => row.foto_url), [144, 144]],
      ['products (82)', (await items('/lapak')).map((row) => row.foto_url).slice(0, 3), [164, 164]],
      ['agenda thumbnails (86)', (await items('/agenda')).map((row) => row.gambar_url).slice(0, 3), [258, 172]],
      [
        'programme thumbnails (86)',
        (await items('/sinergi-program')).map((row) => row.gambar_url).slice(0, 3),
        [258, 172],
      ],
      [
        'article pictures, also shown across a sheet',
        (await items('/articles')).map((row) => row.gambar_url).slice(0, 2),
        [480, 320],
      ],
    ];
    for (const [name, urls, expected] of cases) {
      // Rows without a picture are skipped after the slice, so at least one of the first few must
      // have one; otherwise the count check below fails.
      const shown = urls.filter((url) => typeof url === 'string' && url !== '');
      assert.ok(shown.length > 0, name);
      for (const url of shown) assert.deepEqual(await sizeOf(url), expected, `${name}: ${String(url)}`);
    }
  });
});
