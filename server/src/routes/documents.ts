// The resident's own documents: listing, uploading, and opening a file through a signed,
// expiring link that a browser can follow without the bearer token.
import { createReadStream, existsSync, writeFileSync } from 'node:fs';
import { stat } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { Database } from '../db.ts';
import { isoTime } from '../format.ts';
import { FileLinks } from '../fileLinks.ts';
import { API_PREFIX, HttpError, origin } from '../http.ts';
import type { Resident } from '../residents.ts';
import { DEMO_DOCUMENT_FILES } from '../seed/letters.ts';
import type { Quota } from '../rateLimit.ts';
import { countedSend } from '../sends.ts';
import { signedIn } from '../session.ts';
import { needsFreeSpace, type StorageSettings } from '../storage.ts';
import {
  JPEG,
  judgeUpload,
  MAX_UPLOAD_BYTES,
  PDF,
  PNG,
  readUploadForm,
  type UploadForm,
  UploadFolder,
} from '../uploads.ts';
import { ID_PARAMS } from '../schemas.ts';
import { pathId, text, textRules, Validator, withoutHiddenCharacters } from '../validation.ts';

const LINK_ALTERED = 'Tautan dokumen tidak valid.';

const DOCUMENT_KINDS = [PDF, JPEG, PNG];

type DocumentRow = {
  id: number;
  nama: string;
  syarat_id: number | null;
  nama_syarat: string | null;
  nama_berkas: string;
  nama_asli: string;
  mime: string;
  ukuran: number;
  dibuat_pada: string;
};

const DOCUMENT_SELECT = `SELECT d.id, d.nama, d.syarat_id, j.nama AS nama_syarat, d.nama_berkas, d.nama_asli, d.mime,
    d.ukuran, d.dibuat_pada
  FROM dokumen d LEFT JOIN jenis_syarat j ON j.id = d.syarat_id`;

/**
 * The name the resident's file is kept and downloaded under: the name it came with, without any
 * folder part, control characters or marks that show nothing or reorder the text (a name such as
 * "gpj.exe" shown backwards), and with the extension of what the file turned out to be.
 */
export function storedFileName(name: string, ext: string): string {
  const base = withoutHiddenCharacters(name.split(/[\\/]/).pop() ?? '').trim();
  const stem = base
    .replace(/\.[^.]*$/, '')
    .trim()
    .slice(0, 95);
  return `${stem || 'dokumen'}.${ext}`;
}

const KIND_BY_MIME = new Map(DOCUMENT_KINDS.map((kind) => [kind.mime, kind]));

/** Content-Disposition of a download: a plain fallback name and the name itself, percent-encoded. */
function disposition(name: string): string {
  const plain = name.replace(/[^A-Za-z0-9._-]/g, '_');
  return `inline; filename="${plain}"; filename*=UTF-8''${encodeURIComponent(name)}`;
}

export type DocumentSettings = { dataDir: string; secret: string; now: () => number };

/** The stored files of the residents' documents and the signer of their links. */
export type DocumentFiles = { folder: UploadFolder; links: FileLinks };

/** Opens the documents' folder: the demo documents' files are drawn, whatever a crash left is cleared. */
export function openDocumentFiles(db: Database, settings: DocumentSettings): DocumentFiles {
  const links = new FileLinks(settings.secret, settings.now);
  const isReferenced = (name: string) =>
    db.get('SELECT 1 AS found FROM dokumen WHERE nama_berkas = :name', { name }) !== undefined;
  const folder = new UploadFolder(join(settings.dataDir, 'dokumen'), isReferenced);
  for (const [name, draw] of Object.entries(DEMO_DOCUMENT_FILES)) {
    if (isReferenced(name) && !existsSync(folder.path(name))) writeFileSync(folder.path(name), draw());
  }
  folder.sweep();
  return { folder, links };
}

/** What one resident may keep: documents at most, and their bytes together at most. */
export type DocumentQuota = { maxDocuments: number; maxBytes: number };

export const DEFAULT_DOCUMENT_QUOTA: DocumentQuota = { maxDocuments: 50, maxBytes: 100 * 1024 * 1024 };

const sizeText = (bytes: number): string =>
  bytes >= 1024 * 1024 ? `${Math.floor(bytes / (1024 * 1024))} MB` : `${Math.floor(bytes / 1024)} KB`;

export type DocumentRouteOptions = {
  db: Database;
  files: DocumentFiles;
  now: () => number;
  quota: DocumentQuota;
  sends: Quota;
  storage: StorageSettings;
};

/** The signed-in resident's documents: the list and new uploads. */
export const documentRoutes: FastifyPluginAsync<DocumentRouteOptions> = async (
  app,
  { db, files: { folder, links }, now, quota, sends, storage },
) => {
  const full = (message: string) => new HttpError(422, message, { file: [message] });
  const tooMany = () => full(`Jumlah dokumen sudah mencapai batas ${quota.maxDocuments} dokumen.`);
  const tooLarge = () => full(`Ukuran semua dokumen paling besar ${sizeText(quota.maxBytes)}.`);
  const kept = (resident: Resident) =>
    db.get<{ count: number; bytes: number }>(
      'SELECT COUNT(*) AS count, COALESCE(SUM(ukuran), 0) AS bytes FROM dokumen WHERE penduduk_id = :resident',
      { resident: resident.id },
    ) ?? { count: 0, bytes: 0 };

  const documentOf = (request: FastifyRequest, row: DocumentRow) => ({
    id: row.id,
    nama: row.nama,
    id_syarat: row.syarat_id,
    nama_syarat: row.nama_syarat,
    file_name: row.nama_asli,
    file_url: `${origin(request)}${API_PREFIX}/documents/${row.id}/file?${links.query({ id: row.id, storedName: row.nama_berkas })}`,
    mime: row.mime,
    ukuran: row.ukuran,
    created_at: row.dibuat_pada,
  });

  const ownRow = (resident: Resident, id: number) =>
    db.get<DocumentRow>(`${DOCUMENT_SELECT} WHERE d.id = :id AND d.penduduk_id = :resident`, {
      id,
      resident: resident.id,
    });

  app.get('/documents', async (request) => {
    const { resident } = signedIn(request);
    const rows = db.all<DocumentRow>(
      `${DOCUMENT_SELECT} WHERE d.penduduk_id = :resident ORDER BY d.dibuat_pada DESC, d.id DESC`,
      { resident: resident.id },
    );
    return { data: { items: rows.map((row) => documentOf(request, row)) } };
  });

  app.post(
    '/documents',
    { onRequest: [needsFreeSpace(folder.dir, storage), countedSend(sends)] },
    async (request, reply) => {
      const { resident } = signedIn(request);
      // A full quota is refused before the file is read; a file is read no further than the room left.
      const before = kept(resident);
      if (before.count >= quota.maxDocuments) throw tooMany();
      if (before.bytes >= quota.maxBytes) throw tooLarge();
      const room = quota.maxBytes - before.bytes;
      const form = await readUploadForm(
        request,
        ['nama', 'id_syarat'],
        ['file'],
        folder,
        Math.min(MAX_UPLOAD_BYTES, room),
      );
      try {
        return await upload(request, reply, resident, form, room < MAX_UPLOAD_BYTES);
      } finally {
        form.discard();
      }
    },
  );

  async function upload(
    request: FastifyRequest,
    reply: FastifyReply,
    resident: Resident,
    { fields, files }: UploadForm,
    cutByQuota: boolean,
  ) {
    const nama = (fields.nama ?? '').trim();
    const requirementText = (fields.id_syarat ?? '').trim();
    const requirementId = /^\d{1,9}$/.test(requirementText) ? Number(requirementText) : null;
    const file = files.get('file');
    const verdict = judgeUpload(file, DOCUMENT_KINDS);
    new Validator()
      .field('nama', ...textRules(nama, 'Nama dokumen', { required: true, max: 100 }))
      .field(
        'id_syarat',
        () => requirementText !== '' && requirementId === null && 'ID jenis syarat harus berupa angka.',
        () =>
          requirementId !== null &&
          !db.get('SELECT 1 AS found FROM jenis_syarat WHERE id = :id', { id: requirementId }) &&
          'Jenis syarat tidak ditemukan.',
      )
      .field(
        'file',
        () => verdict === 'missing' && 'Berkas dokumen wajib diunggah.',
        () => verdict === 'too-large' && (cutByQuota ? tooLarge().message : 'Ukuran berkas paling besar 5 MB.'),
        () => verdict === 'wrong-type' && 'Berkas harus berupa PDF, JPG, atau PNG.',
      )
      .assert();
    if (!file || typeof verdict === 'string') throw new HttpError(422, 'Berkas dokumen wajib diunggah.');

    const id = folder.store([{ path: file.path, kind: verdict }], ([storedName]) =>
      db.transaction(() => {
        // Uploads sent at once were all read against the same room: the last word is here.
        const current = kept(resident);
        if (current.count >= quota.maxDocuments) throw tooMany();
        if (current.bytes + file.size > quota.maxBytes) throw tooLarge();
        return db.run(
          `INSERT INTO dokumen (penduduk_id, nama, syarat_id, nama_berkas, nama_asli, mime, ukuran, dibuat_pada)
               VALUES (:resident, :nama, :syarat, :stored, :asli, :mime, :ukuran, :dibuat)`,
          {
            resident: resident.id,
            nama,
            syarat: requirementId,
            stored: storedName ?? '',
            asli: storedFileName(file.fileName, verdict.ext),
            mime: verdict.mime,
            ukuran: file.size,
            dibuat: isoTime(now()),
          },
        ).lastInsertRowid;
      }),
    );
    reply.status(201);
    return {
      message: 'Dokumen berhasil diunggah.',
      data: { item: documentOf(request, ownRow(resident, Number(id)) as DocumentRow) },
    };
  }
};

/** A document's file by its signed link, opened by the phone's browser or viewer: the signature stands in for the token. */
export const documentLinkRoutes: FastifyPluginAsync<{ db: Database; files: DocumentFiles }> = async (
  app,
  { db, files: { folder, links } },
) => {
  const linkSchema = {
    params: ID_PARAMS,
    querystring: {
      type: 'object',
      properties: { expires: { type: 'string', pattern: '^[0-9]{1,12}$' }, signature: { type: 'string' } },
    },
  };
  app.get(
    '/documents/:id/file',
    { schema: linkSchema, schemaErrorFormatter: () => new HttpError(403, LINK_ALTERED) },
    async (request, reply) => {
      const id = pathId(request.params);
      const row = id === null ? undefined : db.get<DocumentRow>(`${DOCUMENT_SELECT} WHERE d.id = :id`, { id });
      const verdict = row
        ? links.check(
            { id: row.id, storedName: row.nama_berkas },
            text(request.query, 'expires'),
            text(request.query, 'signature'),
          )
        : 'altered';
      if (verdict === 'expired') {
        throw new HttpError(403, 'Tautan dokumen sudah kedaluwarsa. Buka kembali dokumen dari aplikasi.');
      }
      if (verdict !== 'valid' || !row) throw new HttpError(403, LINK_ALTERED);
      const path = folder.path(row.nama_berkas);
      const found = await stat(path).catch(() => undefined);
      if (!found) throw new HttpError(404, 'Berkas dokumen tidak ditemukan.');
      // Streamed: a large file is read bit by bit, between other requests, and held in memory only as sent.
      if (found.isFile()) reply.header('Content-Length', found.size);
      const name = storedFileName(row.nama_asli, KIND_BY_MIME.get(row.mime)?.ext ?? 'bin');
      return (
        reply
          .header('Content-Type', row.mime)
          .header('Content-Disposition', disposition(name))
          .header('X-Content-Type-Options', 'nosniff')
          // The address opens the file by itself: keep it out of caches and referrers.
          .header('Cache-Control', 'private, no-store')
          .header('Referrer-Policy', 'no-referrer')
          .send(createReadStream(path))
      );
    },
  );
};
