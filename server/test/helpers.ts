// A real server on a free port with a throw-away data folder, spoken to over HTTP.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, type AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from '../src/app.ts';
import { DEMO_RESIDENTS } from '../src/demo.ts';
import { encodePng } from '../src/png.ts';

export const API = '/api/mobile/v1';

export type TestServer = {
  origin: string;
  port: number;
  dataDir: string;
  app: FastifyInstance;
  close: () => Promise<void>;
};

/** The server on a fresh data folder, made under `parentDir` (the system's temporary folder by default). */
export async function startServer(
  options: Omit<ServerOptions, 'dataDir'> = {},
  parentDir = tmpdir(),
): Promise<TestServer> {
  const dataDir = mkdtempSync(join(parentDir, 'desa-test-'));
  const app = await buildServer({ ...options, dataDir });
  try {
    await app.listen({ port: 0, host: '127.0.0.1' });
  } catch (error) {
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
  const { port } = app.server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    port,
    dataDir,
    app,
    close: async () => {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export type Answer = { status: number; headers: Headers; body: Record<string, unknown> };

type CallOptions = {
  method?: string;
  token?: string;
  json?: unknown;
  form?: FormData;
  /** A body sent as it is, with the content type among the headers. */
  rawBody?: Buffer;
  headers?: Record<string, string>;
};

/** One API call the way the app makes it: JSON headers on every request, the bearer token when given. */
export async function call(server: TestServer, path: string, options: CallOptions = {}): Promise<Answer> {
  const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
  if (!options.form && !options.rawBody) headers['Content-Type'] = 'application/json';
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  const body =
    options.rawBody ?? options.form ?? (options.json === undefined ? undefined : JSON.stringify(options.json));
  const response = await fetch(server.origin + API + path, {
    method: options.method ?? 'GET',
    headers,
    body: body ?? null,
  });
  const text = await response.text();
  let decoded: unknown = {};
  try {
    decoded = JSON.parse(text);
  } catch {
    decoded = { raw: text };
  }
  return { status: response.status, headers: response.headers, body: decoded as Record<string, unknown> };
}

export async function signIn(server: TestServer, nik: string, pin: string): Promise<string> {
  const answer = await call(server, '/auth/login', {
    method: 'POST',
    json: { nik, password: pin, device_name: 'Uji' },
  });
  const token = (answer.body.data as { access_token?: unknown } | undefined)?.access_token;
  // Failing here gives a clear message in the setup, rather than a row of 401 answers in later
  // assertions.
  if (answer.status !== 200 || typeof token !== 'string') throw new Error(`sign-in failed: ${answer.status}`);
  return token;
}

/** The answer's `data` member, typed loosely for assertions. */
export const dataOf = (answer: Answer): Record<string, unknown> => (answer.body.data ?? {}) as Record<string, unknown>;

/** A GET with a Host header of our choosing (fetch always sends the real one). */
export function getWithHeaders(
  server: TestServer,
  path: string,
  headers: Record<string, string>,
): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port: server.port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }));
    });
    req.on('error', reject);
    req.end();
  });
}

export const tinyPng = (): Buffer => encodePng(1, 1, new Uint8Array([0, 115, 183, 255]));

/** A registration of a new resident in the first demo family, with three small scans. */
export function registrationForm(nik: string, confirmation = '135790'): FormData {
  const form = new FormData();
  const fields = {
    nama: 'Warga Uji',
    tanggallahir: '1990-02-03',
    nik,
    no_kk: DEMO_RESIDENTS[0].no_kk,
    email: 'warga@contoh.test',
    password: '135790',
    password_confirmation: confirmation,
  };
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  for (const key of ['scan_1', 'scan_2', 'scan_3']) {
    form.append(key, new Blob([new Uint8Array(tinyPng())], { type: 'image/png' }), `${key}.png`);
  }
  return form;
}

/**
 * Listens on port 0 to learn a free number and resolves only from the close callback, when the
 * probe has let go of the port.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/** Kills the process outright; one that has already ended is left alone. */
export const killProcess = (child: ChildProcess): Promise<void> =>
  new Promise((resolve) => {
    // The exit event of an ended process has already fired, so waiting for it would never finish.
    // A process ended by a signal has a null `exitCode`, hence the second check.
    if (child.exitCode !== null || child.signalCode !== null) {
      resolve();
      return;
    }
    child.once('exit', () => resolve());
    child.kill('SIGKILL');
  });

export type ServerProcess = { port: number; child: ChildProcess; announcement: string };

/**
 * The server as `npm start` in server/ runs it, in its own process on 127.0.0.1, once it has
 * announced itself. One that does not come up within 20 s is killed; the caller ends the rest.
 */
export async function startServerProcess(env: Record<string, string>): Promise<ServerProcess> {
  const port = await freePort();
  // The working directory is the parent of this test folder, which makes `src/main.ts` resolve.
  // The caller's `env` comes last and can replace PORT or HOST, but the returned port stays the
  // probed one.
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: fileURLToPath(new URL('..', import.meta.url)),
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  let timer: NodeJS.Timeout | undefined;
  try {
    const announcement = await new Promise<string>((resolve, reject) => {
      child.stdout?.on('data', (chunk: Buffer) => {
        // A chunk need not match a line, so the output is gathered and searched again from the
        // start each time.
        output += chunk.toString();
        const line = output.split('\n').find((text) => text.includes('berjalan'));
        if (line !== undefined) resolve(line);
      });
      child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
      // Once the announcement has resolved the promise, a later exit or timeout rejection has no
      // effect.
      child.once('exit', () => reject(new Error(`server stopped:\n${output}`)));
      timer = setTimeout(() => reject(new Error(`server not up in 20 s:\n${output}`)), 20_000);
    });
    return { port, child, announcement };
  } catch (error) {
    await killProcess(child);
    throw error;
  } finally {
    // Left running, the timer would keep the test process alive for up to 20 seconds.
    clearTimeout(timer);
  }
}
