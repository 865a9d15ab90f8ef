// Messages between the signed-in resident and the village office. A resident sees only their
// own messages; the office answers each new message by itself after a short delay, so that a
// message can be seen arriving in the inbox during a demo.
import { randomUUID } from 'node:crypto';
import type { FastifyPluginAsync } from 'fastify';
import type { Database } from '../db.ts';
import { sqlTime } from '../format.ts';
import { HttpError, ok } from '../http.ts';
import type { Quota } from '../rateLimit.ts';
import { recordPath, textFields, UUID_PARAMS } from '../schemas.ts';
import { countedSend } from '../sends.ts';
import { signedIn } from '../session.ts';
import { unlessDiskFull } from '../storage.ts';
import { text, textRules, Validator } from '../validation.ts';
import { villageDateTime } from '../villageOffice.ts';

export type MessageFolder = 'masuk' | 'keluar';

type MessageRow = {
  id: number;
  uuid: string;
  arah: MessageFolder;
  subjek: string;
  isi: string;
  dibaca: number;
  dibalas: number;
  tgl_upload: string | null;
  dibuat_pada: string;
};

export const MAX_SUBJECT = 150;
export const MAX_TEXT = 2000;

/** The stored time `seconds` from now, in the column format. */
const storedTimeIn = (seconds = 0): string => sqlTime(Date.now() + seconds * 1000);

// Outgoing messages count as read (and answered) once the office's answer is visible.
const SELECT_MESSAGE = `
  SELECT m.id, m.uuid, m.arah, m.subjek, m.isi, m.dibaca, m.tgl_upload, m.dibuat_pada,
    EXISTS (SELECT 1 FROM pesan r WHERE r.balasan_untuk = m.id AND r.tampil_pada <= :now) AS dibalas
  FROM pesan m
  WHERE m.penduduk_id = :resident AND m.tampil_pada <= :now`;

function messageOf(row: MessageRow) {
  const read = row.arah === 'masuk' ? row.dibaca === 1 : row.dibalas === 1;
  const status = row.arah === 'masuk' ? (read ? 'dibaca' : 'belum_dibaca') : read ? 'dibalas' : 'terkirim';
  return {
    uuid: row.uuid,
    subjek: row.subjek,
    pesan: row.isi,
    is_read: read,
    status,
    tgl_upload: villageDateTime(row.tgl_upload),
    created_at: villageDateTime(row.dibuat_pada),
  };
}

export type NewMessage = {
  residentId: number;
  folder: MessageFolder;
  subjek: string;
  isi: string;
  read?: boolean;
  replyTo?: number | null;
  /** Stored time of the message; now when absent. */
  at?: string;
  /** False for a message that carries only its creation time. */
  withUploadDate?: boolean;
  /** When the message becomes visible; its own time when absent. */
  visibleAt?: string;
};

export function insertMessage(db: Database, message: NewMessage): number {
  const at = message.at ?? storedTimeIn();
  return db.run(
    `INSERT INTO pesan (uuid, penduduk_id, arah, subjek, isi, dibaca, balasan_untuk, tgl_upload, dibuat_pada, tampil_pada)
     VALUES (:uuid, :resident, :folder, :subjek, :isi, :read, :replyTo, :upload, :at, :visible)`,
    {
      uuid: randomUUID(),
      resident: message.residentId,
      folder: message.folder,
      subjek: message.subjek,
      isi: message.isi,
      read: message.read ? 1 : 0,
      replyTo: message.replyTo ?? null,
      upload: message.withUploadDate === false ? null : at,
      at,
      visible: message.visibleAt ?? at,
    },
  ).lastInsertRowid;
}

export type MessageSettings = {
  db: Database;
  sends: Quota;
  /** Seconds until the office's answer to a new message shows in the inbox. */
  officeReplySeconds: number;
};

export const messageRoutes: FastifyPluginAsync<MessageSettings> = async (app, { db, sends, officeReplySeconds }) => {
  for (const folder of ['masuk', 'keluar'] as const) {
    app.get(`/pesan/${folder}`, async (request) => {
      const { resident } = signedIn(request);
      const rows = db.all<MessageRow>(
        `${SELECT_MESSAGE} AND m.arah = :folder
           ORDER BY COALESCE(m.tgl_upload, m.dibuat_pada) DESC, m.id DESC`,
        { resident: resident.id, now: storedTimeIn(), folder },
      );
      return ok({ items: rows.map(messageOf) });
    });
  }

  app.get<{ Params: { uuid: string } }>(
    '/pesan/detail/:uuid',
    recordPath(UUID_PARAMS, 'Pesan tidak ditemukan.'),
    async (request) => {
      const { resident } = signedIn(request);
      const { uuid } = request.params;
      const params = { resident: resident.id, now: storedTimeIn(), uuid };
      const row = db.get<MessageRow>(`${SELECT_MESSAGE} AND m.uuid = :uuid`, params);
      // Another resident's message is as unknown as one that does not exist.
      if (!row) throw new HttpError(404, 'Pesan tidak ditemukan.');
      if (row.arah === 'masuk' && row.dibaca !== 1) {
        unlessDiskFull(() => {
          db.run('UPDATE pesan SET dibaca = 1 WHERE id = :id', { id: row.id });
          row.dibaca = 1;
        });
      }
      return ok({ item: messageOf(row) });
    },
  );

  const messageBody = textFields({ subjek: 'Subjek', pesan: 'Isi pesan' }, ['subjek', 'pesan']);
  app.post('/pesan', { schema: { body: messageBody }, onRequest: countedSend(sends) }, async (request, reply) => {
    const { resident } = signedIn(request);
    const subjek = text(request.body, 'subjek').trim();
    const isi = text(request.body, 'pesan').trim();
    new Validator()
      .field('subjek', ...textRules(subjek, 'Subjek', { required: true, max: MAX_SUBJECT }))
      .field('pesan', ...textRules(isi, 'Isi pesan', { required: true, max: MAX_TEXT }))
      .assert();

    const village = db.get<{ nama: string }>('SELECT nama FROM desa ORDER BY id LIMIT 1')?.nama ?? 'desa';
    const created = db.transaction(() => {
      const id = insertMessage(db, { residentId: resident.id, folder: 'keluar', subjek, isi });
      insertMessage(db, {
        residentId: resident.id,
        folder: 'masuk',
        subjek: `Balasan: ${subjek}`,
        isi: `Terima kasih, pesan Anda sudah kami terima dan akan ditindaklanjuti oleh petugas ${village}.`,
        replyTo: id,
        at: storedTimeIn(officeReplySeconds),
      });
      return db.get<MessageRow>(`${SELECT_MESSAGE} AND m.id = :id`, {
        resident: resident.id,
        now: storedTimeIn(),
        id,
      });
    });
    reply.status(201);
    return { message: 'Pesan berhasil dikirim.', data: { item: created ? messageOf(created) : null } };
  });
};
