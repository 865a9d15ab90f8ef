// A server killed in the middle of an upload leaves no file that nothing points to, and a
// restart finishes what was committed.
import assert from 'node:assert/strict';
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { after, afterEach, describe, it } from 'node:test';
import { buildServer } from '../src/app.ts';
import { DEMO_RESIDENTS } from '../src/demo.ts';
import { hashToken } from '../src/security.ts';
import { stagedName } from '../src/uploads.ts';
import { API, killProcess, registrationForm, signIn, startServer, startServerProcess, tinyPng } from './helpers.ts';

const folders: string[] = [];
after(() => folders.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

// What a test started (a server process, a server in this process, a database lock) ends when the
// test does, passed or failed, so that nothing keeps the run from finishing.
const cleanups: (() => unknown)[] = [];
afterEach(async () => {
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

/** A connection to the server's database that holds locks for the test; closed at its end. */
function openLock(dataDir: string): DatabaseSync {
  const lock = new DatabaseSync(join(dataDir, 'desa.sqlite'));
  cleanups.push(() => lock.isOpen && lock.close());
  return lock;
}

/** The real server as its own process, so that the test can kill it outright; ended with the test. */
async function startProcess(dataDir: string): Promise<{ port: number; child: ChildProcess }> {
  const started = await startServerProcess({ DATA_DIR: dataDir });
  cleanups.push(() => killProcess(started.child));
  return started;
}

const kill = killProcess;

/** Sends the head of a multipart POST now and the rest when `finish` is called. */
async function startUpload(port: number, path: string, form: FormData, token?: string) {
  const encoded = new Response(form);
  const body = Buffer.from(await encoded.arrayBuffer());
  const request = httpRequest({
    host: '127.0.0.1',
    port,
    path: API + path,
    method: 'POST',
    headers: {
      'Content-Type': encoded.headers.get('content-type') ?? '',
      'Content-Length': body.length,
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
  });
  request.on('error', () => undefined); // the server dies under it
  request.write(body.subarray(0, 64));
  return { finish: () => request.end(body.subarray(64)) };
}

async function waitFor(condition: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 4000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`no ${what} in time`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

const filesIn = (dir: string): string[] => readdirSync(dir).sort();

/** Opens and closes the server in this process: the start-up work runs on the folder. */
async function restart(dataDir: string): Promise<void> {
  const app = await buildServer({ dataDir });
  await app.close();
}

/** The server in this process on a free port, closed at the end of the test if not before. */
async function listening(dataDir: string) {
  const app = await buildServer({ dataDir });
  let open = true;
  const close = async () => {
    if (open) await app.close();
    open = false;
  };
  cleanups.push(close);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as { port: number };
  return { port, close };
}

describe('registration scans', () => {
  it('are gone after a kill between writing them and committing the account', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'desa-crash-'));
    folders.push(dataDir);
    const scans = join(dataDir, 'pendaftaran');
    const { port, child } = await startProcess(dataDir);

    // Holding the write lock keeps the server waiting at its commit, with the scans on disk.
    const lock = openLock(dataDir);
    lock.exec('BEGIN IMMEDIATE');
    const upload = await startUpload(port, '/auth/register', registrationForm('3201010101900077'));
    upload.finish();
    await waitFor(() => filesIn(scans).length === 3, 'scans');
    await kill(child);
    lock.exec('ROLLBACK');
    lock.close();

    await restart(dataDir);
    assert.deepEqual(filesIn(scans), []);
  });

  it('of a committed account survive a restart, finished when the crash came before they were in place', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'desa-crash-'));
    folders.push(dataDir);
    const scans = join(dataDir, 'pendaftaran');
    const app = await listening(dataDir);
    const answer = await fetch(`http://127.0.0.1:${app.port}${API}/auth/register`, {
      method: 'POST',
      body: registrationForm('3201010101900078'),
    });
    await app.close();
    assert.equal(answer.status, 201);

    const stored = filesIn(scans);
    assert.equal(stored.length, 3);
    const [first] = stored as [string];
    renameSync(join(scans, first), join(scans, stagedName(first)));
    const stray = '0b6f3c1e-5d2a-4c8e-9f10-2a3b4c5d6e7f.png';
    writeFileSync(join(scans, stray), tinyPng());

    await restart(dataDir);
    assert.deepEqual(filesIn(scans), stored);
  });
});

describe('documents', () => {
  it('leave no file behind after a kill between writing and committing, and strays go at start-up', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'desa-crash-'));
    folders.push(dataDir);
    const documents = join(dataDir, 'dokumen');
    const { port, child } = await startProcess(dataDir);
    const [budi] = DEMO_RESIDENTS;
    const login = await fetch(`http://127.0.0.1:${port}${API}/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ nik: budi.nik, password: budi.pin }),
    });
    const token = ((await login.json()) as { data: { access_token: string } }).data.access_token;
    const seeded = filesIn(documents);

    const form = new FormData();
    form.append('nama', 'KTP');
    form.append('id_syarat', '1');
    form.append('file', new Blob([new Uint8Array(tinyPng())], { type: 'image/png' }), 'ktp.png');
    const lock = openLock(dataDir);
    const lastUse = () =>
      (
        lock.prepare('SELECT dipakai_pada FROM token_akses WHERE token_hash = ?').get(hashToken(token)) as {
          dipakai_pada: string | null;
        }
      ).dipakai_pada;
    const usedBefore = lastUse();
    const upload = await startUpload(port, '/documents', form, token);
    // The session check writes when the request starts; the lock comes after it, before the commit.
    await waitFor(() => lastUse() !== usedBefore, 'session check');
    lock.exec('BEGIN IMMEDIATE');
    upload.finish();
    await waitFor(() => filesIn(documents).length > seeded.length, 'document file');
    await kill(child);
    lock.exec('ROLLBACK');
    lock.close();

    writeFileSync(join(documents, '1f2e3d4c-5b6a-4978-8a9b-0c1d2e3f4a5b.pdf'), '%PDF-1.4');
    await restart(dataDir);
    assert.deepEqual(filesIn(documents), seeded);
  });
});

describe('a form that cannot be read', () => {
  const cutShort = Buffer.from(
    '--xyz\r\nContent-Disposition: form-data; name="nama"\r\n\r\nKTP\r\n--xyz\r\n' +
      'Content-Disposition: form-data; name="file"; filename="ktp.pdf"\r\nContent-Type: application/pdf\r\n\r\n%PDF-1.4',
    'latin1',
  );

  it('is refused with 400 by every upload, and stores nothing', async () => {
    const server = await startServer();
    try {
      const token = await signIn(server, DEMO_RESIDENTS[0].nik, DEMO_RESIDENTS[0].pin);
      const documentsBefore = filesIn(join(server.dataDir, 'dokumen'));
      for (const path of ['/documents', '/auth/register']) {
        for (const type of ['multipart/form-data; boundary=xyz', 'multipart/form-data']) {
          const answer = await fetch(server.origin + API + path, {
            method: 'POST',
            headers: { 'Content-Type': type, Authorization: `Bearer ${token}` },
            body: cutShort,
          });
          assert.equal(answer.status, 400, `${path} ${type}`);
          const { message } = (await answer.json()) as { message?: unknown };
          assert.equal(message, 'Isi formulir tidak dapat dibaca. Silakan kirim ulang.');
        }
      }
      assert.deepEqual(filesIn(join(server.dataDir, 'dokumen')), documentsBefore);
      assert.deepEqual(filesIn(join(server.dataDir, 'pendaftaran')), []);
    } finally {
      await server.close();
    }
  });
});
