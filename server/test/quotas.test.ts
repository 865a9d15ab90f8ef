// What one address may register and one resident may keep, and that uploads cost disk, not memory.
import assert from 'node:assert/strict';
import { readdirSync, statSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { DEMO_RESIDENTS } from '../src/demo.ts';
import type { LimitRule } from '../src/rateLimit.ts';
import {
  API,
  type Answer,
  call,
  dataOf,
  registrationForm,
  signIn,
  startServer,
  tinyPng,
  type TestServer,
} from './helpers.ts';

/**
 * Tests limits on registrations and stored documents, with a new server and data folder for each
 * test. Complete registrations go through the shared client, while unfinished ones are written by
 * hand to a raw socket, which can announce a large body and then hold it back. A single assertion
 * accepts both the parsed answers and the raw text, and the message pattern tells which limit
 * refused. The tests on disk use look straight into the server's data folder.
 */
const [BUDI, SITI] = DEMO_RESIDENTS;
const BOUNDARY = 'b0undary';

/**
 * Wide enough never to trigger in these tests, and without delays. Used for the pair and account
 * limits, it leaves the address limit as the only one that can refuse.
 */
const open: LimitRule = { freeFailures: 100, maxFailures: 200, windowMs: 60_000, baseDelayMs: 0, maxDelayMs: 0 };

const register = (server: TestServer, nik: string, confirmation?: string) =>
  call(server, '/auth/register', { method: 'POST', form: registrationForm(nik, confirmation) });

/**
 * Starts a registration whose body announces `length` bytes but sends only `sent` of them; the
 * answer resolves with the raw text the server sent before closing, or null if it said nothing
 * within `waitMs`.
 */
async function startRegistration(server: TestServer, sent: Buffer, length: number, waitMs = 1_000) {
  // The error handler matters only until the connection opens; rejecting a promise that has
  // already resolved does nothing.
  const socket: Socket = await new Promise((resolve, reject) => {
    const opened = connect(server.port, '127.0.0.1', () => resolve(opened));
    opened.once('error', reject);
  });
  // An error event without a listener would be thrown and end the run. The server may reset a
  // connection whose body it refuses to read, and the close handler below still settles the answer
  // then.
  socket.on('error', () => undefined);
  let raw = '';
  // latin1 turns each byte into one character, so a chunk that ends inside a UTF-8 sequence does
  // no harm. This listener is added before the one that inspects `raw`, so the text is up to date
  // when that one runs.
  socket.on('data', (chunk: Buffer) => (raw += chunk.toString('latin1')));
  socket.write(
    `POST ${API}/auth/register HTTP/1.1\r\nHost: 127.0.0.1\r\n` +
      `Content-Type: multipart/form-data; boundary=${BOUNDARY}\r\nContent-Length: ${length}\r\n\r\n`,
  );
  socket.write(sent);
  // Settles on whichever comes first: the time limit, the closing of the socket or a complete
  // answer.
  const answer = new Promise<string | null>((resolve) => {
    const timer = setTimeout(() => resolve(raw || null), waitMs);
    socket.once('close', () => {
      clearTimeout(timer);
      resolve(raw || null);
    });
    socket.on('data', () => {
      // Recognises a whole answer by a JSON object that starts right after the headers and ends
      // the text. Without this, a connection kept open after the answer would cost the full
      // `waitMs`.
      if (raw.includes('\r\n\r\n{') && raw.trimEnd().endsWith('}')) {
        clearTimeout(timer);
        resolve(raw);
      }
    });
  });
  return { socket, answer };
}

/**
 * Leaves out the closing boundary, so the form stays unfinished however many bytes the scan has.
 */
const scanPart = (bytes: Buffer) =>
  Buffer.concat([
    Buffer.from(
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="scan_1"; filename="ktp.png"\r\nContent-Type: image/png\r\n\r\n`,
    ),
    bytes,
  ]);

function assertTooMany(answer: Answer | string | null, message: RegExp): void {
  // An answer of null, when the server stayed silent, gives an undefined status here and so fails
  // the check for 429.
  const status = typeof answer === 'string' ? Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1]) : answer?.status;
  const text =
    typeof answer === 'string'
      ? String((JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4)) as { message?: unknown }).message)
      : String(answer?.body.message);
  assert.equal(status, 429, String(typeof answer === 'string' ? answer.slice(0, 200) : status));
  assert.match(text, message);
}

/**
 * Both limits answer 429, so only the wording shows which of them refused.
 */
const ACCOUNTS_REFUSAL = /^Terlalu banyak pendaftaran dari alamat ini\. Silakan coba lagi dalam \d+ (detik|menit)\.$/;
const FAILURES_REFUSAL = /^Terlalu banyak percobaan yang gagal\. Silakan coba lagi dalam \d+ (detik|menit)\.$/;

async function waitFor(condition: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 4_000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`no ${what} in time`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

describe('registrations from one address', () => {
  it('make a few accounts, then are refused with 429; refused registrations take no place', async () => {
    const server = await startServer({ registrationsPerAddress: { max: 2, windowMs: 60 * 60_000 } });
    try {
      // The confirmation differs from the password, so this one fails. Both places must still be
      // free for the two registrations that follow.
      assert.equal((await register(server, '3201010101900081', '000000')).status, 422);
      assert.equal((await register(server, '3201010101900082')).status, 201);
      assert.equal((await register(server, '3201010101900083')).status, 201);
      const refused = await register(server, '3201010101900084');
      assertTooMany(refused, ACCOUNTS_REFUSAL);
      const retryAfter = Number(refused.headers.get('retry-after'));
      // The wait must fit the one-hour window: at most 3600 seconds, and well over the minute that
      // a short limit would give.
      assert.ok(retryAfter > 60 && retryAfter <= 3600, `Retry-After ${retryAfter}`);
    } finally {
      await server.close();
    }
  });

  it('are refused before their form is read: while as many are under way, and after too many failures', async () => {
    const server = await startServer({
      registrationsPerAddress: { max: 1, windowMs: 60 * 60_000 },
      attemptLimits: { perPair: open, perAccount: open, perAddress: { ...open, freeFailures: 2, maxFailures: 2 } },
    });
    // Collected so that `finally` can drop the half-sent requests even when an assertion fails,
    // before the server is closed.
    const started: Socket[] = [];
    try {
      // With `max: 1` this unfinished upload holds the only place, although no account exists yet.
      const underWay = await startRegistration(server, scanPart(tinyPng()), 20 * 1024 * 1024);
      started.push(underWay.socket);
      // Sends headers and not one byte of the body, so a refusal can rest on nothing but the
      // headers.
      const second = await startRegistration(server, Buffer.alloc(0), 20 * 1024 * 1024);
      started.push(second.socket);
      assertTooMany(await second.answer, ACCOUNTS_REFUSAL);
      // The place is free again once the first one is gone.
      underWay.socket.destroy();
      await waitFor(() => underWay.socket.closed, 'closed socket');
      // A 422 instead of a 429 shows that the place was given back. The two failures also use up
      // the address's `maxFailures` of 2, which sets up the next refusal.
      for (const nik of ['32010101019000', '3201010101900001']) {
        assert.equal((await register(server, nik)).status, 422);
      }
      const afterFailures = await startRegistration(server, Buffer.alloc(0), 20 * 1024 * 1024);
      started.push(afterFailures.socket);
      assertTooMany(await afterFailures.answer, FAILURES_REFUSAL);
    } finally {
      for (const socket of started) socket.destroy();
      await server.close();
    }
  });

  it('write their scans to disk as they arrive, and remove them when the form is cut off', async () => {
    const server = await startServer();
    try {
      const scans = join(server.dataDir, 'pendaftaran');
      // Adds up the sizes of the files in the scan folder, giving the bytes on disk while the
      // upload is still open.
      const arrived = () => readdirSync(scans).reduce((sum, name) => sum + statSync(join(scans, name)).size, 0);
      // Sends a little over 2 MB of the 4 MB announced, so the request cannot have finished when
      // the files are measured.
      const upload = await startRegistration(
        server,
        scanPart(Buffer.concat([tinyPng(), Buffer.alloc(2 * 1024 * 1024)])),
        4 * 1024 * 1024,
      );
      // The threshold leaves out the bytes of the small PNG, so the last few bytes sent need not
      // have been written yet.
      await waitFor(() => arrived() >= 2 * 1024 * 1024, 'scan bytes on disk');
      upload.socket.destroy();
      await waitFor(() => readdirSync(scans).length === 0, 'empty scan folder');
      // A complete form that is refused must leave no scans behind either.
      assert.equal((await register(server, '3201010101900085', '000000')).status, 422);
      assert.deepEqual(readdirSync(scans), []);
    } finally {
      await server.close();
    }
  });
});

describe('document quota', () => {
  // The header is 9 bytes long and spaces fill the rest, so `pdf(1_000)` has 991 of them and is
  // exactly 1000 bytes. Sizes below 9 would make `Buffer.alloc` throw.
  const pdf = (bytes: number) =>
    new Blob([new Uint8Array(Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(bytes - 9, 0x20)]))], {
      type: 'application/pdf',
    });
  const upload = (server: TestServer, token: string, file: Blob) => {
    const form = new FormData();
    form.append('nama', 'Surat');
    form.append('file', file, 'surat.pdf');
    return call(server, '/documents', { method: 'POST', token, form });
  };
  const fileErrors = (answer: Answer) => (answer.body.errors as Record<string, string[]> | undefined)?.file;

  it('refuses a document beyond the count a resident may keep, in Indonesian, and only for that resident', async () => {
    const server = await startServer({ documentQuota: { maxDocuments: 4, maxBytes: 100 * 1024 * 1024 } });
    try {
      const budi = await signIn(server, BUDI.nik, BUDI.pin);
      const items = dataOf(await call(server, '/documents', { token: budi })).items as unknown[];
      // Three documents are there from the start, so a limit of 4 leaves room for exactly one
      // more.
      assert.equal(items.length, 3);
      assert.equal((await upload(server, budi, pdf(1_000))).status, 201);
      const refused = await upload(server, budi, pdf(1_000));
      assert.equal(refused.status, 422);
      assert.deepEqual(fileErrors(refused), ['Jumlah dokumen sudah mencapai batas 4 dokumen.']);
      assert.equal((await upload(server, await signIn(server, SITI.nik, SITI.pin), pdf(1_000))).status, 201);
      // Counts the files of all residents together. Had the refused upload left its file behind,
      // there would be 7.
      assert.equal(readdirSync(join(server.dataDir, 'dokumen')).length, 6);
    } finally {
      await server.close();
    }
  });

  it('refuses a document that would take the resident past the bytes they may keep', async () => {
    const server = await startServer({ documentQuota: { maxDocuments: 50, maxBytes: 1024 * 1024 } });
    try {
      const siti = await signIn(server, SITI.nik, SITI.pin);
      assert.equal((await upload(server, siti, pdf(600 * 1024))).status, 201);
      // 600 KB and 600 KB make 1200 KB, past the 1024 KB allowed.
      const refused = await upload(server, siti, pdf(600 * 1024));
      assert.equal(refused.status, 422);
      assert.deepEqual(fileErrors(refused), ['Ukuran semua dokumen paling besar 1 MB.']);
      // The refused file must not count: 600 KB and 100 KB fit, whereas 1300 KB with it would not.
      assert.equal((await upload(server, siti, pdf(100 * 1024))).status, 201);
    } finally {
      await server.close();
    }
  });
});
