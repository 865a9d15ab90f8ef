// A server in a child process for the benchmarks, so that the requests sent here do not share its thread.
import { spawn } from 'node:child_process';
import { Agent, request } from 'node:http';
import { fileURLToPath } from 'node:url';

export const API = '/api/mobile/v1';

export type ServerProcess = {
  origin: string;
  /** The child's process id and data folder, for what it holds in memory and on disk. */
  pid: number;
  dataDir: string;
  stop: () => Promise<void>;
};

/** Residents the child adds to the demo village besides buildServer's options (`benchResidents: n`). */
export const benchResident = (index: number) => ({
  nik: `32010199${String(index).padStart(8, '0')}`,
  pin: String(100_000 + index * 7),
});

export function startServerProcess(options: object = {}): Promise<ServerProcess> {
  const entry = fileURLToPath(new URL('./serve.ts', import.meta.url));
  const child = spawn(process.execPath, [...process.execArgv, entry, JSON.stringify(options)], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async (): Promise<void> => {
    if (child.exitCode === null) child.kill('SIGTERM');
    await exited;
  };
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`server stopped with ${code}`)));
    child.stdout?.once('data', (chunk: Buffer) => {
      const [port, dataDir = ''] = chunk.toString().trim().split(' ');
      resolve({ origin: `http://127.0.0.1:${port}`, pid: child.pid ?? 0, dataDir, stop });
    });
  });
}

/** Signs a demo resident in and gives the token. */
export async function signInToken(origin: string, nik = '3201010101900001', pin = '123456'): Promise<string> {
  const answer = await fetch(`${origin}${API}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ nik, password: pin, device_name: 'Uji beban' }),
  });
  const body = (await answer.json()) as { data?: { access_token?: string } };
  if (!body.data?.access_token) throw new Error(`sign-in answered ${answer.status}`);
  return body.data.access_token;
}

/** One GET over the given agent; resolves with the status once the whole body has arrived. */
export function get(url: string, agent: Agent, headers: Record<string, string> = {}): Promise<number> {
  return new Promise((resolve, reject) => {
    const sent = request(url, { agent, headers }, (response) => {
      response.on('data', () => undefined);
      response.on('end', () => resolve(response.statusCode ?? 0));
      response.on('error', reject);
    });
    sent.on('error', reject);
    sent.end();
  });
}

export const percentile = (sorted: number[], share: number): number =>
  sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? Number.NaN;
