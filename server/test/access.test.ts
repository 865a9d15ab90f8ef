// Which routes answer without a token is decided by where they are registered, not by each handler.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildServer, routesOf } from '../src/app.ts';
import { DEMO_RESIDENTS } from '../src/demo.ts';
import { API } from './helpers.ts';

/**
 * The first demo resident; its `nik` and `pin` sign in only where the demo data was seeded.
 */
const [BUDI] = DEMO_RESIDENTS;

// Everything else the server knows is a resident route.
const OPEN_ROUTES = new Set([
  'GET /public-files/desa/daftar-desa.json',
  'HEAD /public-files/desa/daftar-desa.json',
  'GET /public-files/*',
  'HEAD /public-files/*',
  `GET ${API}/health`,
  `HEAD ${API}/health`,
  `POST ${API}/auth/login`,
  `POST ${API}/auth/register`,
  `GET ${API}/documents/:id/file`,
  `HEAD ${API}/documents/:id/file`,
]);

let app: FastifyInstance;
let dataDir: string;
// One server on a fresh folder serves the whole file. `seed` is left unset, and the sign-in below
// relies on the demo residents being there. Requests go in through `inject`, so no port is opened.
before(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'desa-test-'));
  app = await buildServer({ dataDir });
});
after(async () => {
  await app.close();
  rmSync(dataDir, { recursive: true, force: true });
});

describe('resident routes', () => {
  it('every route but the open ones answers 401 without a valid token, before reading the body', async () => {
    // The list comes from the routes really registered, so a new route is tested without touching
    // this file. An open one has to be entered in OPEN_ROUTES with its exact method and pattern,
    // HEAD apart from GET.
    const closed = routesOf(app).filter(
      ({ method, url }) => method !== 'OPTIONS' && !OPEN_ROUTES.has(`${method} ${url}`),
    );
    // Keeps the loop from passing on an empty or nearly empty list.
    assert.ok(closed.length > 20, 'the resident routes are listed');
    for (const { method, url } of closed) {
      // Fills each path parameter, so `/documents/:id` becomes `/documents/1`. No such row has to
      // exist, because the 401 comes before a handler looks for it.
      const path = url.replace(/:[a-z]+/g, '1');
      // No header gives an empty token, which `residentForToken` refuses without a query; the
      // made-up one is hashed and matches no row. Both must end in the same answer.
      for (const authorization of [undefined, 'Bearer not-a-token']) {
        const answer = await app.inject({
          method: method as 'GET',
          url: path,
          headers: { 'content-type': 'application/json', ...(authorization ? { authorization } : {}) },
          // A body that cannot be read: the token is checked before it is.
          ...(method === 'GET' || method === 'HEAD' ? {} : { payload: '{"broken' }),
        });
        assert.equal(answer.statusCode, 401, `${method} ${url} (${authorization ?? 'no token'})`);
        // A HEAD answer carries no body to compare.
        if (method !== 'HEAD') {
          assert.deepEqual(answer.json(), { message: 'Sesi tidak valid. Silakan masuk kembali.' }, `${method} ${url}`);
        }
      }
    }
  });

  it('a token in the query opens the print links alone: every other route answers 401 to it', async () => {
    const login = await app.inject({
      method: 'POST',
      url: `${API}/auth/login`,
      payload: { nik: BUDI.nik, password: BUDI.pin, device_name: 'Uji' },
    });
    // This token is valid, so a 401 below can only come from where it was put, not from the token
    // itself.
    const token = String((login.json() as { data: { access_token: string } }).data.access_token);
    const printRoutes = new Set([`${API}/print/biodata`, `${API}/print/kk`]);
    const closed = routesOf(app).filter(
      ({ method, url }) => method !== 'OPTIONS' && !OPEN_ROUTES.has(`${method} ${url}`) && !printRoutes.has(url),
    );
    assert.ok(closed.length > 20, 'the resident routes are listed');
    for (const { method, url } of closed) {
      // Without `tokenInQuery` in the route's config, `requestToken` reads just the Authorization
      // header. None is sent here, so the token counts as empty.
      const answer = await app.inject({
        method: method as 'GET',
        url: `${url.replace(/:[a-z]+/g, '1')}?token=${encodeURIComponent(token)}`,
        headers: { 'content-type': 'application/json' },
        ...(method === 'GET' || method === 'HEAD' ? {} : { payload: '{}' }),
      });
      assert.equal(answer.statusCode, 401, `${method} ${url}`);
    }
    for (const url of printRoutes) {
      const answer = await app.inject({ url: `${url}?token=${encodeURIComponent(token)}` });
      assert.equal(answer.statusCode, 200, url);
      assert.equal(answer.headers['content-type'], 'application/pdf');
    }
  });

  it('the demo shortcut that advances a letter request exists only with the demo data', async () => {
    const route = { method: 'POST', url: `${API}/dev/surat/requests/:id/advance` };
    // Comparing the whole filtered list also proves that the path is registered once and for POST
    // alone.
    assert.deepEqual(
      routesOf(app).filter((known) => known.url === route.url),
      [route],
    );
    const bareDir = mkdtempSync(join(tmpdir(), 'desa-test-'));
    const bare = await buildServer({ dataDir: bareDir, seed: false });
    try {
      assert.deepEqual(
        routesOf(bare).filter((known) => known.url === route.url),
        [],
      );
      // A 404 rather than a 401 shows that no guarded route is left at this path.
      assert.equal((await bare.inject({ method: 'POST', url: `${API}/dev/surat/requests/1/advance` })).statusCode, 404);
    } finally {
      await bare.close();
      rmSync(bareDir, { recursive: true, force: true });
    }
  });

  it('the open routes answer without a token', async () => {
    for (const url of [`${API}/health`, '/public-files/desa/daftar-desa.json']) {
      assert.equal((await app.inject({ url })).statusCode, 200, url);
    }
  });
});
