// One command for a newcomer: installs what is missing, starts the development village server
// with its demo village, and starts the app for the web (and for Expo Go) against it.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { networkInterfaces } from 'node:os';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  endedUnasked,
  expoSettings,
  isEngineWarning,
  offlineNote,
  olderThanRange,
  serverSettings,
  shownInstallLines,
} from './startParts.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const serverDir = join(root, 'server');
const serverPort = process.env.PORT ?? '8081';
const webPort = process.env.WEB_PORT ?? '8082';

// npm runs on the system's Node. When that is older than the project needs, the Node 22 that
// comes as a package of the project takes over once installed, so npm's warnings that each
// package wants a newer Node are kept back.
const engineRange = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).engines?.node;
const quietEngines = olderThanRange(process.versions.node, engineRange);

function install(dir) {
  process.stdout.write(`Memasang paket di ${dir} ...\n`);
  return new Promise((done) => {
    const child = spawn('npm', ['ci', '--no-audit', '--no-fund'], {
      cwd: dir,
      stdio: ['inherit', 'inherit', 'pipe'],
    });
    let rest = '';
    let dropped = 0;
    child.stderr.setEncoding('utf8');
    child.stderr.on('data', (chunk) => {
      const part = shownInstallLines(chunk, rest, quietEngines);
      rest = part.rest;
      dropped += part.dropped;
      for (const line of part.shown) process.stderr.write(`${line}\n`);
    });
    child.on('close', (code) => {
      if (rest !== '' && !(quietEngines && isEngineWarning(rest))) process.stderr.write(rest);
      if (dropped > 0) {
        process.stdout.write(
          `Node ${process.versions.node} di sistem lebih lama dari yang dibutuhkan; ` +
            'proyek menjalankan Node 22 miliknya sendiri.\n',
        );
      }
      done(code ?? 1);
    });
  });
}

async function installIfMissing(dir) {
  if (existsSync(join(dir, 'node_modules', '.package-lock.json'))) return;
  const status = await install(dir);
  if (status !== 0) process.exit(status);
}

/** The machine's address on the local network, so a phone with Expo Go reaches the server too. */
function lanAddress() {
  for (const addresses of Object.values(networkInterfaces())) {
    for (const address of addresses ?? []) {
      if (address.family === 'IPv4' && !address.internal) return address.address;
    }
  }
  return 'localhost';
}

await installIfMissing(root);
await installIfMissing(serverDir);

// Node 22 comes with the project's own packages; the children run on it.
const env = {
  ...process.env,
  PATH: [join(root, 'node_modules', '.bin'), process.env.PATH].join(delimiter),
};

const host = process.env.DEV_HOST ?? lanAddress();
const expoEnv = expoSettings(process.env);
const origin = `http://${host}:${serverPort}`;
const children = [];
let stopping = false;

/** Starts one part; when it ends unasked, the other stops too and the run fails, saying why. */
function start(name, other, command, args, cwd, extraEnv) {
  const child = spawn(command, args, { cwd, env: { ...env, ...extraEnv }, stdio: 'inherit' });
  children.push(child);
  child.on('exit', (code, signal) => {
    for (const sibling of children) if (sibling !== child) sibling.kill();
    if (stopping) process.exit(0);
    const ended = endedUnasked(name, other, code, signal);
    process.stderr.write(ended.message);
    process.exit(ended.status);
  });
  return child;
}

start(
  'Server desa',
  'aplikasi web',
  join(serverDir, 'node_modules', '.bin', 'tsx'),
  ['src/main.ts'],
  serverDir,
  serverSettings(serverPort, host),
);

start(
  'Aplikasi web',
  'server desa',
  join(root, 'node_modules', '.bin', 'expo'),
  ['start', '--web', '--port', webPort],
  root,
  {
    ...expoEnv,
    EXPO_PUBLIC_DEFAULT_API_URL: `${origin}/api/mobile/v1`,
    EXPO_PUBLIC_VILLAGE_DIRECTORY_URL: `${origin}/public-files/desa/daftar-desa.json`,
  },
);

process.stdout.write(
  `\nAplikasi web: http://localhost:${webPort}\n` +
    `Server desa: ${origin}/api/mobile/v1 (daftar desa: ${origin}/public-files/desa/daftar-desa.json)\n` +
    'Akun demo (NIK dan PIN) dicetak oleh server desa saat mulai.\n' +
    offlineNote(expoEnv) +
    '\n',
);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopping = true;
    for (const child of children) child.kill(signal);
  });
}
