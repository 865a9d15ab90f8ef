// Complaints: a resident files them and reads only their own, with the office's replies.
import type { FastifyPluginAsync } from 'fastify';
import type { Database } from '../db.ts';
import { ok } from '../http.ts';
import type { Quota } from '../rateLimit.ts';
import { textFields } from '../schemas.ts';
import { countedSend } from '../sends.ts';
import { signedIn } from '../session.ts';
import { text, textRules, Validator } from '../validation.ts';
import { COMPLAINT_STATUS_LABELS, statusLabel } from '../villageOffice.ts';

type ComplaintRow = { id: number; judul: string; isi: string; status: string; created_at: string };
type ReplyRow = { id: number; pengaduan_id: number; nama: string | null; isi: string; created_at: string };

export const MAX_TITLE = 150;
export const MAX_TEXT = 3000;

/**
 * Reads the complaints and their replies in two queries and joins them in memory. With onlyId the
 * list holds at most that one complaint, and is empty when it belongs to another resident, because
 * the penduduk_id condition stays in place.
 */
function complaintsOf(db: Database, residentId: number, onlyId?: number) {
  // Only fixed text is spliced into the SQL; the values are bound, and id is passed just when the
  // query names it. The id breaks ties between equal times.
  const rows = db.all<ComplaintRow>(
    `SELECT id, judul, isi, status, created_at FROM pengaduan
     WHERE penduduk_id = :resident ${onlyId === undefined ? '' : 'AND id = :id'}
     ORDER BY created_at DESC, id DESC`,
    onlyId === undefined ? { resident: residentId } : { resident: residentId, id: onlyId },
  );
  // Loads the replies to all of the resident's complaints, even with onlyId; the filter below
  // drops the others and keeps the oldest-first order.
  const replies = db.all<ReplyRow>(
    `SELECT b.id, b.pengaduan_id, b.nama, b.isi, b.created_at
     FROM pengaduan_balasan b JOIN pengaduan p ON p.id = b.pengaduan_id
     WHERE p.penduduk_id = :resident ORDER BY b.created_at, b.id`,
    { resident: residentId },
  );
  // A complaint without replies gets an empty array. pengaduan_id serves the match alone and is
  // left out of the answer.
  return rows.map(({ status, ...row }) => ({
    ...row,
    status,
    status_label: statusLabel(COMPLAINT_STATUS_LABELS, status),
    replies: replies
      .filter((reply) => reply.pengaduan_id === row.id)
      .map(({ pengaduan_id: _complaint, ...reply }) => reply),
  }));
}

export const complaintRoutes: FastifyPluginAsync<{ db: Database; sends: Quota }> = async (app, { db, sends }) => {
  app.get('/complaints', async (request) => {
    const { resident } = signedIn(request);
    return ok({ items: complaintsOf(db, resident.id) });
  });

  const complaintBody = textFields({ judul: 'Judul pengaduan', isi: 'Isi pengaduan', telepon: 'Nomor HP' }, [
    'judul',
    'isi',
  ]);
  // The quota hook runs in onRequest, before Fastify parses the body.
  app.post(
    '/complaints',
    { schema: { body: complaintBody }, onRequest: countedSend(sends) },
    async (request, reply) => {
      const { resident } = signedIn(request);
      const judul = text(request.body, 'judul').trim();
      const isi = text(request.body, 'isi').trim();
      const telepon = text(request.body, 'telepon').trim();
      // The phone number is optional. After an optional plus it needs a digit and 5 to 19 more
      // digits, spaces, brackets or hyphens: '0812-3456' passes, '12345' is one character short.
      new Validator()
        .field('judul', ...textRules(judul, 'Judul pengaduan', { required: true, max: MAX_TITLE }))
        .field('isi', ...textRules(isi, 'Isi pengaduan', { required: true, max: MAX_TEXT }))
        .field('telepon', () => telepon !== '' && !/^\+?[0-9][0-9 ()-]{5,19}$/.test(telepon) && 'Nomor HP tidak valid.')
        .assert();
      // created_at is an ISO string in UTC with a fixed width, so the text order used by
      // complaintsOf is also time order.
      const id = db.run(
        `INSERT INTO pengaduan (penduduk_id, judul, isi, telepon, status, created_at)
         VALUES (:resident, :judul, :isi, :telepon, 'menunggu', :created)`,
        { resident: resident.id, judul, isi, telepon: telepon || null, created: new Date().toISOString() },
      ).lastInsertRowid;
      reply.status(201);
      // Read back through complaintsOf, so the new item has the same shape as one in the list,
      // status label and replies included.
      return { message: 'Pengaduan berhasil dikirim.', data: { item: complaintsOf(db, resident.id, id)[0] } };
    },
  );
};
