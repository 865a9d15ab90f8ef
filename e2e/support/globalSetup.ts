/*
 * Prepares what the browser tests run against: a village server with its own data directory, a web
 * build that points at it, and a local host for that build. The API port comes first because both
 * the server's environment and the exported build need it. Server start and export then run side
 * by side, and the site is served once both have succeeded. The addresses reach the tests through
 * `process.env`, and the server and working directory last until the returned teardown runs.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join, resolve } from 'node:path';

import { portOf, serveSite } from './staticSite';

const root = resolve(__dirname, '..', '..');

/**
 * Binding port 0 makes the system pick an unused port; the probe is closed before the number is
 * handed back, so that the village server can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => done(port));
    });
  });
}

/** Child processes see this Node first on PATH, so they run on the same Node as the tests. */
function childEnv(extra: Record<string, string>): NodeJS.ProcessEnv {
  // Later keys win, so a setting in `extra` replaces the inherited one of the same name.
  return {
    ...process.env,
    PATH: [dirname(process.execPath), join(root, 'node_modules', '.bin'), process.env.PATH].join(
      delimiter,
    ),
    ...extra,
  };
}

/**
 * Resolves only on exit code 0. Both output streams are collected and shown when the command
 * fails; a child ended by a signal has the code null and so counts as failed too.
 */
function run(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(command, args, { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`${command} ${args.join(' ')} failed:\n${output}`)),
    );
  });
}

/** The web build as it is hosted: exported, then its page at "/" made the picker's. */
async function buildSite(webDir: string, settings: Record<string, string>): Promise<void> {
  const env = childEnv({ CI: '1', ...settings });
  await run(
    join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', webDir],
    env,
  );
  // Works on the exported directory, so it has to follow the export.
  await run(process.execPath, [join(root, 'scripts', 'startPage.mjs'), webDir], env);
}

async function waitForHealth(apiUrl: string, server: ChildProcess, log: () => string) {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    // `exitCode` is null while the child runs, so a server that exits during start is reported
    // with its log at the next poll instead of after the full 60 s.
    if (server.exitCode !== null) throw new Error(`The village server stopped:\n${log()}`);
    try {
      const answer = await fetch(`${apiUrl}/health`);
      if (answer.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((wait) => setTimeout(wait, 250));
  }
  throw new Error(`The village server did not answer in time:\n${log()}`);
}

/**
 * Starts the development village server on a fresh database, exports the web build against it
 * (the build settings are fixed at export time, hence the port is chosen first) and serves the
 * build. Returns the teardown.
 */
export default async function globalSetup() {
  const workDir = mkdtempSync(join(tmpdir(), 'layanan-e2e-'));
  const apiPort = await freePort();
  const origin = `http://127.0.0.1:${apiPort}`;
  const apiUrl = `${origin}/api/mobile/v1`;
  const directoryUrl = `${origin}/public-files/desa/daftar-desa.json`;

  let serverLog = '';
  const villageServer = spawn(
    join(root, 'server', 'node_modules', '.bin', 'tsx'),
    ['src/main.ts'],
    {
      cwd: join(root, 'server'),
      env: childEnv({ PORT: String(apiPort), HOST: '127.0.0.1', DATA_DIR: join(workDir, 'data') }),
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  villageServer.stdout?.on('data', (chunk: Buffer) => (serverLog += chunk.toString()));
  villageServer.stderr?.on('data', (chunk: Buffer) => (serverLog += chunk.toString()));

  // Defined before the `try` because both the failure path and the teardown use it.
  const stop = () => {
    villageServer.kill();
    rmSync(workDir, { recursive: true, force: true });
  };

  try {
    const webDir = join(workDir, 'web');
    await Promise.all([
      waitForHealth(apiUrl, villageServer, () => serverLog),
      buildSite(webDir, {
        EXPO_PUBLIC_DEFAULT_API_URL: apiUrl,
        EXPO_PUBLIC_VILLAGE_DIRECTORY_URL: directoryUrl,
        // The development server speaks plain http.
        EXPO_PUBLIC_ALLOW_HTTP_VILLAGES: '1',
      }),
    ]);
    const site = await serveSite(webDir);
    process.env.E2E_BASE_URL = `http://127.0.0.1:${portOf(site)}`;
    process.env.E2E_API_URL = apiUrl;
    process.env.E2E_DIRECTORY_URL = directoryUrl;
    return async () => {
      // The site reads its files from `workDir`, so it is closed before `stop` deletes that
      // directory.
      await new Promise((closed) => site.close(closed));
      stop();
    };
  } catch (failure) {
    stop();
    throw failure;
  }
}
