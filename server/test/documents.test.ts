// The resident's documents: listing, uploading, and the signed links that open their files.
import assert from 'node:assert/strict';
import { execFileSync, spawn } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import { buildServer } from '../src/app.ts';
import { DEMO_RESIDENTS } from '../src/demo.ts';
import { storedFileName } from '../src/routes/documents.ts';
import { call, dataOf, signIn, startServer, tinyPng, type TestServer } from './helpers.ts';

/**
 * Exercises the document routes over HTTP against one running server, with two residents signed in
 * once at the start. Uploads stay in the list and on disk from case to case, so order matters: the
 * first case expects each of BUDI's documents to have a requirement, which a later upload without
 * one would break. Time comes from a shared variable that one case moves forward, so later cases
 * take a fresh link from the list. Results are checked through the answers and by looking straight
 * into the data folder.
 */
const [BUDI, SITI] = DEMO_RESIDENTS;
const MINUTE = 60_000;

let server: TestServer;
/**
 * The server gets a closure over this variable, not its value, so adding to it moves the server's
 * clock without waiting. The shift carries over into the cases that follow.
 */
let now = Date.now();
let budi: string;
let siti: string;

before(async () => {
  server = await startServer({ now: () => now });
  budi = await signIn(server, BUDI.nik, BUDI.pin);
  siti = await signIn(server, SITI.nik, SITI.pin);
});
after(() => server.close());

type PersonalDocument = {
  id: number;
  nama: string;
  id_syarat: number | null;
  nama_syarat: string | null;
  file_name: string;
  file_url: string;
};

const listOf = async (token: string) => dataOf(await call(server, '/documents', { token })).items as PersonalDocument[];

const pdfBytes = Buffer.from('%PDF-1.4\n1 0 obj << >> endobj\n%%EOF\n', 'latin1');

type FilePart = { bytes: Buffer; type: string; name: string };

/**
 * A null file leaves the part out altogether, while an empty idSyarat is still sent as an empty
 * string. Type and name are only what the case claims and need not agree with the bytes.
 */
function uploadForm(nama: string, idSyarat: string, file: FilePart | null): FormData {
  const form = new FormData();
  form.append('nama', nama);
  form.append('id_syarat', idSyarat);
  if (file) form.append('file', new Blob([new Uint8Array(file.bytes)], { type: file.type }), file.name);
  return form;
}

const upload = (token: string, form: FormData) => call(server, '/documents', { method: 'POST', token, form });

/**
 * Sorted because the directory order is not guaranteed, and two snapshots must compare equal when
 * the same files are there.
 */
const storedFiles = () => readdirSync(join(server.dataDir, 'dokumen')).sort();

describe('documents', () => {
  it("are each resident's own", async () => {
    const budis = await listOf(budi);
    const sitis = await listOf(siti);
    // Without this, an empty list would let the every() check below pass without comparing
    // anything.
    assert.ok(budis.length > 0 && sitis.length > 0);
    const sitiIds = new Set(sitis.map((document) => document.id));
    assert.ok(budis.every((document) => !sitiIds.has(document.id)));
    for (const document of budis) {
      assert.equal(typeof document.id, 'number');
      assert.equal(typeof document.id_syarat, 'number');
      assert.equal(typeof document.nama_syarat, 'string');
    }
    assert.equal((await call(server, '/documents')).status, 401);
  });

  // Each row holds a case name, the form, and the first message expected per field, in the order
  // the fields must come. The last file is 5,242,880 zero bytes after the 36 of pdfBytes: it still
  // starts like a PDF, so only its size is wrong.
  const refusals: [string, FormData, Record<string, string>][] = [
    [
      'an empty form',
      uploadForm('', '', null),
      { nama: 'Nama dokumen wajib diisi.', file: 'Berkas dokumen wajib diunggah.' },
    ],
    [
      'a requirement id that is no number, and a text file called a PDF',
      uploadForm('KTP', '1a', { bytes: Buffer.from('bukan pdf'), type: 'application/pdf', name: 'ktp.pdf' }),
      { id_syarat: 'ID jenis syarat harus berupa angka.', file: 'Berkas harus berupa PDF, JPG, atau PNG.' },
    ],
    [
      'an unknown requirement kind and a file over 5 MB',
      uploadForm('KTP', '99', {
        bytes: Buffer.concat([pdfBytes, Buffer.alloc(5 * 1024 * 1024)]),
        type: 'application/pdf',
        name: 'besar.pdf',
      }),
      { id_syarat: 'Jenis syarat tidak ditemukan.', file: 'Ukuran berkas paling besar 5 MB.' },
    ],
  ];

  for (const [name, form, expected] of refusals) {
    it(`refuse ${name} with ordered field errors and store nothing`, async () => {
      const filesBefore = storedFiles();
      const answer = await upload(budi, form);
      assert.equal(answer.status, 422);
      const errors = answer.body.errors as Record<string, string[]>;
      // deepEqual ignores the order of keys in objects, so the order of the fields is compared
      // here as a list.
      assert.deepEqual(Object.keys(errors), Object.keys(expected));
      assert.deepEqual(Object.fromEntries(Object.entries(errors).map(([key, list]) => [key, list[0]])), expected);
      assert.deepEqual(storedFiles(), filesBefore);
    });
  }

  it('take a PDF, JPEG or PNG by its first bytes, whatever type the picker reported', async () => {
    const picture = await upload(
      budi,
      uploadForm('Pas foto', '4', { bytes: tinyPng(), type: 'application/octet-stream', name: 'C:\\foto\\pas.png' }),
    );
    assert.equal(picture.status, 201);
    const item = dataOf(picture).item as PersonalDocument;
    assert.equal(typeof item.id, 'number');
    // Of the Windows path only the part after the last backslash is kept, giving pas.png.
    assert.deepEqual([item.id_syarat, item.nama_syarat, item.file_name], [4, 'Pas Foto 3x4', 'pas.png']);

    const loose = await upload(
      budi,
      uploadForm('Surat lain', '', { bytes: pdfBytes, type: 'application/pdf', name: 'a.pdf' }),
    );
    assert.equal(loose.status, 201);
    // Looked up in a new listing, so the nulls are shown to be stored and not just echoed. A
    // missing document would give undefined, which strict equality tells apart from null.
    const listed = (await listOf(budi)).find((document) => document.id === (dataOf(loose).item as PersonalDocument).id);
    assert.deepEqual([listed?.id_syarat, listed?.nama_syarat], [null, null]);
    assert.ok(storedFiles().some((name) => /^[0-9a-f-]{36}\.png$/.test(name)));
  });
});

/**
 * A document upload as React Native's form data writes it: the file name percent-encoded as
 * encodeURIComponent writes it, a slash turned into "_"; `raw` sends the name as a browser does.
 */
async function uploadAsReactNative(token: string, name: string, raw = false) {
  const boundary = 'rn-b0undary';
  const filename = raw ? name : encodeURIComponent(name.replace(/\//g, '_'));
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="nama"\r\n\r\nKK\r\n` +
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\n` +
        'Content-Type: application/pdf\r\n\r\n',
    ),
    pdfBytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return call(server, '/documents', {
    method: 'POST',
    token,
    headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
    rawBody: body,
  });
}

describe('file names from the phone', () => {
  it('are read back from the percent-encoding of React Native, and a literal % stays', async () => {
    for (const [name, raw, listed] of [
      ['Kartu Keluarga.pdf', false, 'Kartu Keluarga.pdf'],
      ['Surat Tanah 土地 Сертификат.pdf', false, 'Surat Tanah 土地 Сертификат.pdf'],
      ['Diskon 100%.pdf', false, 'Diskon 100%.pdf'],
      ['folder/KTP.pdf', false, 'folder_KTP.pdf'],
      ['50%off.pdf', true, '50%off.pdf'],
      ['nilai%zz.pdf', true, 'nilai%zz.pdf'],
    ] as const) {
      const answer = await uploadAsReactNative(budi, name, raw);
      assert.equal(answer.status, 201, JSON.stringify(answer.body));
      const { id } = dataOf(answer).item as PersonalDocument;
      const found = (await listOf(budi)).find((document) => document.id === id);
      assert.equal(found?.file_name, listed, name);
    }
  });
});

describe('a file link', () => {
  // Sends no token, so whatever opens here opens by the link alone.
  const open = (url: string) => fetch(url);

  it('downloads under the name it is kept by: the detected type’s extension, no control or direction marks', async () => {
    const answer = await upload(budi, uploadForm('Akta', '', { bytes: pdfBytes, type: 'text/html', name: 'x.html' }));
    const { file_name: name, file_url: url } = dataOf(answer).item as PersonalDocument;
    assert.equal(name, 'x.pdf');
    const opened = await open(url);
    assert.match(
      String(opened.headers.get('content-disposition')),
      /^inline; filename="x\.pdf"; filename\*=UTF-8''x\.pdf$/,
    );
    await opened.arrayBuffer();
    for (const [given, ext, kept] of [
      ['x.html', 'pdf', 'x.pdf'],
      ['foto.JPG', 'jpg', 'foto.jpg'],
      ['C:\\berkas\\ktp.png', 'png', 'ktp.png'],
      ['laporan\u202Efdp.exe', 'pdf', 'laporanfdp.pdf'],
      ['a\u0000b\u200Fc\u2066.pdf', 'pdf', 'abc.pdf'],
      ['\u202E.pdf', 'pdf', 'dokumen.pdf'],
      ['', 'png', 'dokumen.png'],
      ['Kartu Keluarga ñ.pdf', 'pdf', 'Kartu Keluarga ñ.pdf'],
      ['Kartu\u00ad Keluarga\u180e.pdf', 'pdf', 'Kartu Keluarga.pdf'],
      ['KTP\u{e0041}\u{e0042}\u{e007f}.pdf', 'pdf', 'KTP.pdf'],
      ['Akta\u0085\u2800.pdf', 'pdf', 'Akta.pdf'],
      ['Rene\u0301.pdf', 'pdf', 'Rene\u0301.pdf'],
    ] as const) {
      assert.equal(storedFileName(given, ext), kept, JSON.stringify(given));
    }
  });

  it('streams the file: one still being read holds up no other request', async () => {
    const before = storedFiles();
    const answer = await upload(
      budi,
      uploadForm('Pipa', '', { bytes: pdfBytes, type: 'application/pdf', name: 'p.pdf' }),
    );
    const { file_url: url } = dataOf(answer).item as PersonalDocument;
    // The name on disk is not among the answer's fields used here, so it is found as the one file
    // that was not there before the upload.
    const [stored] = storedFiles().filter((name) => !before.includes(name));
    assert.ok(stored);
    // The kept file becomes a pipe whose content arrives only after a second.
    const path = join(server.dataDir, 'dokumen', stored);
    // mkfifo fails on a path that already exists, so the file has to go first.
    rmSync(path);
    execFileSync('mkfifo', [path]);
    // The path travels as $1, so it needs no quoting inside the script, and printf gets a separate
    // format because the text itself starts with a percent sign.
    const writer = spawn('sh', ['-c', 'sleep 1; printf "%s" "%PDF-1.4 lambat" > "$1"', 'sh', path], {
      stdio: 'ignore',
    });
    try {
      const started = performance.now();
      // Not awaited yet: the download has to be pending while the health request is sent.
      const download = open(url);
      await sleep(100);
      assert.equal((await call(server, '/health')).status, 200);
      // The 100 ms sleep is included. A server blocked on the pipe could answer only after about
      // 1000 ms, when the writer opens it, so 700 separates the two outcomes.
      assert.ok(performance.now() - started < 700, 'the other request was answered while the file was read');
      const opened = await download;
      assert.equal(opened.status, 200);
      assert.equal(await opened.text(), '%PDF-1.4 lambat');
    } finally {
      // If a check fails before the pipe is read, the shell could otherwise stay blocked opening
      // it.
      writer.kill();
    }
  });

  it('opens the file without a token, for a few minutes only', async () => {
    const answer = await upload(
      budi,
      uploadForm('Akta', '', { bytes: pdfBytes, type: 'application/pdf', name: 'akta.pdf' }),
    );
    const { id, file_url: url } = dataOf(answer).item as PersonalDocument;

    const opened = await open(url);
    assert.equal(opened.status, 200);
    assert.equal(opened.headers.get('content-type'), 'application/pdf');
    assert.deepEqual(Buffer.from(await opened.arrayBuffer()), pdfBytes);

    // Nine minutes in, the link still works; two more make eleven and it is refused. The lifetime
    // may thus lie anywhere between the two.
    now += 9 * MINUTE;
    assert.equal((await open(url)).status, 200);
    now += 2 * MINUTE;
    const expired = await open(url);
    assert.equal(expired.status, 403);
    assert.match(String(((await expired.json()) as { message?: unknown }).message), /kedaluwarsa/);
    // A fresh list hands out a fresh link.
    const again = (await listOf(budi)).find((document) => document.id === id);
    assert.equal((await open(String(again?.file_url))).status, 200);
  });

  it('refuses an altered link', async () => {
    const [mine] = await listOf(budi);
    const [theirs] = await listOf(siti);
    assert.ok(mine && theirs);
    const url = new URL(mine.file_url);
    const expires = Number(url.searchParams.get('expires'));
    const signature = String(url.searchParams.get('signature'));
    // Each variant starts from a new copy of the valid link, so it differs from it in one respect
    // only.
    const altered = (change: (link: URL) => void) => {
      const link = new URL(url);
      change(link);
      return link.toString();
    };
    // The first character of the signature becomes 1 if it was 0 and 0 otherwise, so it is sure to
    // change while the length stays the same.
    for (const [name, link] of [
      [
        'another signature',
        altered((l) =>
          l.searchParams.set(
            'signature',
            signature.replace(/^./, (c) => (c === '0' ? '1' : '0')),
          ),
        ),
      ],
      ['a later expiry', altered((l) => l.searchParams.set('expires', String(expires + 3600)))],
      [
        "another resident's document",
        altered((l) => (l.pathname = l.pathname.replace(`/${mine.id}/`, `/${theirs.id}/`))),
      ],
      ['no signature', altered((l) => l.searchParams.delete('signature'))],
    ] as const) {
      const answer = await open(link);
      assert.equal(answer.status, 403, name);
      assert.equal(((await answer.json()) as { message?: unknown }).message, 'Tautan dokumen tidak valid.', name);
    }
  });

  it("stays valid across a restart on the data folder's own key, and not under another key", async () => {
    const [mine] = await listOf(budi);
    assert.ok(mine);
    const path = new URL(mine.file_url);
    // Starts a second server on the same data folder and the same shifted clock, and asks it for
    // the link's path and query on its own port. Leaving out the secret makes it use the folder's
    // key.
    const statusUnder = async (secret?: string) => {
      const app = await buildServer({ dataDir: server.dataDir, now: () => now, fileLinkSecret: secret });
      await app.listen({ port: 0, host: '127.0.0.1' });
      try {
        const { port } = app.server.address() as AddressInfo;
        return (await fetch(`http://127.0.0.1:${port}${path.pathname}${path.search}`)).status;
      } finally {
        await app.close();
      }
    };
    assert.equal(await statusUnder(), 200);
    assert.equal(await statusUnder('kunci-lain-dari-pengaturan'), 403);
  });
});
