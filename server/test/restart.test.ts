// The data folder outlives the server: a second start keeps what the first one stored.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { after, it } from 'node:test';
import { buildServer } from '../src/app.ts';
import { DEMO_RESIDENTS } from '../src/demo.ts';
import { API } from './helpers.ts';

/**
 * Created once as the module loads and used by both starts; sharing it is what makes the second
 * start a restart.
 */
const dataDir = mkdtempSync(join(tmpdir(), 'desa-restart-'));
after(() => rmSync(dataDir, { recursive: true, force: true }));

/**
 * Runs one server lifetime: start on the shared folder, hand the API address to the work, shut
 * down, pass the result on. Port 0 lets the system choose a free port, so the address is known
 * only after listening.
 */
async function withServer<T>(work: (origin: string) => Promise<T>): Promise<T> {
  const app = await buildServer({ dataDir });
  await app.listen({ port: 0, host: '127.0.0.1' });
  try {
    // The await matters: without it the finally block would close the server while the work was
    // still sending requests.
    return await work(`http://127.0.0.1:${(app.server.address() as AddressInfo).port}${API}`);
  } finally {
    await app.close();
  }
}

const post = (url: string, body: unknown, token?: string) =>
  fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });

it('keeps a changed PIN and issued tokens, and seeds the demo village only once', async () => {
  const resident = DEMO_RESIDENTS[2];
  // The token leaves the first server as the result, to be tried on the second.
  const token = await withServer(async (api) => {
    const login = (await (await post(`${api}/auth/login`, { nik: resident.nik, password: resident.pin })).json()) as {
      data: { access_token: string };
    };
    const changed = await post(
      `${api}/profile/change-pin`,
      { current_pin: resident.pin, new_pin: '808080', new_pin_confirmation: '808080' },
      login.data.access_token,
    );
    assert.equal(changed.status, 200);
    return login.data.access_token;
  });

  await withServer(async (api) => {
    assert.equal((await fetch(`${api}/auth/me`, { headers: { Authorization: `Bearer ${token}` } })).status, 200);
    assert.equal((await post(`${api}/auth/login`, { nik: resident.nik, password: '808080' })).status, 200);
    // The PIN from the demo data must stay refused; seeding the residents again would bring it
    // back.
    assert.equal((await post(`${api}/auth/login`, { nik: resident.nik, password: resident.pin })).status, 422);
    // The public files lie outside the API prefix, so the prefix at the end of the address is
    // swapped for their path.
    const directory = (await (
      await fetch(api.replace(API, '/public-files/desa/daftar-desa.json'))
    ).json()) as unknown[];
    assert.equal(directory.length, 1);
  });
});
