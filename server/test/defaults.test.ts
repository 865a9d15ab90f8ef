// The limits a server started without settings keeps: the ones a village actually runs with.
import assert from 'node:assert/strict';
import { createHash, randomUUID } from 'node:crypto';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { after, before, describe, it } from 'node:test';
import { DEMO_RESIDENTS } from '../src/demo.ts';
import { type Answer, call, registrationForm, signIn, startServer, type TestServer } from './helpers.ts';

const [BUDI, SITI, AHMAD] = DEMO_RESIDENTS;
const MB = 1024 * 1024;

/**
 * This server gets no options, so the "by default" tests meet the built-in limits. The later
 * suites start their own servers with small limits.
 */
let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

/** Runs statements on the server's database beside it, as an office tool would. */
function onDatabase<T>(work: (db: DatabaseSync) => T): T {
  // This is a second connection to the file the running server uses. It closes as soon as the
  // callback returns, so the work must be synchronous.
  const db = new DatabaseSync(join(server.dataDir, 'desa.sqlite'));
  try {
    return work(db);
  } finally {
    db.close();
  }
}

/**
 * The header line is 9 bytes and spaces fill the rest, so the blob has exactly the requested size.
 * A size below 9 would make Buffer.alloc throw.
 */
const pdf = (bytes: number) =>
  new Blob([new Uint8Array(Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(bytes - 9, 0x20)]))], {
    type: 'application/pdf',
  });

const upload = (token: string, file: Blob): Promise<Answer> => {
  const form = new FormData();
  form.append('nama', 'Surat');
  form.append('file', file, 'surat.pdf');
  return call(server, '/documents', { method: 'POST', token, form });
};

/** Gives the resident kept documents (rows only) until they hold `count` documents of `bytes` together. */
function holdDocuments(nik: string, count: number, bytes: number): void {
  onDatabase((db) => {
    const { id } = db.prepare('SELECT id FROM penduduk WHERE nik = ?').get(nik) as { id: number };
    const held = db
      .prepare('SELECT COUNT(*) AS count, COALESCE(SUM(ukuran), 0) AS bytes FROM dokumen WHERE penduduk_id = ?')
      .get(id) as { count: number; bytes: number };
    // The count and bytes asked for are totals that include what the resident already holds, so
    // both must be above the current figures.
    const add = count - held.count;
    const share = Math.floor((bytes - held.bytes) / add);
    const insert = db.prepare(
      `INSERT INTO dokumen (penduduk_id, nama, nama_berkas, nama_asli, mime, ukuran, dibuat_pada)
       VALUES (?, 'Lama', ?, 'lama.pdf', 'application/pdf', ?, '2026-01-01T00:00:00Z')`,
    );
    for (let index = 0; index < add; index += 1) {
      // The last row takes what rounding down left over, so the sum is exact: 10 bytes over three
      // rows become 3, 3 and 4.
      const size = index === add - 1 ? bytes - held.bytes - share * (add - 1) : share;
      insert.run(id, `${randomUUID()}.pdf`, size);
    }
  });
}

const fileErrors = (answer: Answer) => (answer.body.errors as Record<string, string[]> | undefined)?.file;

describe('by default', () => {
  it('a token used every day works until it is 180 days old', async () => {
    // The token table is searched by the SHA-256 hex of a token, so the test hashes the token to
    // find its row.
    const hash = (token: string) => createHash('sha256').update(token).digest('hex');
    for (const [days, works] of [
      [179, true],
      [181, false],
    ] as const) {
      const token = await signIn(server, SITI.nik, SITI.pin);
      // Only the creation date is moved back. The last use is set to an hour ago, so a 401 can
      // come only from the token's age and not from disuse.
      onDatabase((db) =>
        db
          .prepare(
            "UPDATE token_akses SET dibuat_pada = datetime('now', ?), dipakai_pada = datetime('now', '-1 hours') WHERE token_hash = ?",
          )
          .run(`-${days} days`, hash(token)),
      );
      assert.equal((await call(server, '/auth/me', { token })).status, works ? 200 : 401, `${days} days`);
    }
  });

  it('a resident holding 99 MB adds a small document, and not one past 100 MB', async () => {
    const token = await signIn(server, BUDI.nik, BUDI.pin);
    holdDocuments(BUDI.nik, 10, 99 * MB);
    assert.equal((await upload(token, pdf(200 * 1024))).status, 201);
    // One more row brings the total to 50 KB below the limit. The next 100 KB would pass it by 50
    // KB, while 12 documents stay far from the count limit.
    holdDocuments(BUDI.nik, 12, 100 * MB - 50 * 1024);
    const refused = await upload(token, pdf(100 * 1024));
    assert.equal(refused.status, 422);
    assert.deepEqual(fileErrors(refused), ['Ukuran semua dokumen paling besar 100 MB.']);
  });

  it('a resident keeps 50 documents, and the 51st is refused', async () => {
    const token = await signIn(server, AHMAD.nik, AHMAD.pin);
    // The rows are tiny, so only the number of documents can cause the refusal.
    holdDocuments(AHMAD.nik, 49, 49 * 1024);
    assert.equal((await upload(token, pdf(1_000))).status, 201);
    const refused = await upload(token, pdf(1_000));
    assert.equal(refused.status, 422);
    assert.deepEqual(fileErrors(refused), ['Jumlah dokumen sudah mencapai batas 50 dokumen.']);
  });
});

describe('uploads sent at once', () => {
  it('never take a resident past the byte quota', async () => {
    // One 600 KB file fits in 1 MB, but two make 1,200 KB. If each upload checked the quota before
    // the others were counted, more than one would be accepted.
    const small = await startServer({ documentQuota: { maxDocuments: 50, maxBytes: MB } });
    try {
      const token = await signIn(small, SITI.nik, SITI.pin);
      const answers = await Promise.all(
        [0, 1, 2].map(() => {
          const form = new FormData();
          form.append('nama', 'Surat');
          form.append('file', pdf(600 * 1024), 'surat.pdf');
          return call(small, '/documents', { method: 'POST', token, form });
        }),
      );
      assert.deepEqual(answers.map(({ status }) => status).sort(), [201, 422, 422]);
    } finally {
      await small.close();
    }
  });
});

describe('two addresses of one IPv6 /64', () => {
  it('share the accounts the address may make', async () => {
    const shared = await startServer({
      trustProxy: ['127.0.0.1'],
      registrationsPerAddress: { max: 1, windowMs: 60 * 60_000 },
    });
    try {
      const register = (address: string, nik: string) =>
        call(shared, '/auth/register', {
          method: 'POST',
          form: registrationForm(nik),
          headers: { 'X-Forwarded-For': address },
        });
      // The first two addresses share the leading 64 bits, 2001:db8:9:9, so the second uses up the
      // same allowance of one. The third differs in the fourth group and has its own. Each call
      // uses a new NIK, so a duplicate resident cannot explain the 429.
      assert.equal((await register('2001:db8:9:9::1', '3201010101900091')).status, 201);
      assert.equal((await register('2001:db8:9:9:ffff::2', '3201010101900092')).status, 429);
      assert.equal((await register('2001:db8:9:a::1', '3201010101900093')).status, 201);
    } finally {
      await shared.close();
    }
  });
});
