// What reaches the server below the routes: broken requests, slow and idle clients, too many sockets.
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { type AddressInfo, connect, Server, Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { buildServer } from '../src/app.ts';
import { capConnections, DEFAULT_CONNECTION_LIMITS } from '../src/connections.ts';
import { DEMO_RESIDENTS } from '../src/demo.ts';
import { API, call, signIn, startServer, type TestServer } from './helpers.ts';

const [BUDI] = DEMO_RESIDENTS;

/** Opens a socket (from another loopback address when given) and resolves once it is connected. */
function open(server: TestServer, localAddress = '127.0.0.1'): Promise<Socket> {
  // `localAddress` lets one test process pass for several clients, as the server counts
  // connections by address. After the connection is made, the `error` listener still swallows one
  // error, since rejecting a settled promise does nothing.
  return new Promise((resolve, reject) => {
    const socket = connect({ port: server.port, host: '127.0.0.1', localAddress }, () => resolve(socket));
    socket.once('error', reject);
  });
}

/** Everything the server sends until it closes the socket, and how long that took. */
function untilClosed(socket: Socket): Promise<{ text: string; ms: number }> {
  const start = performance.now();
  return new Promise((resolve) => {
    let text = '';
    // Latin-1 maps each byte to one character, so a chunk boundary cannot break the decoding. The
    // listener also keeps the socket flowing; with data left unread, `close` would not come.
    socket.on('data', (chunk: Buffer) => (text += chunk.toString('latin1')));
    // A reset is one way for the server to end a connection. `close` follows the error, so the
    // promise still resolves with whatever had arrived.
    socket.on('error', () => undefined);
    socket.on('close', () => resolve({ text, ms: performance.now() - start }));
  });
}

/** Sends one raw request (with a Content-Length from the body unless it is chunked) and reads the answer. */
async function exchange(server: TestServer, head: string, body: string | Buffer = ''): Promise<string> {
  const socket = await open(server);
  // Listening starts before anything is sent, so no part of the answer is missed.
  const closed = untilClosed(socket);
  // The length is in bytes, not characters: the "\x89" of the PNG part is one character but two
  // bytes in UTF-8, which is also how `Buffer.from` writes the body below. An empty body gets no
  // header at all.
  const length = body.length && !head.includes('chunked') ? `Content-Length: ${Buffer.byteLength(body)}\r\n` : '';
  // `head` must come without a final line break, as Host is appended to it. `length` is empty or
  // brings its own CRLF, so the last CRLF always makes the blank line that ends the headers.
  // `Connection: close` makes the server end the socket, which `untilClosed` waits for.
  socket.end(
    Buffer.concat([Buffer.from(`${head}\r\nHost: 127.0.0.1\r\nConnection: close\r\n${length}\r\n`), Buffer.from(body)]),
  );
  return (await closed).text;
}

function answerOf(raw: string): { status: number; message: unknown } {
  // An answer without a status line counts as status 0, so the assertion fails with the raw text
  // instead of throwing here.
  const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(raw)?.[1] ?? 0);
  // The 4 skips the blank line "\r\n\r\n". Without one, `indexOf` gives -1 and the slice starts at
  // 3; what is left is then reported as not JSON.
  const body = raw.slice(raw.indexOf('\r\n\r\n') + 4);
  let message: unknown;
  try {
    message = (JSON.parse(body) as { message?: unknown }).message;
  } catch {
    message = `not JSON: ${body.slice(0, 80)}`;
  }
  return { status, message };
}

describe('broken requests', () => {
  let server: TestServer;
  let token = '';
  // The document upload needs a valid token: its route is closed, and without one the 401 would
  // come before the body is read.
  before(async () => {
    server = await startServer();
    token = await signIn(server, BUDI.nik, BUDI.pin);
  });
  after(() => server.close());

  const register = `POST ${API}/auth/register HTTP/1.1`;
  // Writes one part with its opening delimiter but never the closing `--b0undary--`. A body made
  // of parts alone is therefore unfinished, and a case that wants a complete form adds the end
  // itself.
  const part = (name: string, value: string, file = '') =>
    `--b0undary\r\nContent-Disposition: form-data; name="${name}"${file ? `; filename="${file}"\r\nContent-Type: image/png` : ''}\r\n\r\n${value}\r\n`;
  // A fixed sequence (11, 84, 157, 230, 47, ...), so a failure can be repeated. As 73 is odd, the
  // first 256 entries take every byte value once.
  const randomBytes = Buffer.from(Array.from({ length: 400 }, (_, index) => (index * 73 + 11) % 256));

  // In the two forms cut inside a file, `slice(0, -2)` drops the CRLF after the content, so the
  // file part has begun and never ends. The `/formulir/` pattern accepts any message naming the
  // form, while the anchored patterns demand the exact text.
  for (const [name, head, body, status, message] of [
    [
      'a form without a boundary',
      `${register}\r\nContent-Type: multipart/form-data`,
      part('nama', 'Rina'),
      400,
      /formulir/,
    ],
    [
      'a form with the wrong boundary',
      `${register}\r\nContent-Type: multipart/form-data; boundary=lain`,
      `${part('nama', 'Rina')}--b0undary--\r\n`,
      400,
      /formulir/,
    ],
    [
      'a form cut short inside a scan',
      `${register}\r\nContent-Type: multipart/form-data; boundary=b0undary`,
      part('nama', 'Rina') + part('scan_1', '\x89PNG\r\n\x1a\n', 'ktp.png').slice(0, -2),
      400,
      /formulir/,
    ],
    [
      'random bytes as a form',
      `${register}\r\nContent-Type: multipart/form-data; boundary=b0undary`,
      randomBytes,
      400,
      /formulir/,
    ],
    [
      'a document upload cut short',
      `POST ${API}/documents HTTP/1.1\r\nAuthorization: Bearer {token}\r\nContent-Type: multipart/form-data; boundary=b0undary`,
      part('nama', 'KTP') + part('file', '%PDF-1.4\n', 'ktp.pdf').slice(0, -2),
      400,
      /formulir/,
    ],
    [
      'an Expect other than 100-continue',
      `GET ${API}/health HTTP/1.1\r\nExpect: lain`,
      '',
      417,
      /^Header Expect tidak didukung\.$/,
    ],
    ['a broken percent escape in the path', `GET ${API}/%zz HTTP/1.1`, '', 400, /^Permintaan tidak valid\.$/],
    [
      'an address of 20 KB',
      `GET ${API}/${'a'.repeat(20_000)} HTTP/1.1`,
      '',
      431,
      /^Kepala permintaan terlalu besar\.$/,
    ],
    [
      'a broken chunked body',
      `POST ${API}/auth/login HTTP/1.1\r\nContent-Type: application/json\r\nTransfer-Encoding: chunked`,
      'zz\r\n{}\r\n0\r\n\r\n',
      400,
      /^Permintaan tidak valid\.$/,
    ],
  ] as const) {
    it(`answers ${name} with ${status} and an Indonesian message`, async () => {
      // The table is built while the suite is being defined, before the `before` hook has signed
      // in, so the token can only be put in here.
      const raw = await exchange(server, head.replace('{token}', token), body);
      const answer = answerOf(raw);
      assert.equal(answer.status, status, raw.slice(0, 200));
      assert.match(String(answer.message), message);
    });
  }

  it('answers an HTTP/1.1 request without Host with 400 and an Indonesian message, and HTTP/1.0 without it', async () => {
    for (const [version, status] of [
      ['1.1', 400],
      ['1.0', 200],
    ] as const) {
      // `exchange` cannot be used, because it adds a Host header to every request.
      const socket = await open(server);
      const closed = untilClosed(socket);
      socket.end(`GET ${API}/health HTTP/${version}\r\nConnection: close\r\n\r\n`);
      const raw = (await closed).text;
      // The status line reads HTTP/1.1 even in answer to an HTTP/1.0 request.
      assert.equal(Number(/^HTTP\/1\.1 (\d{3})/.exec(raw)?.[1]), status, raw.slice(0, 200));
      if (status === 400) assert.equal(answerOf(raw).message, 'Permintaan tidak valid.');
    }
  });

  it('stores nothing from broken forms and keeps serving', async () => {
    // Relies on the broken forms above having been sent to this same server. The folder itself
    // must exist, or `readdirSync` throws.
    assert.deepEqual(readdirSync(join(server.dataDir, 'pendaftaran')), []);
    assert.equal((await call(server, '/health')).status, 200);
  });
});

describe('slow and idle clients', () => {
  let server: TestServer;
  before(async () => {
    // The header and request limits are short and checked every 50 ms, while the idle limit is far
    // longer, so a slow client is cut off by the former. Both caps are 3, so three sockets from
    // one address fill the server.
    server = await startServer({
      connections: {
        headersTimeoutMs: 300,
        requestTimeoutMs: 600,
        idleTimeoutMs: 5_000,
        keepAliveTimeoutMs: 1_000,
        checkIntervalMs: 50,
        maxConnections: 3,
        maxConnectionsPerAddress: 3,
      },
    });
  });
  after(() => server.close());

  /** Sends the text one byte at a time, every 40 ms, for as long as the socket stays open. */
  function drip(socket: Socket, text: string): void {
    let index = 0;
    const timer = setInterval(() => {
      // Stops at the end of the text or once the socket is gone; the `close` listener below also
      // clears the timer, so none outlives its test.
      if (socket.destroyed || index >= text.length) return clearInterval(timer);
      socket.write(text[index++] ?? '');
    }, 40);
    socket.once('close', () => clearInterval(timer));
  }

  // The header text takes over 8 seconds to drip, against a limit of 300 ms. In the body case the
  // headers arrive whole at once, so the 600 ms request limit is the one that applies; the 290
  // dripped bytes would not complete the promised 300 anyway.
  for (const [name, start, dripped] of [
    ['headers', '', `GET ${API}/health HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Lambat: ${'a'.repeat(200)}\r\n\r\n`],
    [
      'body',
      `POST ${API}/auth/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 300\r\n\r\n`,
      `{"nik":"${'1'.repeat(280)}"}`,
    ],
  ] as const) {
    it(`closes a client that sends its ${name} a byte at a time, with 408`, { timeout: 5_000 }, async () => {
      const socket = await open(server);
      const closed = untilClosed(socket);
      socket.write(start);
      drip(socket, dripped);
      const { text, ms } = await closed;
      // The bound leaves a slow machine room above the 600 ms limit, yet stays under the 5 second
      // idle limit, which therefore cannot pass for the one being tested.
      assert.ok(ms < 2_000, `held for ${ms} ms`);
      const answer = answerOf(text);
      assert.equal(answer.status, 408, text.slice(0, 200));
      assert.equal(answer.message, 'Waktu permintaan habis.');
    });
  }

  it(
    'closes connections beyond the cap at once and takes new ones when others have gone',
    { timeout: 5_000 },
    async () => {
      const held = await Promise.all([open(server), open(server), open(server)]);
      // Opening still succeeds beyond the cap, because the system completes the connection before
      // the server can drop it. The test therefore looks for an early close, not for a refused
      // connection.
      const extra = await open(server);
      const { ms } = await untilClosed(extra);
      assert.ok(ms < 1_000, `the extra connection stayed ${ms} ms`);
      assert.ok(held.every((socket) => !socket.destroyed));
      // The `close` listeners go on before the sockets are destroyed, so that none of the events
      // is missed.
      const gone = held.map((socket) => untilClosed(socket));
      for (const socket of held) socket.destroy();
      await Promise.all(gone);
      assert.equal((await call(server, '/health')).status, 200);
    },
  );
});

describe('one client holding connections', () => {
  let server: TestServer;
  before(async () => {
    // One address may hold 3 of the 6 places. The timeouts are all a second or more, and those for
    // unfinished requests 5 seconds or more, so a close within the first second comes from the
    // cap.
    server = await startServer({
      connections: {
        headersTimeoutMs: 5_000,
        requestTimeoutMs: 10_000,
        idleTimeoutMs: 10_000,
        keepAliveTimeoutMs: 1_000,
        checkIntervalMs: 1_000,
        maxConnections: 6,
        maxConnectionsPerAddress: 3,
      },
    });
  });
  after(() => server.close());

  it('cannot take every slot with unfinished bodies: others are still served', { timeout: 5_000 }, async () => {
    // Promises 300 bytes and sends 7, so each request stays open and holds its place.
    const partial = `POST ${API}/auth/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 300\r\n\r\n{"nik":`;
    const sockets = await Promise.all(Array.from({ length: 6 }, () => open(server, '127.0.0.2')));
    try {
      const ends = sockets.map((socket) => {
        socket.write(partial);
        return untilClosed(socket);
      });
      // The last three sockets are the ones over the share. The timer resolves to false instead of
      // leaving the race pending, so a failure shows the assertion's message and not the test's
      // timeout.
      const closedAtOnce = await Promise.race([
        Promise.all(ends.slice(3)).then(() => true),
        new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 1_000)),
      ]);
      assert.ok(closedAtOnce, "the connections beyond the client's share stayed open");
      assert.ok(sockets.slice(0, 3).every((socket) => !socket.destroyed));
      assert.equal((await call(server, '/health')).status, 200);
    } finally {
      for (const socket of sockets) socket.destroy();
    }
  });
});

describe('connections of IPv6 hosts', () => {
  it('count by the /64: two hosts of one network share its places, another network has its own', () => {
    // The server never listens: connections are handed to it as events, so the test needs no IPv6
    // on the machine.
    const server = new Server();
    capConnections(server, { ...DEFAULT_CONNECTION_LIMITS, maxConnectionsPerAddress: 2 });
    const connection = (remoteAddress: string) => {
      const socket = new Socket();
      // An unconnected socket has no remote address. An own property hides the inherited getter.
      Object.defineProperty(socket, 'remoteAddress', { value: remoteAddress });
      server.emit('connection', socket);
      return socket;
    };
    // The order matters. The first three share the four leading groups 2001:db8:1:2, so with a
    // limit of 2 the third is closed; the last differs in the fourth group and starts its own
    // count.
    const sockets = ['2001:db8:1:2::a', '2001:db8:1:2:ffff::b', '2001:db8:1:2::c', '2001:db8:1:3::a'].map(connection);
    try {
      assert.deepEqual(
        sockets.map((socket) => socket.destroyed),
        [false, false, true, false],
      );
    } finally {
      for (const socket of sockets) socket.destroy();
    }
  });
});

describe('many clients at once', () => {
  // Of 10 places, 4 are kept for newcomers, which leaves 6 for general use. The first address
  // takes 4 and the second 2, making 6; the third gets its 2 from the reserved room, making 8, so
  // a further address still finds a place.
  const limits = {
    headersTimeoutMs: 5_000,
    requestTimeoutMs: 10_000,
    idleTimeoutMs: 10_000,
    keepAliveTimeoutMs: 5_000,
    checkIntervalMs: 1_000,
    maxConnections: 10,
    maxConnectionsPerAddress: 4,
    reservedForNewcomers: 4,
    newcomerConnections: 2,
    maxRequestsInFlightPerAddress: 2,
  };

  it('leave room for an address that holds nothing yet, however many places the others hold', async () => {
    const server = await startServer({ connections: limits });
    const sockets: Socket[] = [];
    try {
      for (const address of ['127.0.0.2', '127.0.0.3', '127.0.0.4']) {
        // Opened one after the other, since who gets a place depends on the order of arrival.
        for (let index = 0; index < 4; index += 1) sockets.push(await open(server, address));
      }
      // Refused sockets connect first and are closed afterwards; the pause lets those closes reach
      // this side before the count.
      await new Promise((resolve) => setTimeout(resolve, 100));
      const held = (address: string) =>
        sockets.filter((socket) => socket.localAddress === address && !socket.destroyed).length;
      // The first holds its four; the next ones fill the places up to the newcomers' room, two each.
      assert.deepEqual([held('127.0.0.2'), held('127.0.0.3'), held('127.0.0.4')], [4, 2, 2]);
      assert.equal((await call(server, '/health')).status, 200);
    } finally {
      for (const socket of sockets) socket.destroy();
      await server.close();
    }
  });

  it("serve one address's pipelined and parallel requests a few at a time, and others meanwhile", async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'desa-test-'));
    // Built here rather than with `startServer`, because the slow route has to be added before the
    // server listens.
    const app = await buildServer({ dataDir, connections: limits });
    let serving = 0;
    let most = 0;
    app.get('/lambat', async () => {
      serving += 1;
      // `most` records the highest number of handlers running at once; the 40 ms wait makes
      // overlapping requests visible.
      most = Math.max(most, serving);
      await new Promise((resolve) => setTimeout(resolve, 40));
      serving -= 1;
      return { ok: true };
    });
    await app.listen({ port: 0, host: '127.0.0.1' });
    // Only the port is filled in, which is all that `open` reads.
    const server = { port: (app.server.address() as AddressInfo).port } as TestServer;
    const sockets: Socket[] = [];
    try {
      // Ten requests go out in a single write without `Connection: close`, so the socket stays
      // open and the end is found by counting answers.
      const pipelined = `GET /lambat HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`.repeat(10);
      const answered = Array.from({ length: 3 }, async () => {
        const socket = await open(server, '127.0.0.5');
        sockets.push(socket);
        let text = '';
        const done = new Promise<void>((resolve) =>
          socket.on('data', (chunk: Buffer) => {
            text += chunk.toString('latin1');
            // Counts over all the text so far, as a status line may be split between two chunks.
            if ((text.match(/HTTP\/1\.1 200/g) ?? []).length === 10) resolve();
          }),
        );
        socket.write(pipelined);
        await done;
      });
      // Lets the busy address get going first. Its 30 requests of 40 ms, two at a time, take about
      // 600 ms, so they are still running when the other client asks.
      await new Promise((resolve) => setTimeout(resolve, 60));
      const start = performance.now();
      const other = await fetch(`http://127.0.0.1:${server.port}/lambat`);
      const otherMs = performance.now() - start;
      assert.equal(other.status, 200);
      await Promise.all(answered);
      // More than 3 would mean that the limit per address did not hold, and 2 that the other
      // client never ran beside the busy one.
      assert.equal(most, 3, 'two of the busy address at a time, and the other one');
      // Waiting behind the whole backlog would take some 500 ms, well over this bound.
      assert.ok(otherMs < 200, `the other client waited ${otherMs} ms`);
    } finally {
      for (const socket of sockets) socket.destroy();
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
