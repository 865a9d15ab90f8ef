// Child side of the benchmarks: one server on 127.0.0.1 with a fresh data folder; its port on
// standard output, then the data folder. Options of buildServer come as JSON in the first argument.
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from '../src/app.ts';
import { Database } from '../src/db.ts';
import { hashPinSync } from '../src/security.ts';
import { benchResident } from './serverProcess.ts';

const dataDir = mkdtempSync(join(tmpdir(), 'desa-bench-'));
const { benchResidents = 0, ...options } = JSON.parse(process.argv[2] ?? '{}') as { benchResidents?: number };
const app = await buildServer({ ...options, dataDir });
const db = new Database(join(dataDir, 'desa.sqlite'));
for (let index = 0; index < benchResidents; index += 1) {
  const { nik, pin } = benchResident(index);
  db.run(
    `INSERT INTO penduduk (nik, no_kk, nama, terverifikasi, pin_hash)
     VALUES (:nik, '3201019900000000', :nama, 1, :pin_hash)`,
    { nik, nama: `Warga ${index + 1}`, pin_hash: hashPinSync(pin) },
  );
}
db.close();
await app.listen({ port: 0, host: '127.0.0.1' });
process.stdout.write(`${(app.server.address() as AddressInfo).port} ${dataDir}\n`);
process.once('SIGTERM', () => {
  void app.close().finally(() => {
    rmSync(dataDir, { recursive: true, force: true });
    process.exit(0);
  });
});
