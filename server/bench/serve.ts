// Child side of the benchmarks: one server on 127.0.0.1 with a fresh data folder; its port on
// standard output. Options of buildServer come as JSON in the first argument.
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from '../src/app.ts';

const dataDir = mkdtempSync(join(tmpdir(), 'desa-bench-'));
const app = await buildServer({ ...(JSON.parse(process.argv[2] ?? '{}') as object), dataDir });
await app.listen({ port: 0, host: '127.0.0.1' });
process.stdout.write(`${(app.server.address() as AddressInfo).port}\n`);
process.once('SIGTERM', () => {
  void app.close().finally(() => {
    rmSync(dataDir, { recursive: true, force: true });
    process.exit(0);
  });
});
