// How quickly pictures come while many residents sign in at once: once with PIN hashing free to
// take the whole thread pool, once with hashing held to its share. Run: npm run bench:pictures
//
// Each run starts its own server in a child process on a fresh data folder; this process only
// sends requests. Settings: FLOOD_SECONDS (default 8), FLOOD_SIGN_INS (sign-ins in flight, 64).
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const API = '/api/mobile/v1';
const seconds = Number(process.env.FLOOD_SECONDS ?? 8);
const inFlight = Number(process.env.FLOOD_SIGN_INS ?? 64);

/**
 * The hashing value is also the argument handed to the child process, which turns it into a server
 * setting.
 */
type Mode = { name: string; hashing: 'unlimited' | 'default' };

const MODES: Mode[] = [
  { name: 'hashing on the whole pool (before)', hashing: 'unlimited' },
  { name: 'hashing on its share (after)', hashing: 'default' },
];

/** Child side: one server, its port on standard output. */
async function serve(hashing: Mode['hashing']): Promise<void> {
  // Imported here and not at the top, so that only the child's path loads the server for serving.
  const { buildServer } = await import('../src/app.ts');
  const dataDir = mkdtempSync(join(tmpdir(), 'desa-bench-'));
  // Every sign-in here is a right one, from one address: the guess limits are not what is measured.
  const open = { freeFailures: 1e6, maxFailures: 2e6, windowMs: 60_000, baseDelayMs: 0, maxDelayMs: 0 };
  // In the default mode the concurrency option is left out altogether, so the server's own setting
  // applies; only the unlimited mode overrides it.
  const app = await buildServer({
    dataDir,
    attemptLimits: { perPair: open, perAccount: open, perAddress: open },
    ...(hashing === 'unlimited' ? { pinHashingConcurrency: Number.POSITIVE_INFINITY } : {}),
  });
  // Port 0 lets the system pick a free one. It is printed only after listening has begun, so the
  // parent can send requests as soon as it reads the line.
  await app.listen({ port: 0, host: '127.0.0.1' });
  process.stdout.write(`${(app.server.address() as AddressInfo).port}\n`);
  // The data folder is deleted only after the server has closed, since it may still be using files
  // there until then.
  process.once('SIGTERM', () => {
    void app.close().then(() => {
      rmSync(dataDir, { recursive: true, force: true });
      process.exit(0);
    });
  });
}

/**
 * Starts this same script again in its serving role. The parent's Node flags are passed on, so
 * that the child can load TypeScript the same way.
 */
function startChild(hashing: Mode['hashing']): Promise<{ child: ChildProcess; origin: string }> {
  const child = spawn(process.execPath, [...process.execArgv, fileURLToPath(import.meta.url), 'serve', hashing], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    // Rejects when the child ends before giving its port. After the promise has resolved this has
    // no effect, so the stop at the end of a run raises no error.
    child.once('exit', (code) => reject(new Error(`server stopped with ${code}`)));
    // The first output is taken whole as the port, so the child must print nothing to standard
    // output before it.
    child.stdout?.once('data', (chunk: Buffer) =>
      resolve({ child, origin: `http://127.0.0.1:${chunk.toString().trim()}` }),
    );
  });
}

/**
 * Needs ascending input. Of 5 values the median is index 2, from 2.5 rounded down; the cap keeps a
 * share of 1 on the last value, and an empty list gives NaN.
 */
const percentile = (sorted: number[], share: number): number =>
  sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? Number.NaN;

/**
 * Gathers the village logo and the officials' photos. It signs in first because the list of
 * officials is requested with a token; officials without a photo are skipped.
 */
async function pictureAddresses(origin: string): Promise<string[]> {
  const [village] = (await (await fetch(`${origin}/public-files/desa/daftar-desa.json`)).json()) as {
    logo_url: string;
  }[];
  const login = (await (
    await fetch(`${origin}${API}/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ nik: '3201010101900001', password: '123456' }),
    })
  ).json()) as { data: { access_token: string } };
  const officials = (await (
    await fetch(`${origin}${API}/perangkat`, { headers: { Authorization: `Bearer ${login.data.access_token}` } })
  ).json()) as { data: { items: { foto_url: string | null }[] } };
  const photos = officials.data.items.map((item) => item.foto_url).filter((url): url is string => Boolean(url));
  return [village?.logo_url ?? '', ...photos].filter(Boolean);
}

async function run(mode: Mode): Promise<void> {
  const { child, origin } = await startChild(mode.hashing);
  try {
    const pictures = await pictureAddresses(origin);
    const { DEMO_RESIDENTS } = await import('../src/demo.ts');
    const until = performance.now() + seconds * 1000;
    let signIns = 0;

    // Each loop sends its next sign-in once the last is answered, which holds the number in flight
    // at inFlight. The remainder shares the demo residents out, so several loops may sign in as
    // the same one.
    const flood = Array.from({ length: inFlight }, async (_, index) => {
      const resident = DEMO_RESIDENTS[index % DEMO_RESIDENTS.length];
      while (performance.now() < until && resident) {
        const answer = await fetch(`${origin}${API}/auth/login`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ nik: resident.nik, password: resident.pin, device_name: 'Uji beban' }),
        });
        // Reading the body to its end frees the connection for the next request.
        await answer.arrayBuffer();
        // A refused sign-in is left out of the rate but does not stop the run, unlike a failed
        // picture below.
        if (answer.ok) signIns += 1;
      }
    });

    const latencies: number[] = [];
    const watch = (async () => {
      // Takes the pictures in turn: with three of them the order is 0, 1, 2, 0. One request at a
      // time, so a slow answer delays the next sample.
      for (let index = 0; performance.now() < until; index += 1) {
        const start = performance.now();
        const answer = await fetch(pictures[index % pictures.length] ?? '');
        await answer.arrayBuffer();
        if (!answer.ok) throw new Error(`picture answered ${answer.status}`);
        // Taken after the body has arrived, so the figure covers the whole picture and not just
        // its headers.
        latencies.push(performance.now() - start);
        await new Promise((wait) => setTimeout(wait, 20));
      }
    })();

    await Promise.all([...flood, watch]);
    // The comparison function matters: the default sort goes by text and would put 10 before 9.
    const sorted = latencies.sort((a, b) => a - b);
    process.stdout.write(
      `${mode.name.padEnd(38)} pictures p50 ${percentile(sorted, 0.5).toFixed(1).padStart(7)} ms` +
        `  p99 ${percentile(sorted, 0.99).toFixed(1).padStart(7)} ms  (${sorted.length} fetched)` +
        `  sign-ins ${(signIns / seconds).toFixed(0)}/s\n`,
    );
  } finally {
    // Sets off the child's own handler, which closes the server and removes its folder, also when
    // the measuring threw.
    child.kill('SIGTERM');
  }
}

// The second argument decides the role: serve makes this process the server, anything else makes
// it the one that measures.
if (process.argv[2] === 'serve') {
  await serve(process.argv[3] === 'unlimited' ? 'unlimited' : 'default');
} else {
  process.stdout.write(`Pictures during ${seconds} s of ${inFlight} sign-ins in flight:\n`);
  // One mode after the other, so that the two floods do not compete for the same processor.
  for (const mode of MODES) await run(mode);
}
