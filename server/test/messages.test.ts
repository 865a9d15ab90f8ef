// Messages over HTTP: own folders only, the read mark, sending with field errors, the office's answer.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DEMO_RESIDENTS } from '../src/demo.ts';
import { villageDateTime } from '../src/villageOffice.ts';
import { call, dataOf, signIn, startServer, type TestServer } from './helpers.ts';

/**
 * Drives the message routes of one server that starts before the tests, with two residents signed
 * in, and closes after them. The folder, detail and sending groups share that server and both
 * tokens, so a message that one test reads or sends stays changed for the tests after it. Folder
 * lists come through one helper that also checks the status. The office test starts a second
 * server because it needs a reply delay of zero, and the time zone test calls the conversion
 * directly.
 */
const [BUDI, SITI] = DEMO_RESIDENTS;

type Row = Record<string, unknown>;

let server: TestServer;
let budi: string;
let siti: string;
before(async () => {
  server = await startServer();
  budi = await signIn(server, BUDI.nik, BUDI.pin);
  siti = await signIn(server, SITI.nik, SITI.pin);
});
after(() => server.close());

/**
 * Asserts the 200 here so that a refused request cannot pass for an empty folder in the tests that
 * expect a message to be absent. It asks the shared server only; a test with its own server has to
 * use `call`.
 */
const folder = async (token: string, name: 'masuk' | 'keluar'): Promise<Row[]> => {
  const answer = await call(server, `/pesan/${name}`, { token });
  assert.equal(answer.status, 200);
  return dataOf(answer).items as Row[];
};

/**
 * The time a message is sorted by: `tgl_upload`, or the creation time when that is null.
 */
const shownAt = (message: Row): string => String(message.tgl_upload ?? message.created_at);

describe('folders', () => {
  it('answer 401 without a valid token', async () => {
    for (const [method, path] of [
      ['GET', '/pesan/masuk'],
      ['GET', '/pesan/keluar'],
      ['GET', '/pesan/detail/x'],
      ['POST', '/pesan'],
    ] as const) {
      // The empty object would earn a 422 with a valid token, so a 401 shows that the token is
      // judged before the fields. GET gets no body, because fetch throws on a GET that has one.
      const answer = await call(server, path, { method, token: 'palsu', ...(method === 'POST' ? { json: {} } : {}) });
      assert.equal(answer.status, 401, path);
    }
  });

  it('hold the seeded inbox newest first, with unread, read, subjectless and creation-time-only messages', async () => {
    const inbox = await folder(budi, 'masuk');
    const times = inbox.map(shownAt);
    // Compares the times as text, which matches time order as long as they share one layout and
    // offset. The copy is needed because `sort` and `reverse` work in place and would otherwise
    // change `times` itself.
    assert.deepEqual([...times].sort().reverse(), times);
    assert.ok(inbox.some((message) => message.is_read === false));
    assert.ok(inbox.some((message) => message.is_read === true));
    assert.ok(inbox.some((message) => message.subjek === ''));
    const undated = inbox.find((message) => message.tgl_upload === null);
    // Also proves that such a message exists: if none is found, the text becomes 'undefined' and
    // the pattern fails.
    assert.match(String(undated?.created_at), /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\+07:00$/);
  });
});

describe('detail', () => {
  it('marks an unread inbox message read, in the detail and in the list', async () => {
    // Opening this message changes the shared inbox for good. The seeded-inbox test needs an
    // unread message there, so it has to run before this one.
    const unread = (await folder(budi, 'masuk')).find((message) => message.is_read === false);
    assert.ok(unread);
    const detail = await call(server, `/pesan/detail/${String(unread.uuid)}`, { token: budi });
    assert.equal(detail.status, 200);
    const item = dataOf(detail).item as Row;
    assert.deepEqual([item.uuid, item.pesan, item.is_read], [unread.uuid, unread.pesan, true]);
    // Fetches the list again because the detail could answer `true` without the mark having been
    // stored.
    const again = (await folder(budi, 'masuk')).find((message) => message.uuid === unread.uuid);
    assert.equal(again?.is_read, true);
  });

  it("answers 404 for another resident's message and leaves its read mark alone", async () => {
    const unread = (await folder(siti, 'masuk')).find((message) => message.is_read === false);
    assert.ok(unread);
    // A message of somebody else and one that does not exist must get the same status and text, so
    // the answer does not reveal which ids are in use.
    for (const uuid of [String(unread.uuid), 'tidak-ada']) {
      const answer = await call(server, `/pesan/detail/${uuid}`, { token: budi });
      assert.equal(answer.status, 404);
      assert.equal(answer.body.message, 'Pesan tidak ditemukan.');
    }
    // Looks with the owner's token. It also relies on listing a folder not marking its messages
    // read.
    const still = (await folder(siti, 'masuk')).find((message) => message.uuid === unread.uuid);
    assert.equal(still?.is_read, false);
  });
});

describe('sending', () => {
  it('refuses empty texts with field errors in form order', async () => {
    for (const [json, errors] of [
      [
        { subjek: '  ', pesan: '' },
        { subjek: ['Subjek wajib diisi.'], pesan: ['Isi pesan wajib diisi.'] },
      ],
      [{ subjek: 'Halo', pesan: ' \n ' }, { pesan: ['Isi pesan wajib diisi.'] }],
      [{ subjek: 'x'.repeat(151), pesan: 'Isi' }, { subjek: ['Subjek paling banyak 150 karakter.'] }],
      [{}, { subjek: ['Subjek wajib diisi.'], pesan: ['Isi pesan wajib diisi.'] }],
    ] as const) {
      // Blank, empty and missing texts all count as not filled in, and 151 characters is one past
      // the longest subject allowed.
      const answer = await call(server, '/pesan', { method: 'POST', token: siti, json });
      assert.equal(answer.status, 422);
      assert.deepEqual(answer.body.errors, errors);
      // `deepEqual` ignores the order of keys, so the form order needs this comparison of the key
      // lists.
      assert.deepEqual(Object.keys(answer.body.errors as Row), Object.keys(errors));
    }
  });

  it('stores the message first in the outbox of the sender only', async () => {
    const answer = await call(server, '/pesan', {
      method: 'POST',
      token: siti,
      json: { subjek: ' Lampu jalan mati ', pesan: 'Lampu di depan masjid mati sejak kemarin.' },
    });
    assert.equal(answer.status, 201);
    assert.equal(answer.body.message, 'Pesan berhasil dikirim.');
    // Takes the first item, so the order of the outbox is tested too. The subject was sent with a
    // space at either end and must come back trimmed.
    const [newest] = await folder(siti, 'keluar');
    assert.equal(newest?.subjek, 'Lampu jalan mati');
    assert.equal(newest?.pesan, 'Lampu di depan masjid mati sejak kemarin.');
    assert.equal(newest?.uuid, (dataOf(answer).item as Row).uuid);
    assert.ok(!(await folder(budi, 'keluar')).some((message) => message.subjek === 'Lampu jalan mati'));
    // The office's answer waits for its delay before it shows.
    assert.ok(!(await folder(siti, 'masuk')).some((message) => message.subjek === 'Balasan: Lampu jalan mati'));
  });
});

describe('the office', () => {
  it('answers a new message in the inbox once its delay has passed', async () => {
    // With a delay of 0 the reply is due by the next inbox request, so the test needs no waiting.
    const quick = await startServer({ officeReplySeconds: 0 });
    try {
      const token = await signIn(quick, BUDI.nik, BUDI.pin);
      await call(quick, '/pesan', { method: 'POST', token, json: { subjek: 'Air PAM', pesan: 'Air tidak mengalir.' } });
      const inbox = dataOf(await call(quick, '/pesan/masuk', { token })).items as Row[];
      assert.equal(inbox[0]?.subjek, 'Balasan: Air PAM');
      assert.equal(inbox[0]?.is_read, false);
      const [sent] = dataOf(await call(quick, '/pesan/keluar', { token })).items as Row[];
      assert.deepEqual([sent?.subjek, sent?.status], ['Air PAM', 'dibalas']);
    } finally {
      await quick.close();
    }
  });

  it('gives times in the village time zone', () => {
    // The input is read as UTC: 20:30 plus 7 hours is 03:30 on the next day, which here also turns
    // the month and the year.
    assert.equal(villageDateTime('2026-12-31 20:30:00'), '2027-01-01T03:30:00+07:00');
    assert.equal(villageDateTime(null), null);
  });
});
