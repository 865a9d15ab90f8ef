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
  server = await startServer({ tokens: { idleDays: 30, maxPerResident: 3 } });
});
after(() => server.close());

const works = async (token: string): Promise<boolean> => (await call(server, '/auth/me', { token })).status === 200;
const printStatus = async (token: string): Promise<number> =>
  (await fetch(`${server.origin}${API}/print/biodata?token=${encodeURIComponent(token)}`)).status;

/** Dates the token's last use back by the given number of days, as if it had lain unused since. */
function lastUsedDaysAgo(token: string, days: number): void {
  const db = new DatabaseSync(join(server.dataDir, 'desa.sqlite'));
  try {
    db.prepare(
      "UPDATE token_akses SET dibuat_pada = datetime('now', :shift), dipakai_pada = datetime('now', :shift) WHERE token_hash = :hash",
    ).run({ shift: `-${days} days`, hash: createHash('sha256').update(token).digest('hex') });
  } finally {
    db.close();
  }
}

describe('tokens', () => {
  it('stop working, print links included, once unused for the idle lifetime', async () => {
    const recent = await signIn(server, BUDI.nik, BUDI.pin);
    const idle = await signIn(server, BUDI.nik, BUDI.pin);
    lastUsedDaysAgo(recent, 29);
    lastUsedDaysAgo(idle, 31);
    assert.equal(await printStatus(recent), 200);
    assert.equal(await works(recent), true);
    assert.equal(await printStatus(idle), 401);
    assert.equal(await works(idle), false);
  });

  it('beyond the cap end the sessions unused for longest, and only the resident’s own', async () => {
    const other = await signIn(server, SITI.nik, SITI.pin);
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
    const fourth = await signIn(server, SITI.nik, SITI.pin);
    assert.deepEqual(await Promise.all([first, second, third, fourth].map(works)), [true, false, true, true]);
    assert.equal(await works(await signIn(server, BUDI.nik, BUDI.pin)), true);
  });
});
