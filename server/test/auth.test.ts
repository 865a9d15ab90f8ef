// Village directory, identity, sign-in, registration and sign-out over real HTTP.
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { after, before, describe, it } from 'node:test';
import { DEMO_RESIDENTS } from '../src/demo.ts';
import { proxyTrustOf } from '../src/proxy.ts';
import { API, call, dataOf, getWithHeaders, signIn, startServer, tinyPng, type TestServer } from './helpers.ts';

/**
 * One server and one database serve the whole file, so what a test stores stays visible to the
 * tests after it. The refused registrations have to run before the successful one for that reason:
 * they expect an empty scan directory, which the successful one fills.
 */
let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

const [BUDI, SITI] = DEMO_RESIDENTS;

describe('village directory and identity', () => {
  const directory = '/public-files/desa/daftar-desa.json';

  // The same three headers go to differently configured servers below. Host and X-Forwarded-Host
  // differ on purpose, so the address in the answer shows which of the two the server believed.
  const forwarded = { Host: 'localhost', 'X-Forwarded-Host': 'desa.example.test', 'X-Forwarded-Proto': 'https' };
  // TRUST_PROXY settings: the one proxy in front, a proxy named by its address, another proxy.
  const proxies = { oneHop: '1', named: '127.0.0.1', elsewhere: '10.9.9.9' } as const;
  // Filled by the before hook, one server for each proxy setting. It is Partial because it is
  // still empty while the test table below is being registered.
  const behind: Partial<Record<keyof typeof proxies, TestServer>> = {};
  before(async () => {
    for (const [key, setting] of Object.entries(proxies)) {
      behind[key as keyof typeof proxies] = await startServer({ trustProxy: proxyTrustOf(setting) });
    }
  });
  // Only the servers that did start are in the record, so a failure halfway through the before
  // hook still closes those.
  after(() => Promise.all(Object.values(behind).map((proxied) => proxied.close())));

  for (const [name, headers, expected, proxied] of [
    ['Host header', { Host: '192.168.1.5:8081' }, 'http://192.168.1.5:8081', null],
    ['Host header, ignoring forwarded headers that nobody trusted', forwarded, 'http://localhost', null],
    ['forwarded host and protocol behind the one trusted proxy', forwarded, 'https://desa.example.test', 'oneHop'],
    [
      'forwarded host and protocol from a trusted proxy named by address',
      forwarded,
      'https://desa.example.test',
      'named',
    ],
    ['Host header when the trusted proxy is another address', forwarded, 'http://localhost', 'elsewhere'],
  ] as const) {
    it(`builds api_url and logo_url from the ${name}`, async () => {
      // The lookup has to happen inside the test: when the loop registers it, no hook has run and
      // both `server` and `behind` are still unset.
      const target = proxied ? behind[proxied] : server;
      assert.ok(target);
      const answer = await getWithHeaders(target, directory, headers);
      assert.equal(answer.status, 200);
      const villages = JSON.parse(answer.body) as Record<string, unknown>[];
      // Without the length check an empty directory would pass, because the loop below would have
      // nothing to compare.
      assert.ok(Array.isArray(villages) && villages.length >= 1);
      for (const village of villages) {
        assert.equal(typeof village.id, 'number');
        assert.equal(typeof village.nama, 'string');
        assert.equal(village.api_url, `${expected}${API}`);
        assert.match(String(village.logo_url), new RegExp(`^${expected}/public-files/`));
      }
    });
  }

  it('falls back to the socket address for a host header that is not a host name', async () => {
    // Quotes and angle brackets cannot be part of a host name. Copied into api_url they would put
    // the sender's markup into the answer, so the server has to use the address of the connection
    // instead.
    const answer = await getWithHeaders(server, directory, { Host: 'evil"><script>' });
    const [village] = JSON.parse(answer.body) as { api_url: string }[];
    assert.equal(village?.api_url, `${server.origin}${API}`);
  });

  it('answers /health with the village identity and serves its logo', async () => {
    const answer = await call(server, '/health');
    assert.equal(answer.status, 200);
    const desa = dataOf(answer).desa as Record<string, unknown>;
    assert.equal(desa.nama, 'Desa Sukamaju');
    assert.equal(typeof desa.kecamatan, 'string');
    assert.equal(typeof desa.kabupaten, 'string');
    // Fetching the returned address, and not a path put together here, proves that the link in the
    // answer can be opened as it stands.
    const logo = await fetch(String(desa.logo_url));
    assert.equal(logo.headers.get('content-type'), 'image/png');
  });

  it('answers unknown addresses with 404 and a message', async () => {
    // One path below the API, one below the public files and the bare root: a miss in any of these
    // places has to give the same JSON message, not a plain-text or HTML page.
    for (const path of [`${API}/tidak-ada`, '/public-files/tidak-ada.png', '/']) {
      const response = await fetch(server.origin + path);
      assert.equal(response.status, 404, path);
      assert.equal(((await response.json()) as { message?: unknown }).message, 'Alamat tidak ditemukan.');
    }
  });

  it('lets another origin call with the Authorization header', async () => {
    // This is the preflight a browser sends before the real request. It carries no token itself,
    // so the server has to answer it before it asks for a sign-in, although /auth/me needs one.
    const response = await fetch(`${server.origin}${API}/auth/me`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8082',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    assert.equal(response.status, 204);
    assert.equal(response.headers.get('access-control-allow-origin'), '*');
    // A wildcard in the allowed headers does not cover Authorization in browsers, so the name has
    // to be listed. The pattern is case-sensitive, so echoing the lower-case name from the request
    // would not satisfy it.
    assert.match(response.headers.get('access-control-allow-headers') ?? '', /Authorization/);
  });
});

describe('sign-in', () => {
  it('answers a token and the user for a demo account', async () => {
    const answer = await call(server, '/auth/login', {
      method: 'POST',
      json: { nik: BUDI.nik, password: BUDI.pin, device_name: 'Uji' },
    });
    assert.equal(answer.status, 200);
    const data = dataOf(answer);
    assert.equal(typeof data.access_token, 'string');
    const user = data.user as Record<string, unknown>;
    assert.deepEqual([user.nama, user.nik, user.no_kk], [BUDI.nama, BUDI.nik, BUDI.no_kk]);
    // Tests with `in` because a resident may lack a value: the key has to be present even when it
    // holds null.
    for (const key of ['email', 'telegram', 'alamat', 'tanggal_lahir']) assert.ok(key in user, key);
    assert.match(String(user.foto_url), new RegExp(`^${server.origin}/public-files/`));
  });

  // The message is the first field error, followed by a count of the others: two errors give "(dan
  // 1 kesalahan lainnya)", a single one gives no suffix. A wrong PIN, an unknown NIK and a NIK
  // without an account share one answer, so the response does not reveal which numbers have an
  // account.
  for (const [name, body, message, fields] of [
    [
      'empty fields',
      { nik: '', password: '' },
      'NIK wajib diisi. (dan 1 kesalahan lainnya)',
      { nik: ['NIK wajib diisi.'], password: ['PIN wajib diisi.'] },
    ],
    [
      'malformed NIK and PIN',
      { nik: '12345', password: '12a' },
      'NIK harus 16 digit angka. (dan 1 kesalahan lainnya)',
      { nik: ['NIK harus 16 digit angka.'], password: ['PIN harus 6 digit angka.'] },
    ],
    ['wrong PIN', { nik: BUDI.nik, password: SITI.pin }, 'NIK atau PIN salah.', { nik: ['NIK atau PIN salah.'] }],
    [
      'unknown NIK',
      { nik: '3201019999999999', password: BUDI.pin },
      'NIK atau PIN salah.',
      { nik: ['NIK atau PIN salah.'] },
    ],
    [
      'NIK without an account',
      { nik: '3201010101150003', password: '000000' },
      'NIK atau PIN salah.',
      { nik: ['NIK atau PIN salah.'] },
    ],
  ] as const) {
    it(`refuses ${name} with 422`, async () => {
      const answer = await call(server, '/auth/login', { method: 'POST', json: body });
      assert.equal(answer.status, 422);
      assert.equal(answer.body.message, message);
      assert.deepEqual(answer.body.errors, fields);
      // deepEqual ignores the order of object keys. Comparing the key lists as arrays checks the
      // order too, which also decides which error becomes the message.
      assert.deepEqual(Object.keys(answer.body.errors as object), Object.keys(fields));
    });
  }

  it('keeps PINs and tokens only as hashes', async () => {
    // Signing in first guarantees that a token has been issued, so the search below has something
    // it could find.
    const token = await signIn(server, SITI.nik, SITI.pin);
    // A second connection to the database file of the running server. Opening it read-only keeps
    // the test from changing what the server works with.
    const db = new DatabaseSync(join(server.dataDir, 'desa.sqlite'), { readOnly: true });
    try {
      // Both tables are turned into one string, so a token in clear would be found in whichever
      // column it was stored.
      const stored = JSON.stringify([
        db.prepare('SELECT * FROM penduduk').all(),
        db.prepare('SELECT * FROM token_akses').all(),
      ]);
      assert.ok(!stored.includes(token), 'token in clear');
      const hashes = db.prepare('SELECT pin_hash FROM penduduk WHERE pin_hash IS NOT NULL').all() as {
        pin_hash: string;
      }[];
      // The demo residents have PINs, so fewer hashes than that would mean the checks below look
      // at too little.
      assert.ok(hashes.length >= DEMO_RESIDENTS.length);
      // Splitting on "$" gives six pieces: the word scrypt at index 0, three numbers at 1 to 3,
      // the salt at 4 and the last part at 5.
      for (const { pin_hash } of hashes) assert.match(pin_hash, /^scrypt\$\d+\$\d+\$\d+\$[^$]+\$[^$]+$/);
      // A Set drops duplicates, so its size equals the number of hashes only when no two residents
      // share a salt.
      assert.equal(new Set(hashes.map(({ pin_hash }) => pin_hash.split('$')[4])).size, hashes.length, 'salts repeat');
    } finally {
      db.close();
    }
  });
});

describe('current user and sign-out', () => {
  it('answers /auth/me for a valid token and 401 for a missing or unknown one', async () => {
    const token = await signIn(server, SITI.nik, SITI.pin);
    const me = await call(server, '/auth/me', { token });
    assert.equal(me.status, 200);
    assert.equal((dataOf(me).user as { nik?: unknown }).nik, SITI.nik);
    for (const badToken of ['', 'bukan-token']) {
      const refused = await call(server, '/auth/me', { token: badToken });
      assert.equal(refused.status, 401);
      assert.equal(refused.body.message, 'Sesi tidak valid. Silakan masuk kembali.');
    }
  });

  it('revokes exactly the token that signs out, also for print links', async () => {
    // Two sessions of the same resident. With one session the test could not tell revoking a token
    // from signing the resident out everywhere.
    const leaving = await signIn(server, BUDI.nik, BUDI.pin);
    const staying = await signIn(server, BUDI.nik, BUDI.pin);
    // The app sends its JSON content type with this bodiless POST.
    const logout = await call(server, '/auth/logout', { method: 'POST', token: leaving });
    assert.equal(logout.status, 200);
    assert.equal(typeof logout.body.message, 'string');
    assert.equal((await call(server, '/auth/me', { token: leaving })).status, 401);
    // Signing out needs a valid token itself, so repeating it with the revoked one is refused and
    // does not succeed a second time.
    assert.equal((await call(server, '/auth/logout', { method: 'POST', token: leaving })).status, 401);
    // Print links carry the token in the query string and not in a header. That is a separate way
    // in, and it has to respect the sign-out as well.
    assert.equal((await fetch(`${server.origin}${API}/print/biodata?token=${leaving}`)).status, 401);
    assert.equal((await call(server, '/auth/me', { token: staying })).status, 200);
  });
});

describe('registration', () => {
  // null means that the part is left out of the form altogether, which is how a missing upload is
  // tested.
  type Scan = { bytes: Buffer; type: string; name: string } | null;
  // Makes an acceptable scan. The name is a parameter so that a test can send a hostile file name
  // with otherwise good content.
  const png = (name = 'scan.png'): Scan => ({ bytes: tinyPng(), type: 'image/png', name });
  // Ten bytes are not a complete picture, yet the successful registration below uploads them and
  // gets 201. The server therefore must not insist on a picture that can be decoded in full.
  const jpeg: Scan = {
    bytes: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46]),
    type: 'image/jpeg',
    name: 'ktp.jpg',
  };

  // The baseline that the cases below override field by field. The family number is that of an
  // existing demo family, which the successful registration relies on, and the blank telegram has
  // to be accepted because that field is optional.
  const validFields = {
    nama: 'Rina Wulandari',
    tanggallahir: '1995-03-05',
    nik: '3201010101950009',
    no_kk: BUDI.no_kk,
    email: 'rina@contoh.test',
    telegram: '',
    password: '246810',
    password_confirmation: '246810',
  };

  // Builds the multipart body with the text fields first and then the scans, numbered from one:
  // scans[0] becomes scan_1 and scans[2] becomes scan_3. A null entry leaves a gap and does not
  // shift the numbers of the others.
  function form(fields: Record<string, string>, scans: [Scan, Scan, Scan]): FormData {
    const body = new FormData();
    for (const [key, value] of Object.entries(fields)) body.append(key, value);
    scans.forEach((scan, index) => {
      if (scan)
        body.append(`scan_${index + 1}`, new Blob([new Uint8Array(scan.bytes)], { type: scan.type }), scan.name);
    });
    return body;
  }

  const register = (fields: Record<string, string>, scans: [Scan, Scan, Scan]) =>
    call(server, '/auth/register', { method: 'POST', form: form(fields, scans) });

  // Keeps each key of the valid form but blanks its value, so new fields added to validFields are
  // covered without a change here.
  const emptyFields = Object.fromEntries(Object.keys(validFields).map((key) => [key, '']));

  // `expected` lists the first error of each refused field in form order; a field that is not
  // listed must not be complained about. Blank telegram and blank confirmation are thus no errors
  // in the empty form. The fake scans show that declared type and content both count: PHP text
  // sent as image/png fails, and so do real PNG bytes sent as application/pdf. The large scan is a
  // small PNG plus 5 × 1024 × 1024 = 5,242,880 bytes, so it passes the limit by just the size of
  // that PNG.
  for (const [name, fields, scans, expected] of [
    [
      'an empty form, every field in form order',
      emptyFields,
      [null, null, null],
      {
        nama: 'Nama wajib diisi.',
        tanggallahir: 'Tanggal lahir wajib diisi.',
        nik: 'NIK wajib diisi.',
        no_kk: 'Nomor KK wajib diisi.',
        email: 'Email wajib diisi.',
        password: 'PIN wajib diisi.',
        scan_1: 'Scan KTP wajib diunggah.',
        scan_2: 'Scan KK wajib diunggah.',
        scan_3: 'Foto selfie dengan KTP wajib diunggah.',
      },
    ],
    [
      'malformed values',
      {
        ...validFields,
        tanggallahir: '2999-01-01',
        nik: '32010101',
        email: 'bukan-email',
        telegram: '@rina',
        password: '12ab56',
        password_confirmation: '123456',
      },
      [png(), png(), png()],
      {
        tanggallahir: 'Tanggal lahir tidak boleh melewati hari ini.',
        nik: 'NIK harus 16 digit angka.',
        email: 'Format email tidak valid.',
        telegram: 'Telegram hanya boleh berisi angka.',
        password: 'PIN harus 6 digit angka.',
        password_confirmation: 'Konfirmasi PIN tidak sama dengan PIN.',
      },
    ],
    [
      'a NIK that is already registered',
      { ...validFields, nik: SITI.nik },
      [png(), png(), png()],
      { nik: 'NIK sudah terdaftar.' },
    ],
    [
      'a confirmation that differs and a missing selfie',
      { ...validFields, password_confirmation: '246811' },
      [png(), jpeg, null],
      {
        password_confirmation: 'Konfirmasi PIN tidak sama dengan PIN.',
        scan_3: 'Foto selfie dengan KTP wajib diunggah.',
      },
    ],
    [
      'a scan that only claims to be a picture, and one of a type not taken',
      validFields,
      [
        { bytes: Buffer.from('<?php echo 1; ?>'), type: 'image/png', name: 'ktp.png' },
        { bytes: tinyPng(), type: 'application/pdf', name: 'kk.pdf' },
        png(),
      ],
      {
        scan_1: 'Scan KTP harus berupa gambar JPG, PNG, atau WEBP.',
        scan_2: 'Scan KK harus berupa gambar JPG, PNG, atau WEBP.',
      },
    ],
    [
      'a scan over 5 MB',
      validFields,
      [
        { bytes: Buffer.concat([tinyPng(), Buffer.alloc(5 * 1024 * 1024)]), type: 'image/png', name: 'besar.png' },
        png(),
        png(),
      ],
      { scan_1: 'Ukuran Scan KTP paling besar 5 MB.' },
    ],
    [
      'a day that does not exist',
      { ...validFields, nik: '3201010101950011', tanggallahir: '1995-02-31' },
      [png(), png(), png()],
      { tanggallahir: 'Tanggal lahir tidak valid.' },
    ],
    [
      'a birth date before 1900',
      { ...validFields, nik: '3201010101950012', tanggallahir: '1899-12-31' },
      [png(), png(), png()],
      { tanggallahir: 'Tanggal lahir tidak valid.' },
    ],
  ] as const) {
    it(`refuses ${name} with ordered field errors and stores nothing`, async () => {
      // `as const` makes the table's tuples readonly, so they need a cast to fit the mutable tuple
      // that register takes.
      const answer = await register(fields, scans as unknown as [Scan, Scan, Scan]);
      assert.equal(answer.status, 422);
      const errors = answer.body.errors as Record<string, string[]>;
      assert.deepEqual(Object.keys(errors), Object.keys(expected));
      // Each field holds a list of messages. Only the first of each is compared, so a field may
      // report more than one.
      assert.deepEqual(Object.fromEntries(Object.entries(errors).map(([key, list]) => [key, list[0]])), expected);
      // startsWith leaves room for the count of further errors. The "-" fallback would make a case
      // without expected errors fail instead of matching an empty prefix.
      assert.ok(String(answer.body.message).startsWith(Object.values(expected)[0] ?? '-'));
      // Several of these cases send acceptable scans next to a bad field. Those scans must not
      // stay on disk when the registration as a whole is refused.
      assert.deepEqual(readdirSafe(), []);
    });
  }

  // Treats a directory that cannot be read as empty, so "nothing stored" holds whether or not the
  // directory exists yet.
  function readdirSafe(): string[] {
    try {
      return readdirSync(join(server.dataDir, 'pendaftaran'));
    } catch {
      return [];
    }
  }

  it('creates a signed-in account, stores the scans under generated names and shows it only its own family', async () => {
    // The first file name tries to climb out of the upload directory. Together with the JPEG this
    // also covers two different extensions.
    const answer = await register(validFields, [png('../../../etc/passwd.png'), jpeg, png('selfie.png')]);
    assert.equal(answer.status, 201);
    const data = dataOf(answer);
    assert.equal(typeof data.access_token, 'string');
    assert.equal((data.user as { nik?: unknown }).nik, validFields.nik);

    const files = readdirSafe().sort();
    // Three files in the upload directory mean that the climbing name did not carry its scan
    // elsewhere.
    assert.equal(files.length, 3);
    // 36 hexadecimal digits and dashes are the length of a UUID. Nothing of the names sent by the
    // client may survive, while the extension still has to be one of the two picture types
    // uploaded.
    for (const file of files) assert.match(file, /^[0-9a-f-]{36}\.(png|jpg)$/);

    // The family number was typed by the newcomer: it neither opens that family's card nor joins it.
    const memberNiks = async (token: string) =>
      ((dataOf(await call(server, '/family', { token })).keluarga as { anggota: { nik: string }[] }).anggota ?? []).map(
        (member) => member.nik,
      );
    assert.deepEqual(await memberNiks(String(data.access_token)), [validFields.nik]);
    const family = await memberNiks(await signIn(server, BUDI.nik, BUDI.pin));
    // Siti shows that the demo family is really listed; without her, an empty answer would also
    // "not include" the newcomer.
    assert.ok(family.includes(SITI.nik) && !family.includes(validFields.nik), family.join());

    // A second newcomer with the same PIN gets a hash of its own.
    const twin = await register({ ...validFields, nik: '3201010101950010', email: 'dewi@contoh.test' }, [
      png(),
      png(),
      png(),
    ]);
    assert.equal(twin.status, 201);
    const db = new DatabaseSync(join(server.dataDir, 'desa.sqlite'), { readOnly: true });
    try {
      // Index 4 of the "$"-separated hash is the salt. The hashes would differ by salt alone here,
      // since both newcomers chose the same PIN.
      const salts = (
        db.prepare('SELECT pin_hash FROM penduduk WHERE nik IN (?, ?)').all(validFields.nik, '3201010101950010') as {
          pin_hash: string;
        }[]
      ).map(({ pin_hash }) => pin_hash.split('$')[4]);
      assert.equal(new Set(salts).size, 2, 'one salt for two hashes');
    } finally {
      db.close();
    }

    assert.equal((await signIn(server, validFields.nik, validFields.password)).length > 0, true);
    // The same form again yields exactly one error, for the NIK. The repeated email address is not
    // reported, so it does not have to be unique.
    const again = await register(validFields, [png(), png(), png()]);
    assert.deepEqual(again.body.errors, { nik: ['NIK sudah terdaftar.'] });
  });
});
