// What one resident may send: a person's pace, and no more, whatever one token could script.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO_RESIDENTS } from '../src/demo.ts';
import { type Answer, call, signIn, startServer, type TestServer } from './helpers.ts';

/**
 * Tests the limit on what a resident sends, which is one count shared by messages, complaints,
 * documents and letter requests. The first test sets a small limit and moves the server's clock by
 * hand, and the second uses the default limit with requests fired together. Each starts its own
 * server, so no sends carry over.
 */
const [BUDI, SITI] = DEMO_RESIDENTS;

const message = (server: TestServer, token: string, subjek = 'Halo') =>
  call(server, '/pesan', { method: 'POST', token, json: { subjek, pesan: 'Isi pesan' } });

function assertTooMany(answer: Answer): void {
  assert.equal(answer.status, 429);
  assert.match(
    String(answer.body.message),
    /^Terlalu banyak kiriman dari akun ini\. Silakan coba lagi dalam \d+ (detik|menit)\.$/,
  );
  assert.ok(Number(answer.headers.get('retry-after')) >= 1);
}

describe('sends of one resident', () => {
  it('are limited together, refused sends take no place, others are not held back, and the window moves on', async () => {
    // The server gets a function that reads this variable, so assigning to it moves the server's
    // time without waiting.
    let now = Date.now();
    const server = await startServer({ now: () => now, sendsPerResident: [{ max: 3, windowMs: 60_000 }] });
    try {
      const budi = await signIn(server, BUDI.nik, BUDI.pin);
      assert.equal((await message(server, budi, '')).status, 422);
      const form = new FormData();
      form.append('nama', 'Surat');
      form.append('file', new Blob(['%PDF-1.4\n'], { type: 'application/pdf' }), 'surat.pdf');
      // Each send is awaited before the next starts. Together the three fill the limit of 3, which
      // also shows that the 422 above took no place.
      const sent = [
        await message(server, budi),
        await call(server, '/complaints', { method: 'POST', token: budi, json: { judul: 'Jalan', isi: 'Rusak' } }),
        await call(server, '/documents', { method: 'POST', token: budi, form }),
      ];
      assert.deepEqual(
        sent.map(({ status }) => status),
        [201, 201, 201],
      );
      assertTooMany(await message(server, budi));
      assertTooMany(await call(server, '/surat/requests', { method: 'POST', token: budi, json: { id_surat: 5 } }));
      assert.equal((await message(server, await signIn(server, SITI.nik, SITI.pin))).status, 201);
      // One second past the 60-second window, so all three earlier sends have dropped out of it.
      now += 61_000;
      assert.equal((await message(server, budi)).status, 201);
    } finally {
      await server.close();
    }
  });

  it('by default, twenty within ten minutes, sent at once or not', async () => {
    const server = await startServer();
    try {
      const token = await signIn(server, BUDI.nik, BUDI.pin);
      // All 21 requests start before any answer is awaited. Exactly 20 may succeed, so requests
      // that overlap must not share a place.
      const answers = await Promise.all(Array.from({ length: 21 }, () => message(server, token)));
      assert.equal(answers.filter(({ status }) => status === 201).length, 20);
      assertTooMany(answers.find(({ status }) => status !== 201) as Answer);
    } finally {
      await server.close();
    }
  });
});
