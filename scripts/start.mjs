// One command for a newcomer: installs what is missing, starts the development village server
// with its demo village, and starts the app for the web (and for Expo Go) against it.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { networkInterfaces } from 'node:os';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const serverDir = join(root, 'server');
const serverPort = process.env.PORT ?? '8081';
const webPort = process.env.WEB_PORT ?? '8082';

function installIfMissing(dir) {
  if (existsSync(join(dir, 'node_modules', '.package-lock.json'))) return;
  process.stdout.write(`Memasang paket di ${dir} ...\n`);
  const outcome = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: dir,
    stdio: 'inherit',
  });
  if (outcome.status !== 0) process.exit(outcome.status ?? 1);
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

installIfMissing(root);
installIfMissing(serverDir);

// Node 22 comes with the project's own packages; the children run on it.
const env = {
  ...process.env,
  PATH: [join(root, 'node_modules', '.bin'), process.env.PATH].join(delimiter),
};

const host = process.env.DEV_HOST ?? lanAddress();
const origin = `http://${host}:${serverPort}`;
const children = [];

function start(command, args, cwd, extraEnv) {
  const child = spawn(command, args, { cwd, env: { ...env, ...extraEnv }, stdio: 'inherit' });
  children.push(child);
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill();
    process.exit(code ?? 0);
  });
  return child;
}

start(join(serverDir, 'node_modules', '.bin', 'tsx'), ['src/main.ts'], serverDir, {
  PORT: serverPort,
  HOST: '0.0.0.0',
});

start(join(root, 'node_modules', '.bin', 'expo'), ['start', '--web', '--port', webPort], root, {
  EXPO_PUBLIC_DEFAULT_API_URL: `${origin}/api/mobile/v1`,
  EXPO_PUBLIC_VILLAGE_DIRECTORY_URL: `${origin}/public-files/desa/daftar-desa.json`,
});

process.stdout.write(
  `\nAplikasi web: http://localhost:${webPort}\n` +
    `Server desa: ${origin}/api/mobile/v1 (daftar desa: ${origin}/public-files/desa/daftar-desa.json)\n` +
    'Akun demo (NIK dan PIN) dicetak oleh server desa saat mulai.\n\n',
);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill(signal);
  });
}
