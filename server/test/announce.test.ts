// What the server says when it starts: the one address the app was built against.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, it } from 'node:test';
import { killProcess, startServerProcess, type ServerProcess } from './helpers.ts';

const dataDir = mkdtempSync(join(tmpdir(), 'desa-announce-'));
const started: ServerProcess[] = [];
after(async () => {
  // The servers were given this directory as DATA_DIR, so they have to be gone before it is
  // removed.
  await Promise.all(started.map(({ child }) => killProcess(child)));
  rmSync(dataDir, { recursive: true, force: true });
});

it('announces the address the start script names, not one of its own', async () => {
  const server = await startServerProcess({ DATA_DIR: dataDir, ANNOUNCED_HOST: 'localhost' });
  // Registered before the assertions, so a failing one still leaves the process for the after hook
  // to stop.
  started.push(server);
  assert.match(server.announcement, new RegExp(`berjalan di http://localhost:${server.port}/api/mobile/v1 `));
  // Connecting through the loopback address would work as well, so only the printed text can show
  // that ANNOUNCED_HOST was used.
  assert.doesNotMatch(server.announcement, /127\.0\.0\.1/);
});
