// Letter types, and the resident's own letter requests: validation, ownership and statuses.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DEMO_RESIDENTS } from '../src/demo.ts';
import { call, dataOf, signIn, startServer, type TestServer } from './helpers.ts';

/**
 * The residents are taken by position, and the tests lean on their seed data: Budi needs documents
 * for requirements 1 to 3 and a letter history, Siti a document for requirement 1, and Ahmad no
 * requests at all.
 */
const [BUDI, SITI, AHMAD] = DEMO_RESIDENTS;
const STEP_SECONDS = 60;

let server: TestServer;
/**
 * The server reads this variable through the `now` option, so a test moves time by adding to it,
 * without waiting. It is shared by the whole file: requests sent earlier age along with it.
 */
let now = Date.now();
let budi: string;
let siti: string;
let budiDocuments: { id: number; id_syarat: number | null }[];
let sitiDocuments: { id: number; id_syarat: number | null }[];
let seededHistory: unknown[];

before(async () => {
  server = await startServer({ now: () => now, letterStepSeconds: STEP_SECONDS });
  budi = await signIn(server, BUDI.nik, BUDI.pin);
  siti = await signIn(server, SITI.nik, SITI.pin);
  // Document ids come from the server rather than being written into the tests, so the cases do
  // not depend on how the seed data is numbered.
  budiDocuments = dataOf(await call(server, '/documents', { token: budi })).items as typeof budiDocuments;
  sitiDocuments = dataOf(await call(server, '/documents', { token: siti })).items as typeof sitiDocuments;
  // Taken before any test sends a request, because the last test compares the end of the history
  // with this snapshot.
  seededHistory = dataOf(await call(server, '/surat/requests', { token: budi })).items as unknown[];
});
after(() => server.close());

type Field = { name: string; label: string; type: string; required: boolean; options?: unknown };
type LetterType = { id: number; nama: string; fields: Field[]; syarat: { id: number; nama: string }[] };
type LetterRequest = { id: number; status_label: string; isian_form: Record<string, unknown>; updated_at: string };

/**
 * Finds the id of the document filed under a requirement. It reads lists that are filled in
 * `before`, so it may be called only from inside a test or a function that a test runs.
 */
const documentFor = (documents: typeof budiDocuments, requirement: number): number => {
  const found = documents.find((document) => document.id_syarat === requirement);
  assert.ok(found, `no document for requirement ${requirement}`);
  return found.id;
};

const send = (token: string, json: unknown) => call(server, '/surat/requests', { method: 'POST', token, json });

/** A complete request for the residence letter (type 1, requirements 1 to 3). */
const residenceLetter = (overrides: Record<string, unknown> = {}) => ({
  id_surat: 1,
  no_hp_aktif: '081298765432',
  keterangan: '  Untuk pendaftaran sekolah anak.  ',
  isian_form: { alamat_domisili: 'Jl. Melati No. 12', lama_tinggal: '8', keperluan: 'Pendaftaran sekolah' },
  syarat: {
    '1': documentFor(budiDocuments, 1),
    '2': String(documentFor(budiDocuments, 2)),
    '3': documentFor(budiDocuments, 3),
  },
  ...overrides,
});

describe('letter types', () => {
  it('describe every kind of field, with requirements for most and one type with neither', async () => {
    const answer = await call(server, '/surat/types', { token: budi });
    assert.equal(answer.status, 200);
    const types = dataOf(answer).items as LetterType[];
    assert.ok(types.length >= 4);
    // Field kinds are gathered over all types together; no single type has to contain all of them.
    const kinds = new Set(types.flatMap((type) => type.fields.map((field) => field.type)));
    for (const kind of ['textarea', 'select-manual', 'select-otomatis', 'number', 'text'])
      assert.ok(kinds.has(kind), kind);
    assert.ok(types.filter((type) => type.syarat.length > 0).length >= 2);
    assert.ok(types.some((type) => type.fields.length === 0 && type.syarat.length === 0));
    for (const field of types.flatMap((type) => type.fields)) {
      assert.equal(typeof field.required, 'boolean');
      const isSelect = field.type.startsWith('select-');
      // Comparing two booleans checks both directions: a select must have a non-empty list of
      // options, and any other field must not have one.
      assert.equal(Array.isArray(field.options) && field.options.length > 0, isSelect, field.name);
    }

    const first = types[0] as LetterType;
    const single = await call(server, `/surat/types/${first.id}`, { token: budi });
    // The detail route must give exactly the same object as the list, so a field added to only one
    // of them fails here.
    assert.deepEqual(dataOf(single).item, first);
  });

  it('answer 404 for an unknown type and 401 without a session', async () => {
    // The last id decodes to `1 OR 1=1`. A lookup that read only the leading digits would find
    // type 1 and answer 200, so the whole text has to be checked as an id.
    for (const id of ['999', 'abc', '1%20OR%201=1']) {
      const answer = await call(server, `/surat/types/${id}`, { token: budi });
      assert.equal(answer.status, 404, id);
      assert.equal(answer.body.message, 'Jenis surat tidak ditemukan.');
    }
    // Without a token the answer is 401 for lists and for single items alike, so it does not
    // depend on whether the item exists.
    for (const path of ['/surat/types', '/surat/types/1', '/surat/requests', '/surat/requests/1']) {
      assert.equal((await call(server, path)).status, 401, path);
    }
  });
});

describe('sending a letter request', () => {
  // Each case holds a name, a body and the first message expected per field. The body is a
  // function because this table is built while the suite is being declared, before the `before`
  // hook has filled the document lists; a plain object would call `documentFor` too early.
  const cases: [string, () => unknown, Record<string, string>][] = [
    ['an empty body', () => ({}), { id_surat: 'Jenis surat wajib dipilih.', no_hp_aktif: 'No. HP aktif wajib diisi.' }],
    [
      'an unknown type',
      () => ({ id_surat: 999, no_hp_aktif: '081298765432' }),
      { id_surat: 'Jenis surat tidak ditemukan.' },
    ],
    [
      'a type with nothing filled in, in the order of the form',
      () => ({ id_surat: 1, no_hp_aktif: '', keterangan: '', isian_form: {}, syarat: {} }),
      {
        'isian_form.alamat_domisili': 'Alamat Domisili wajib diisi.',
        'isian_form.lama_tinggal': 'Lama Tinggal (tahun) wajib diisi.',
        'isian_form.keperluan': 'Keperluan wajib diisi.',
        'syarat.1': 'KTP wajib dilampirkan.',
        'syarat.2': 'Kartu Keluarga wajib dilampirkan.',
        'syarat.3': 'Surat Pengantar RT/RW wajib dilampirkan.',
        no_hp_aktif: 'No. HP aktif wajib diisi.',
      },
    ],
    [
      'values of the wrong shape',
      () =>
        residenceLetter({
          isian_form: { alamat_domisili: '   ', lama_tinggal: 'delapan', keperluan: 'Berlibur' },
          no_hp_aktif: '08-12',
        }),
      {
        'isian_form.alamat_domisili': 'Alamat Domisili wajib diisi.',
        'isian_form.lama_tinggal': 'Lama Tinggal (tahun) harus berupa angka.',
        'isian_form.keperluan': 'Pilihan Keperluan tidak valid.',
        no_hp_aktif: 'No. HP aktif harus 8 sampai 15 digit angka.',
      },
    ],
    [
      "another resident's document, one of another kind and one that does not exist",
      () =>
        residenceLetter({
          syarat: { '1': documentFor(sitiDocuments, 1), '2': documentFor(budiDocuments, 3), '3': 99999 },
        }),
      {
        'syarat.1': 'Dokumen untuk KTP tidak ditemukan.',
        'syarat.2': 'Dokumen yang dipilih bukan Kartu Keluarga.',
        'syarat.3': 'Dokumen untuk Surat Pengantar RT/RW tidak ditemukan.',
      },
    ],
    [
      "another resident's document under a requirement the type does not ask for",
      () => ({ id_surat: 5, no_hp_aktif: '081298765432', syarat: { '4': documentFor(sitiDocuments, 1) } }),
      { 'syarat.4': 'Dokumen tidak ditemukan.' },
    ],
  ];

  for (const [name, body, expected] of cases) {
    it(`refuses ${name} with ordered field errors`, async () => {
      // The history is counted before and after the call, to show that a refused request leaves
      // nothing behind.
      const before = (dataOf(await call(server, '/surat/requests', { token: budi })).items as unknown[]).length;
      const answer = await send(budi, body());
      assert.equal(answer.status, 422);
      const errors = answer.body.errors as Record<string, string[]>;
      // `deepEqual` ignores the order of object keys, so the order is checked separately on the
      // key arrays. Keys such as `syarat.1` keep their insertion order; bare numeric keys such as
      // `1` would be sorted to the front.
      assert.deepEqual(Object.keys(errors), Object.keys(expected));
      // The server sends a list of messages per field, and only the first of each is compared.
      assert.deepEqual(Object.fromEntries(Object.entries(errors).map(([key, list]) => [key, list[0]])), expected);
      // The general message has to open with the first field error. The fallback `-` would apply
      // only to a case that expects no errors.
      assert.ok(String(answer.body.message).startsWith(Object.values(expected)[0] ?? '-'));
      const after = (dataOf(await call(server, '/surat/requests', { token: budi })).items as unknown[]).length;
      assert.equal(after, before);
    });
  }

  it('stores the sent values only, with the resident shown first in the history', async () => {
    const answer = await send(budi, residenceLetter());
    assert.equal(answer.status, 201);
    const created = dataOf(answer).item as LetterRequest & Record<string, unknown>;
    // The remark was sent with two spaces at either end and comes back trimmed.
    assert.equal(created.keterangan, 'Untuk pendaftaran sekolah anak.');
    assert.equal(created.status_label, 'Menunggu Verifikasi');

    const history = dataOf(await call(server, '/surat/requests', { token: budi })).items as LetterRequest[];
    // The history is newest first, so the request just made has index 0.
    assert.equal(history[0]?.id, created.id);

    // An optional field that was emptied is stored empty; one never touched is not stored.
    const withEmptied = await send(budi, {
      id_surat: 2,
      no_hp_aktif: '081298765432',
      isian_form: { penghasilan_bulanan: '900000', keperluan: 'Beasiswa pendidikan', keadaan_rumah: '' },
      syarat: {
        '1': documentFor(budiDocuments, 1),
        '2': documentFor(budiDocuments, 2),
        '3': documentFor(budiDocuments, 3),
      },
    });
    assert.equal(withEmptied.status, 201);
    const stored = (dataOf(withEmptied).item as LetterRequest).isian_form;
    assert.equal(stored.keadaan_rumah, '');
    // This field was never sent, so its key must be missing altogether, which is different from
    // the empty string above.
    assert.ok(!('jumlah_tanggungan' in stored));
    // The sent form had no `nik`; the stored value is that of the signed-in resident.
    assert.equal(stored.nik, BUDI.nik);

    // Type 5 is accepted with an empty form and no attachments. The phone number also shows that a
    // leading plus is allowed; it has 13 digits, within the limit of 8 to 15.
    const plain = await send(budi, { id_surat: 5, no_hp_aktif: '+6281298765432', isian_form: {}, syarat: {} });
    assert.equal(plain.status, 201);
  });
});

describe("a resident's requests", () => {
  it("are theirs alone: another resident's request is not found", async () => {
    const created = dataOf(await send(budi, residenceLetter())).item as LetterRequest;
    // The owner's 200 proves that the request exists, so Siti's 404 below can only come from the
    // ownership check.
    assert.equal((await call(server, `/surat/requests/${created.id}`, { token: budi })).status, 200);
    const refused = await call(server, `/surat/requests/${created.id}`, { token: siti });
    assert.equal(refused.status, 404);
    // The answer is 404 and not 403, so it does not tell Siti that a request with this id exists.
    assert.equal(refused.body.message, 'Permohonan surat tidak ditemukan.');
    for (const id of ['999999', 'abc']) {
      assert.equal((await call(server, `/surat/requests/${id}`, { token: budi })).status, 404, id);
    }
    const sitis = dataOf(await call(server, '/surat/requests', { token: siti })).items as LetterRequest[];
    assert.ok(!sitis.some((request) => request.id === created.id));
    // The development route obeys the same ownership rule, even though it exists only to move a
    // request along.
    const advance = await call(server, `/dev/surat/requests/${created.id}/advance`, { method: 'POST', token: siti });
    assert.equal(advance.status, 404);
  });

  it('come with a seeded history of several statuses, and an account without requests has none', async () => {
    const ahmad = await signIn(server, AHMAD.nik, AHMAD.pin);
    // An account without requests gets an empty list, not an error or a missing `items`.
    assert.deepEqual(dataOf(await call(server, '/surat/requests', { token: ahmad })).items, []);
    const labels = (seededHistory as LetterRequest[]).map((request) => request.status_label);
    // The set drops repeated labels, so the seeded history must show at least three different
    // statuses.
    assert.ok(new Set(labels).size >= 3);
  });

  it('move one status further per elapsed step, up to the last, and on request during development', async () => {
    const created = dataOf(await send(budi, residenceLetter())).item as LetterRequest;
    // Fetches the request anew on each call, so every check sees the status that belongs to the
    // current value of `now`.
    const label = async () =>
      (dataOf(await call(server, `/surat/requests/${created.id}`, { token: budi })).item as LetterRequest).status_label;
    // 59 of the 60 seconds have passed, so the first status must still hold.
    now += (STEP_SECONDS - 1) * 1000;
    assert.equal(await label(), 'Menunggu Verifikasi');
    // This brings the elapsed time to exactly 60 seconds, which already counts as a full step.
    now += 1000;
    assert.equal(await label(), 'Sedang Diproses');
    // A hundred more steps are far more than there are statuses; the request must stay at the last
    // one rather than run past the end.
    now += 100 * STEP_SECONDS * 1000;
    assert.equal(await label(), 'Selesai, Siap Diambil');

    // This request is created at the moved clock, so none of its time has elapsed and only the
    // call below can change its status.
    const another = dataOf(await send(budi, residenceLetter())).item as LetterRequest;
    const advanced = await call(server, `/dev/surat/requests/${another.id}/advance`, { method: 'POST', token: budi });
    assert.equal((dataOf(advanced).item as LetterRequest).status_label, 'Sedang Diproses');
    // The seeded history stays as it was.
    const history = dataOf(await call(server, '/surat/requests', { token: budi })).items as unknown[];
    // New requests are added at the front, so the seeded ones are the last entries. The clock has
    // moved 6,060 seconds by now, yet their statuses and times must be unchanged. The negative
    // slice needs a non-empty snapshot, since `slice(-0)` would return the whole list.
    assert.deepEqual(history.slice(-seededHistory.length), seededHistory);
  });
});
