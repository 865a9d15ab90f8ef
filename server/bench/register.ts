// Registrations from one address with three 5 MB scans each: how many an address gets accepted
// and what they leave on disk, and how much memory the server takes while a crowd of them with a
// wrong PIN confirmation arrives at once. Run: npm run bench:register
//
// Each scenario starts its own server in a child process on a fresh data folder.
// Settings: BENCH_SECONDS (default 10), BENCH_PARALLEL (8), BENCH_CROWD (120).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { encodePng } from '../src/png.ts';
import { API, startServerProcess } from './serverProcess.ts';

const seconds = Number(process.env.BENCH_SECONDS ?? 10);
const parallel = Number(process.env.BENCH_PARALLEL ?? 8);
const crowd = Number(process.env.BENCH_CROWD ?? 120);
const MIB = 1024 * 1024;

// A picture by its first bytes, padded to just under the 5 MB limit.
const png = encodePng(1, 1, new Uint8Array([0, 115, 183, 255]));
const scan = new Blob([Buffer.concat([png, Buffer.alloc(5 * MIB - png.length - 64)])], { type: 'image/png' });

let nikCounter = 0;

async function register(origin: string, confirmation: string): Promise<number> {
  const form = new FormData();
  nikCounter += 1;
  const fields = {
    nama: 'Warga Uji',
    tanggallahir: '1990-01-01',
    nik: `3201029${String(nikCounter).padStart(9, '0')}`,
    no_kk: '3201020000000001',
    email: 'uji@example.test',
    telegram: '',
    password: '123456',
    password_confirmation: confirmation,
  };
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  for (const key of ['scan_1', 'scan_2', 'scan_3']) form.append(key, scan, `${key}.png`);
  try {
    const answer = await fetch(`${origin}${API}/auth/register`, { method: 'POST', body: form });
    await answer.arrayBuffer();
    return answer.status;
  } catch {
    // The server may close the socket of a refused upload before the whole body has gone out.
    return 0;
  }
}

function bytesIn(dir: string): number {
  return readdirSync(dir).reduce((sum, name) => sum + statSync(join(dir, name)).size, 0);
}

/** Resident set size (now, and the highest so far) of a process, in MB. */
function memoryOf(pid: number): { rss: number; peak: number } {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const field = (name: string) => Number(new RegExp(`${name}:\\s+(\\d+) kB`).exec(status)?.[1] ?? 0) / 1024;
  return { rss: field('VmRSS'), peak: field('VmHWM') };
}

const tally = (statuses: number[]) =>
  [...new Set(statuses)]
    .sort()
    .map((status) => `${statuses.filter((each) => each === status).length}× ${status || 'closed'}`)
    .join(', ');

async function accepted(): Promise<void> {
  const server = await startServerProcess();
  try {
    const until = performance.now() + seconds * 1000;
    const statuses: number[] = [];
    await Promise.all(
      Array.from({ length: parallel }, async () => {
        while (performance.now() < until) statuses.push(await register(server.origin, '123456'));
      }),
    );
    const disk = bytesIn(join(server.dataDir, 'pendaftaran')) / MIB;
    process.stdout.write(
      `  ${parallel} in parallel for ${seconds} s: ${statuses.filter((status) => status === 201).length} accepted,` +
        ` ${disk.toFixed(0)} MB of scans on disk (${tally(statuses)})\n`,
    );
  } finally {
    await server.stop();
  }
}

async function crowdWithWrongConfirmation(): Promise<void> {
  const server = await startServerProcess();
  try {
    const before = memoryOf(server.pid);
    const start = performance.now();
    const statuses = await Promise.all(Array.from({ length: crowd }, () => register(server.origin, '654321')));
    const after = memoryOf(server.pid);
    process.stdout.write(
      `  ${crowd} at once with a wrong confirmation: server ${before.rss.toFixed(0)} MB before,` +
        ` ${after.peak.toFixed(0)} MB at most; answered in ${((performance.now() - start) / 1000).toFixed(1)} s` +
        ` (${tally(statuses)})\n`,
    );
  } finally {
    await server.stop();
  }
}

process.stdout.write('Registrations from one address, three 5 MB scans each:\n');
await accepted();
await crowdWithWrongConfirmation();
