// Tokens end when left unused, and a resident holds only so many; a live one keeps opening print links.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { setTimeout as sleep } from 'node:timers/promises';
import { after, before, describe, it } from 'node:test';
import { DEMO_RESIDENTS } from '../src/demo.ts';
import { API, call, signIn, startServer, type TestServer } from './helpers.ts';

const [BUDI, SITI] = DEMO_RESIDENTS;

let server: TestServer;
before(async () => {
  // A cap of three is low enough for a test to exceed with a few sign-ins. It applies throughout
  // this file, so tokens left by earlier tests count towards it.
  server = await startServer({ tokens: { idleDays: 30, maxPerResident: 3 } });
});
after(() => server.close());

/**
 * Asking is itself a use: a successful check can move the token's last-use time, so the order of
 * these calls matters in the tests below.
 */
const works = async (token: string): Promise<boolean> => (await call(server, '/auth/me', { token })).status === 200;
const printStatus = async (token: string): Promise<number> =>
  (await fetch(`${server.origin}${API}/print/biodata?token=${encodeURIComponent(token)}`)).status;

/**
 * The table is searched by the SHA-256 digest in hex, so a row can be found only by hashing the
 * token first.
 */
const tokenHash = (token: string): string => createHash('sha256').update(token).digest('hex');

/** Runs one statement on the server's database, with the token's digest as :hash. */
function onTokenRow<T>(token: string, sql: string, params: Record<string, string> = {}): T {
  // A second connection to the file the running server has open, kept just for one statement.
  const db = new DatabaseSync(join(server.dataDir, 'desa.sqlite'));
  try {
    // get() also carries out an UPDATE; it then returns no row, and the callers that write ignore
    // the result.
    return db.prepare(sql).get({ ...params, hash: tokenHash(token) }) as T;
  } finally {
    db.close();
  }
}

/** Dates the token's last use back by the given number of days, as if it had lain unused since. */
function lastUsedDaysAgo(token: string, days: number): void {
  onTokenRow(
    token,
    "UPDATE token_akses SET dibuat_pada = datetime('now', :shift), dipakai_pada = datetime('now', :shift) WHERE token_hash = :hash",
    { shift: `-${days} days` },
  );
}

/** Dates the token's issue back by `issued` and its last use by `used` (SQLite modifiers). */
function datedToken(token: string, issued: string, used: string): void {
  // Setting the two dates apart lets a test make a token old but recently used, which separates
  // the total lifetime from the idle limit.
  onTokenRow(
    token,
    "UPDATE token_akses SET dibuat_pada = datetime('now', :issued), dipakai_pada = datetime('now', :used) WHERE token_hash = :hash",
    { issued, used },
  );
}

/**
 * Null until the first use, since signing in does not count as one.
 */
const lastUse = (token: string): string | null =>
  onTokenRow<{ dipakai_pada: string | null }>(token, 'SELECT dipakai_pada FROM token_akses WHERE token_hash = :hash')
    .dipakai_pada;

describe('tokens', () => {
  it('stop working, print links included, once unused for the idle lifetime', async () => {
    const recent = await signIn(server, BUDI.nik, BUDI.pin);
    const idle = await signIn(server, BUDI.nik, BUDI.pin);
    // 29 and 31 days lie on either side of the 30 idle days set above.
    lastUsedDaysAgo(recent, 29);
    lastUsedDaysAgo(idle, 31);
    assert.equal(await printStatus(recent), 200);
    assert.equal(await works(recent), true);
    assert.equal(await printStatus(idle), 401);
    assert.equal(await works(idle), false);
  });

  it('end after their lifetime however often they are used', async () => {
    // A last use an hour ago rules out the idle limit, so only the age decides: 179 days passes,
    // 181 does not. The third row was used 10 seconds ago, within the minute in which no new use
    // is recorded, and must be refused all the same.
    const cases = [
      { issued: '-179 days', used: '-1 hours', works: true },
      { issued: '-181 days', used: '-1 hours', works: false },
      { issued: '-181 days', used: '-10 seconds', works: false },
    ];
    for (const { issued, used, works: expected } of cases) {
      const token = await signIn(server, BUDI.nik, BUDI.pin);
      datedToken(token, issued, used);
      assert.equal(await works(token), expected, `issued ${issued}, used ${used}`);
      assert.equal(await printStatus(token), expected ? 200 : 401);
    }
  });

  it('record a use at most once a minute, the first at once', async () => {
    const token = await signIn(server, BUDI.nik, BUDI.pin);
    assert.equal(lastUse(token), null);
    assert.equal(await works(token), true);
    const first = lastUse(token);
    assert.ok(first);
    await sleep(5);
    assert.equal(await works(token), true);
    assert.equal(lastUse(token), first, 'a second use within the minute writes nothing');
    // 61 seconds is just past the minute, so the next use has to be written.
    datedToken(token, '-2 days', '-61 seconds');
    const dated = lastUse(token);
    assert.equal(await works(token), true);
    // The stored dates run from year to second, so comparing them as text compares them in time. A
    // null would become '' and fail.
    assert.ok((lastUse(token) ?? '') > (dated ?? ''), 'a use after a minute is written down');
  });

  it('beyond the cap end the sessions unused for longest, and only the resident’s own', async () => {
    const other = await signIn(server, SITI.nik, SITI.pin);
    // Awaited one after another, which fixes the order of issue. With the one before them they
    // make four sessions against a cap of three; none has been used, so the oldest goes.
    const [first, second, third] = [
      await signIn(server, SITI.nik, SITI.pin),
      await signIn(server, SITI.nik, SITI.pin),
      await signIn(server, SITI.nik, SITI.pin),
    ] as const;
    assert.equal(await works(other), false, 'a fourth session ends the oldest unused one');
    await sleep(5);
    // Opening a print link is a use: the first token is now the most recently used.
    assert.equal(await printStatus(first), 200);
    await sleep(5);
    // At this point the first token has just been used, while the second and third never were. The
    // new session exceeds the cap again, and the second, the older of those two, is the one to
    // end.
    const fourth = await signIn(server, SITI.nik, SITI.pin);
    assert.deepEqual(await Promise.all([first, second, third, fourth].map(works)), [true, false, true, true]);
    // Siti is at her cap, yet Budi can still sign in: sessions are counted per resident.
    assert.equal(await works(await signIn(server, BUDI.nik, BUDI.pin)), true);
  });
});
