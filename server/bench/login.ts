// PIN guessing against the sign-in, and what it costs the residents. Run: npm run bench:login
//
// 1. Checked guesses per hour against one NIK, from one address and from ten, with every
//    window and delay of the limits shortened 120 times (30 s of run stand for an hour).
// 2. How long owners take to sign in from their own address while one address guesses their
//    PINs and has reached its limit (real limits), one of them after a typo of their own.
// 3. How long twelve wrong PINs for one NIK sent at once from one address take (real limits).
// 4. How long 50 residents behind one address take to sign in at once (real limits).
//
// Each scenario starts its own server in a child process on a fresh data folder; the child takes
// 127.0.0.1 for a proxy, so that this process can speak for several client addresses through it.
// Settings: BENCH_GUESS_SECONDS (default 30).
import { DEFAULT_ATTEMPT_LIMITS } from '../src/rateLimit.ts';
import { API, benchResident, startServerProcess } from './serverProcess.ts';

const TIME_SCALE = 120;
const guessSeconds = Number(process.env.BENCH_GUESS_SECONDS ?? 30);
const OFFICE_RESIDENTS = 50;

/** Every number of milliseconds in the limits, shortened by the scale. */
function shortened(value: unknown): unknown {
  if (Array.isArray(value) || value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, inner]) => [
      key,
      typeof inner === 'number' && key.endsWith('Ms') ? inner / TIME_SCALE : shortened(inner),
    ]),
  );
}

/** A server in a child process that takes 127.0.0.1 for a proxy, with the office's residents added. */
async function withServer(scale: 'shortened' | 'real', work: (origin: string) => Promise<void>): Promise<void> {
  const server = await startServerProcess({
    trustProxy: ['127.0.0.1'],
    benchResidents: OFFICE_RESIDENTS,
    ...(scale === 'shortened' ? { attemptLimits: shortened(DEFAULT_ATTEMPT_LIMITS) } : {}),
  });
  try {
    await work(server.origin);
  } finally {
    await server.stop();
  }
}

type Outcome = { status: number; retryAfter: string | null; ms: number };

async function login(origin: string, address: string, nik: string, pin: string): Promise<Outcome> {
  const start = performance.now();
  try {
    const answer = await fetch(`${origin}${API}/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Forwarded-For': address },
      body: JSON.stringify({ nik, password: pin, device_name: 'Uji beban' }),
    });
    await answer.arrayBuffer();
    return { status: answer.status, retryAfter: answer.headers.get('retry-after'), ms: performance.now() - start };
  } catch {
    // A kept-alive connection closed under the request: counted as no answer, and tried again.
    return { status: 0, retryAfter: null, ms: performance.now() - start };
  }
}

const pause = (ms: number) => new Promise((wait) => setTimeout(wait, ms));

/**
 * Guessers that try wrong PINs for the NIK until `until`, each trying again shortly after a
 * refusal; resolves to the number of guesses the server checked (answered 422).
 */
async function guess(origin: string, nik: string, addresses: string[], perAddress: number, until: () => boolean) {
  let checked = 0;
  let next = 0;
  await Promise.all(
    addresses.flatMap((address) =>
      Array.from({ length: perAddress }, async () => {
        while (!until()) {
          const pin = String(next++ % 1_000_000).padStart(6, '0');
          const { status } = await login(origin, address, nik, pin === '123456' ? '000000' : pin);
          if (status === 422) checked += 1;
          else await pause(20);
        }
      }),
    ),
  );
  return checked;
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

async function guessesPerHour(addressCount: number): Promise<void> {
  await withServer('shortened', async (origin) => {
    const addresses = Array.from({ length: addressCount }, (_, index) => `10.1.0.${index + 1}`);
    const end = performance.now() + guessSeconds * 1000;
    const checked = await guess(origin, '3201010101900001', addresses, 4, () => performance.now() >= end);
    const perHour = (checked * 3600) / (guessSeconds * TIME_SCALE);
    process.stdout.write(
      `  from ${String(addressCount).padStart(2)} address(es): ${perHour.toFixed(0)} checked guesses per hour` +
        ` (${checked} in ${guessSeconds} s at 1/${TIME_SCALE} time)\n`,
    );
  });
}

async function ownerDuringAttack(): Promise<void> {
  await withServer('real', async (origin) => {
    const nik = '3201010101900001';
    let stop = false;
    const attack = Promise.all([
      guess(origin, nik, ['10.2.0.1'], 16, () => stop),
      guess(origin, '3201010101900002', ['10.2.0.1'], 16, () => stop),
    ]);
    try {
      // Long enough for the guessers' delays to reach their limit of ten failures for each NIK.
      await pause(35_000);
      const owner = await login(origin, '10.2.0.2', nik, '123456');
      const refused = owner.retryAfter ? `, Retry-After ${owner.retryAfter} s` : '';
      process.stdout.write(`  owner from another address: ${owner.status} after ${seconds(owner.ms)}${refused}\n`);
      // The owner of another account under attack, from their own address, after one typo.
      const typo = await login(origin, '10.2.0.3', '3201010101900002', '000000');
      const second = await login(origin, '10.2.0.3', '3201010101900002', '654321');
      process.stdout.write(
        `  another owner after a typo of their own: ${typo.status} then ${second.status}, ` +
          `${seconds(typo.ms + second.ms)} together\n`,
      );
    } finally {
      stop = true;
      await attack;
    }
  });
}

/** Twelve wrong PINs for one NIK sent at once from one address (real limits): they take their turns. */
async function burstAtOnce(): Promise<void> {
  await withServer('real', async (origin) => {
    const start = performance.now();
    const outcomes = await Promise.all(
      Array.from({ length: 12 }, (_, index) => login(origin, '10.4.0.1', '3201010101900003', String(200_000 + index))),
    );
    const checked = outcomes.filter(({ status }) => status === 422).length;
    const statuses = [...new Set(outcomes.map(({ status }) => status))].join(', ');
    process.stdout.write(
      `  12 wrong PINs at once: ${checked} checked, all answered in ${seconds(performance.now() - start)}` +
        ` (statuses ${statuses})\n`,
    );
  });
}

async function officeAtOnce(): Promise<void> {
  await withServer('real', async (origin) => {
    const start = performance.now();
    const outcomes = await Promise.all(
      Array.from({ length: OFFICE_RESIDENTS }, (_, index) => {
        const { nik, pin } = benchResident(index);
        return login(origin, '10.3.0.1', nik, pin);
      }),
    );
    const total = performance.now() - start;
    const signedIn = outcomes.filter(({ status }) => status === 200).length;
    const slowest = Math.max(...outcomes.map(({ ms }) => ms));
    const statuses = [...new Set(outcomes.map(({ status }) => status))].join(', ');
    process.stdout.write(
      `  ${OFFICE_RESIDENTS} residents behind one address: ${signedIn} signed in, all answered in ${seconds(total)}` +
        ` (slowest ${seconds(slowest)}; statuses ${statuses})\n`,
    );
  });
}

process.stdout.write('Guessing one NIK, 4 guessers per address:\n');
await guessesPerHour(1);
await guessesPerHour(10);
process.stdout.write('Owners during an attack of 16 guessers from one address on each NIK (after 35 s of it):\n');
await ownerDuringAttack();
process.stdout.write('Guesses sent at once from one address:\n');
await burstAtOnce();
process.stdout.write('Residents of one office:\n');
await officeAtOnce();
