// A full disk: writes are refused with 507 and store nothing half, reads and the session go on.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { appendFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { describe, it } from 'node:test';
import { routesOf } from '../src/app.ts';
import { DEMO_RESIDENTS } from '../src/demo.ts';
import { API, type Answer, call, dataOf, signIn, startServer, tinyPng } from './helpers.ts';

const [BUDI] = DEMO_RESIDENTS;
const DISK_FULL = 'Penyimpanan server penuh, kiriman belum tersimpan. Silakan coba lagi nanti.';

/** A folder on a disk of its own of `megabytes`, made for the test (root may mount one); null elsewhere. */
function smallDisk(megabytes: number): { dir: string; remove: () => void } | null {
  const dir = mkdtempSync(join(tmpdir(), 'desa-disk-'));
  try {
    execFileSync('mount', ['-t', 'tmpfs', '-o', `size=${megabytes}m`, 'tmpfs', dir], { stdio: 'ignore' });
  } catch {
    rmSync(dir, { recursive: true, force: true });
    return null;
  }
  return {
    dir,
    remove: () => {
      execFileSync('umount', [dir]);
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Fills the disk under the folder to its last byte. */
function fill(dir: string): string {
  const filler = join(dir, 'pengisi');
  for (const size of [1024 * 1024, 4096, 1]) {
    const chunk = Buffer.alloc(size);
    try {
      for (;;) appendFileSync(filler, chunk);
    } catch {
      // this size no longer fits; try a smaller one
    }
  }
  return filler;
}

const assertDiskFull = (answer: Answer, what: string) => {
  assert.equal(answer.status, 507, `${what}: ${JSON.stringify(answer.body)}`);
  assert.equal(answer.body.message, DISK_FULL, what);
};

const disk = smallDisk(16);

describe('on a full disk', { skip: disk ? false : 'mounting a small disk needs root' }, () => {
  it('refuses every write with 507, stores nothing half, and answers every read and the session as before', async () => {
    if (!disk) return;
    const server = await startServer({ storage: { minFreeBytes: 1024 * 1024 } }, disk.dir);
    let filler = '';
    try {
      const token = await signIn(server, BUDI.nik, BUDI.pin);
      const reads = routesOf(server.app)
        .filter(({ method, url }) => method === 'GET' && url.startsWith(API) && !url.includes('/print/'))
        .map(({ url }) => url.slice(API.length).replace(':id', '1'))
        .filter((path) => !path.includes(':'));
      const before = new Map<string, number>();
      for (const path of reads) before.set(path, (await call(server, path, { token })).status);
      const outbox = async () => (dataOf(await call(server, '/pesan/keluar', { token })).items as unknown[]).length;
      const sentBefore = await outbox();

      // The next use of the token is due to be written down.
      const db = new DatabaseSync(join(server.dataDir, 'desa.sqlite'));
      db.exec("UPDATE token_akses SET dipakai_pada = datetime('now', '-5 minutes')");
      db.close();
      filler = fill(disk.dir);
      // SQLite may still find room in pages it holds; a few sends may pass before the disk shows.
      let sent = 0;
      let answer = await call(server, '/pesan', { method: 'POST', token, json: { subjek: 'Halo', pesan: 'Isi' } });
      while (answer.status === 201 && sent < 200) {
        sent += 1;
        answer = await call(server, '/pesan', { method: 'POST', token, json: { subjek: 'Halo', pesan: 'Isi' } });
      }
      assertDiskFull(answer, 'a message');
      assertDiskFull(
        await call(server, '/complaints', { method: 'POST', token, json: { judul: 'Jalan', isi: 'Rusak' } }),
        'a complaint',
      );
      const form = new FormData();
      form.append('nama', 'KTP');
      form.append('file', new Blob([new Uint8Array(tinyPng())], { type: 'image/png' }), 'ktp.png');
      assertDiskFull(await call(server, '/documents', { method: 'POST', token, form }), 'an upload');
      assertDiskFull(
        await call(server, '/auth/register', { method: 'POST', json: { nama: 'Warga' } }),
        'a registration',
      );
      assertDiskFull(
        await call(server, '/auth/login', { method: 'POST', json: { nik: BUDI.nik, password: BUDI.pin } }),
        'a sign-in',
      );

      assert.equal((await call(server, '/auth/me', { token })).status, 200, '/auth/me');
      for (const path of reads) {
        assert.equal((await call(server, path, { token })).status, before.get(path), `GET ${path}`);
      }

      rmSync(filler);
      filler = '';
      // Each message is stored whole with its answer, or not at all.
      assert.equal(await outbox(), sentBefore + sent);
      assert.equal(
        (await call(server, '/pesan', { method: 'POST', token, json: { subjek: 'Lagi', pesan: 'Isi' } })).status,
        201,
      );
    } finally {
      if (filler) rmSync(filler, { force: true });
      await server.close();
      disk.remove();
    }
  });
});

describe('below the free space floor', () => {
  it('refuses new uploads and registrations before reading them, and takes messages', async () => {
    const server = await startServer({ storage: { minFreeBytes: Number.MAX_SAFE_INTEGER } });
    try {
      const token = await signIn(server, BUDI.nik, BUDI.pin);
      const form = new FormData();
      form.append('nama', 'KTP');
      form.append('file', new Blob([new Uint8Array(tinyPng())], { type: 'image/png' }), 'ktp.png');
      assertDiskFull(await call(server, '/documents', { method: 'POST', token, form }), 'an upload');
      assertDiskFull(await call(server, '/auth/register', { method: 'POST', json: {} }), 'a registration');
      assert.equal(
        (await call(server, '/pesan', { method: 'POST', token, json: { subjek: 'Halo', pesan: 'Isi' } })).status,
        201,
      );
    } finally {
      await server.close();
    }
  });
});
