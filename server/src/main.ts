// Starts the development village server: `npm start` in server/.
import { fileURLToPath } from 'node:url';
import { resolve } from 'node:path';
import { networkInterfaces } from 'node:os';

// node:sqlite announces itself as experimental on every start; keep the start-up output to one line.
process.removeAllListeners('warning');
process.on('warning', (warning) => {
  if (warning.name === 'ExperimentalWarning' && /SQLite/.test(warning.message)) return;
  process.stderr.write(`${warning.name}: ${warning.message}\n`);
});

const { buildServer } = await import('./app.ts');
const { DEMO_RESIDENTS } = await import('./demo.ts');
const { proxyTrustOf } = await import('./proxy.ts');

const port = Number(process.env.PORT ?? 8081);
const host = process.env.HOST ?? '0.0.0.0';
const dataDir = process.env.DATA_DIR
  ? resolve(process.env.DATA_DIR)
  : fileURLToPath(new URL('../data', import.meta.url));

/** An address of this machine that a phone on the same network can reach. */
function lanAddress(): string {
  for (const entries of Object.values(networkInterfaces())) {
    const found = entries?.find((entry) => entry.family === 'IPv4' && !entry.internal);
    if (found) return found.address;
  }
  return '127.0.0.1';
}

/** A whole number from the environment, or undefined when unset or not one. */
const wholeNumber = (value: string | undefined): number | undefined =>
  value && /^\d+$/.test(value) ? Number(value) : undefined;

const minFreeMb = wholeNumber(process.env.MIN_FREE_DISK_MB);
// PIN hashing takes half of the thread pool that file reads share (libuv's four threads by default).
const threadPool = wholeNumber(process.env.UV_THREADPOOL_SIZE);
const app = await buildServer({
  dataDir,
  logErrors: true,
  seed: process.env.DEMO_DATA !== '0',
  // Forwarded headers name the client and the address it used: only a proxy of one's own may set them.
  trustProxy: proxyTrustOf(process.env.TRUST_PROXY),
  fileLinkSecret: process.env.FILE_LINK_SECRET,
  letterStepSeconds: wholeNumber(process.env.LETTER_STEP_SECONDS),
  officeReplySeconds: wholeNumber(process.env.OFFICE_REPLY_SECONDS),
  ...(threadPool ? { pinHashingConcurrency: Math.max(1, Math.floor(threadPool / 2)) } : {}),
  ...(minFreeMb === undefined ? {} : { storage: { minFreeBytes: minFreeMb * 1024 * 1024 } }),
});
await app.listen({ port, host });
// The address the app was built against when the start script names it, so that one address
// stands on the screen; else, listening everywhere, one that a phone on the network reaches.
const shownHost = process.env.ANNOUNCED_HOST || (host === '0.0.0.0' || host === '::' ? lanAddress() : host);
const accounts = DEMO_RESIDENTS.map(({ nik, pin }) => `NIK ${nik} PIN ${pin}`).join(', ');
process.stdout.write(`Server desa berjalan di http://${shownHost}:${port}/api/mobile/v1 (akun demo: ${accounts})\n`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
