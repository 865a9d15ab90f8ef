// Letter requests: the letter types with their forms and requirements, and the signed-in
// resident's own requests, which move through the office's statuses over time.
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import type { Database } from '../db.ts';
import { isoTime } from '../format.ts';
import { HttpError, ok } from '../http.ts';
import type { Resident } from '../residents.ts';
import type { Quota } from '../rateLimit.ts';
import { ID_PARAMS, recordPath, textFields } from '../schemas.ts';
import { countedSend } from '../sends.ts';
import { signedIn } from '../session.ts';
import { unlessDiskFull } from '../storage.ts';
import { idOf, pathId, text, textRules, textValue, Validator } from '../validation.ts';
import { LETTER_STATUS_FLOW, LETTER_STATUS_LABELS, statusLabel } from '../villageOffice.ts';

/**
 * Field types that carry a list of options. Other types get no `options` member at all, and that
 * absence is what switches off the choice check in createRequest.
 */
const SELECT_TYPES = new Set(['select-manual', 'select-otomatis']);
/**
 * Longest value in characters for a `textarea` field; every other type falls under LINE_LIMIT. The
 * value is measured as sent, with its outer spaces.
 */
const TEXTAREA_LIMIT = 1000;
const LINE_LIMIT = 255;

/**
 * `wajib` counts as required only when it is exactly 1. `pilihan` holds the options as JSON text,
 * or null.
 */
type FieldRow = {
  nama: string;
  label: string;
  tipe: string;
  wajib: number;
  pilihan: string | null;
  keterangan: string;
};

type RequirementRow = { id: number; nama: string };

/**
 * The shape sent to the app and also the one createRequest checks against, so the form on display
 * and the rules applied to it come from the same rows.
 */
type LetterType = {
  id: number;
  nama: string;
  fields: {
    name: string;
    label: string;
    type: string;
    required: boolean;
    options?: string[];
    description: string;
  }[];
  syarat: RequirementRow[];
};

/**
 * A request joined with the name of its letter type. `isian_form` is still JSON text here;
 * requestOf parses it.
 */
type RequestRow = {
  id: number;
  surat_id: number;
  nama_surat: string;
  status: string;
  keterangan: string;
  alasan: string;
  no_hp_aktif: string;
  isian_form: string;
  created_at: string;
  updated_at: string;
};

/**
 * Malformed text gives null instead of throwing, so one unreadable stored value does not fail a
 * whole list. The result is `unknown`: callers must check its shape before they use it.
 */
function parseJson(value: string | null): unknown {
  try {
    return value === null ? null : (JSON.parse(value) as unknown);
  } catch {
    return null;
  }
}

/**
 * `typeof` says 'object' for null and for arrays too, so both are ruled out before a value is read
 * by its keys.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Builds a type from three queries: the type, its form fields and its requirements. An unknown id
 * gives undefined, and it is left to the caller whether that is a 404 or a failed check.
 */
function letterType(db: Database, id: number): LetterType | undefined {
  const type = db.get<{ id: number; nama: string }>('SELECT id, nama FROM jenis_surat WHERE id = :id', { id });
  if (!type) return undefined;
  const fields = db.all<FieldRow>(
    'SELECT nama, label, tipe, wajib, pilihan, keterangan FROM isian_surat WHERE surat_id = :id ORDER BY urutan, id',
    { id },
  );
  const syarat = db.all<RequirementRow>(
    `SELECT j.id, j.nama FROM syarat_surat s JOIN jenis_syarat j ON j.id = s.syarat_id
     WHERE s.surat_id = :id ORDER BY s.urutan`,
    { id },
  );
  return {
    id: type.id,
    nama: type.nama,
    fields: fields.map((field) => {
      // Entries that are not strings are dropped: `["A", 3, "B"]` becomes `["A", "B"]`. A select
      // field whose options are null or unreadable keeps an empty list, so no filled value passes
      // its choice check.
      const options = parseJson(field.pilihan);
      return {
        name: field.nama,
        label: field.label,
        type: field.tipe,
        required: field.wajib === 1,
        ...(SELECT_TYPES.has(field.tipe)
          ? { options: Array.isArray(options) ? options.filter((o) => typeof o === 'string') : [] }
          : {}),
        description: field.keterangan,
      };
    }),
    syarat,
  };
}

/**
 * Stops before WHERE so that each query adds its own condition, using the alias `r` for the
 * request.
 */
const REQUEST_SELECT = `SELECT r.id, r.surat_id, j.nama AS nama_surat, r.status, r.keterangan, r.alasan, r.no_hp_aktif,
    r.isian_form, r.created_at, r.updated_at
  FROM permohonan_surat r JOIN jenis_surat j ON j.id = r.surat_id`;

/**
 * The one place where a row becomes a reply, so the list, the detail, the demo step and a new
 * request all look alike. `isian_form` is null when its stored text cannot be parsed.
 */
const requestOf = (row: RequestRow) => ({
  id: row.id,
  id_surat: row.surat_id,
  nama_surat: row.nama_surat,
  status: row.status,
  status_label: statusLabel(LETTER_STATUS_LABELS, row.status),
  keterangan: row.keterangan,
  alasan: row.alasan,
  no_hp_aktif: row.no_hp_aktif,
  created_at: row.created_at,
  updated_at: row.updated_at,
  isian_form: parseJson(row.isian_form),
});

const REQUEST_NOT_FOUND = 'Permohonan surat tidak ditemukan.';

/** The fixed members of a new request; its form values and documents depend on the letter type. */
const LETTER_REQUEST_BODY = textFields({ no_hp_aktif: 'No. HP aktif', keterangan: 'Keterangan' }, ['no_hp_aktif']);

/**
 * Ownership is part of the query itself, so no caller holds a row before it is known to belong to
 * the resident.
 */
function ownRequest(db: Database, resident: Resident, params: unknown): RequestRow {
  const id = pathId(params);
  const row =
    id === null
      ? undefined
      : db.get<RequestRow>(`${REQUEST_SELECT} WHERE r.id = :id AND r.penduduk_id = :resident`, {
          id,
          resident: resident.id,
        });
  // Another resident's request is answered exactly like one that does not exist.
  if (!row) throw new HttpError(404, REQUEST_NOT_FOUND);
  return row;
}

export type LetterSettings = {
  /** The clock of the statuses, in milliseconds. */
  now: () => number;
  /** Seconds after which a new request moves to its next status; 0 keeps it where it is. */
  stepSeconds: number;
};

/**
 * Moves the resident's new requests along: one status for each step that has elapsed since
 * the last change, up to the last. Seeded requests (otomatis = 0) keep their history.
 */
function advanceDue(db: Database, residentId: number, settings: LetterSettings): void {
  // The setting is in seconds, while the clock and Date.parse work in milliseconds.
  const stepMs = settings.stepSeconds * 1000;
  if (stepMs <= 0) return;
  // Requests already at the last status are left out, as they have nowhere to go. Only this
  // resident's rows are touched: statuses move when their owner reads them, not by a timer.
  const rows = db.all<{ id: number; status: string; updated_at: string }>(
    `SELECT id, status, updated_at FROM permohonan_surat
     WHERE penduduk_id = :resident AND otomatis = 1 AND status <> :last`,
    { resident: residentId, last: LETTER_STATUS_FLOW[LETTER_STATUS_FLOW.length - 1] ?? '' },
  );
  const now = settings.now();
  for (const row of rows) {
    // A status outside the flow gives -1 and an unreadable time gives NaN; such a row is skipped
    // and stays as it is.
    const index = LETTER_STATUS_FLOW.indexOf(row.status as (typeof LETTER_STATUS_FLOW)[number]);
    const changed = Date.parse(row.updated_at);
    if (index < 0 || Number.isNaN(changed)) continue;
    // With a step of 60 seconds and 150 seconds gone by, 2.5 is rounded down to 2 steps. The
    // second operand is the number of statuses left: at index 1 of a flow of three it is 1, so the
    // request moves by 1 and the index stays inside the list.
    const steps = Math.min(Math.floor((now - changed) / stepMs), LETTER_STATUS_FLOW.length - 1 - index);
    // Also covers a clock that is behind `updated_at`, where the count is negative. The new
    // `updated_at` below is the moment the last step fell due, not the present: in the example of
    // 150 seconds, 2 steps account for 120 and the other 30 count towards the next one.
    if (steps <= 0) continue;
    // A list is read also on a full disk; the statuses move on once there is room again.
    unlessDiskFull(() =>
      db.run('UPDATE permohonan_surat SET status = :status, updated_at = :updated WHERE id = :id', {
        id: row.id,
        status: LETTER_STATUS_FLOW[index + steps] ?? row.status,
        updated: isoTime(changed + steps * stepMs),
      }),
    );
  }
}

type OwnDocument = { id: number; syarat_id: number | null };

/**
 * A malformed reference, an unknown id and another resident's document all give undefined, so the
 * messages built on it do not tell them apart.
 */
const ownDocument = (db: Database, resident: Resident, reference: unknown): OwnDocument | undefined => {
  const id = idOf(reference);
  return id === null
    ? undefined
    : db.get<OwnDocument>('SELECT id, syarat_id FROM dokumen WHERE id = :id AND penduduk_id = :resident', {
        id,
        resident: resident.id,
      });
};

/** A form value as text; numbers count as their digits, anything else as no value. */
function formValue(form: Record<string, unknown>, name: string): string | undefined {
  if (!Object.hasOwn(form, name)) return undefined; // never an inherited member such as "constructor"
  // A key that is present gives a string in every case, so undefined means just that the form
  // lacks the key. createRequest relies on this to store only the fields that were sent.
  return textValue(form[name]) ?? '';
}

/**
 * 0, false and a string of spaces are not blank here; they go on to the checks that follow.
 */
const isBlank = (value: unknown): boolean => value === undefined || value === null || value === '';

export type LetterRouteOptions = { db: Database; settings: LetterSettings; sends: Quota };

export const letterRoutes: FastifyPluginAsync<LetterRouteOptions> = async (app, { db, settings, sends }) => {
  app.get('/surat/types', async () => {
    // Each id is passed through letterType, so the list items carry the same fields and
    // requirements as the detail.
    const ids = db.all<{ id: number }>('SELECT id FROM jenis_surat ORDER BY urutan, id');
    return ok({ items: ids.map(({ id }) => letterType(db, id)) });
  });

  app.get('/surat/types/:id', recordPath(ID_PARAMS, 'Jenis surat tidak ditemukan.'), async (request) => {
    const id = pathId(request.params);
    const type = id === null ? undefined : letterType(db, id);
    if (!type) throw new HttpError(404, 'Jenis surat tidak ditemukan.');
    return ok({ item: type });
  });

  app.get('/surat/requests', async (request) => {
    const { resident } = signedIn(request);
    // Has to come before the query, or the list would show statuses that are already out of date.
    advanceDue(db, resident.id, settings);
    const rows = db.all<RequestRow>(
      `${REQUEST_SELECT} WHERE r.penduduk_id = :resident ORDER BY r.created_at DESC, r.id DESC`,
      { resident: resident.id },
    );
    return ok({ items: rows.map(requestOf) });
  });

  app.get('/surat/requests/:id', recordPath(ID_PARAMS, REQUEST_NOT_FOUND), async (request) => {
    const { resident } = signedIn(request);
    // Brings all of the resident's requests up to date, not just the one asked for, before that
    // one is read.
    advanceDue(db, resident.id, settings);
    return ok({ item: requestOf(ownRequest(db, resident, request.params)) });
  });

  // The `onRequest` hook runs before Fastify parses and validates the body, so a request whose
  // body is then refused has passed through it as well.
  app.post(
    '/surat/requests',
    { schema: { body: LETTER_REQUEST_BODY }, onRequest: countedSend(sends) },
    async (request, reply) => {
      const { resident } = signedIn(request);
      return createRequest(db, settings, resident, request.body, reply);
    },
  );
};

/**
 * For demonstrations: moves one of the resident's requests to its next status now. Registered only
 * when the server runs with its demo data.
 */
export const letterDemoRoutes: FastifyPluginAsync<{ db: Database; settings: LetterSettings }> = async (
  app,
  { db, settings },
) => {
  app.post('/dev/surat/requests/:id/advance', recordPath(ID_PARAMS, REQUEST_NOT_FOUND), async (request) => {
    const { resident } = signedIn(request);
    const row = ownRequest(db, resident, request.params);
    const index = LETTER_STATUS_FLOW.indexOf(row.status as (typeof LETTER_STATUS_FLOW)[number]);
    // The test for -1 matters: without it an unknown status would give index 0 and send the
    // request back to the start. At the last status `next` is undefined, nothing is written and
    // the request is returned unchanged.
    const next = index >= 0 ? LETTER_STATUS_FLOW[index + 1] : undefined;
    if (next) {
      // `updated_at` is set to the present, so for a request that also moves by itself the next
      // automatic step is counted from here.
      db.run('UPDATE permohonan_surat SET status = :status, updated_at = :updated WHERE id = :id', {
        id: row.id,
        status: next,
        updated: isoTime(settings.now()),
      });
    }
    // Read again so that the reply shows the status and time as stored, not those of the row
    // fetched earlier.
    return ok({ item: requestOf(ownRequest(db, resident, request.params)) });
  });
};

/**
 * Checks a new request in the order of the form on the screen (type, its fields, its
 * requirements, phone, note) and stores it. Every document named must be the resident's own
 * and of the requirement's kind.
 */
function createRequest(db: Database, settings: LetterSettings, resident: Resident, body: unknown, reply: FastifyReply) {
  // A body that is not an object is treated as empty, so the checks below report the missing
  // members one by one.
  const input = isRecord(body) ? body : {};
  const typeId = idOf(input.id_surat);
  const type = typeId === null ? undefined : letterType(db, typeId);
  // `type` is undefined for a blank id too, so both conditions hold in that case; the more basic
  // message is listed first.
  const check = new Validator().field(
    'id_surat',
    () => isBlank(input.id_surat) && 'Jenis surat wajib dipilih.',
    () => !type && 'Jenis surat tidak ditemukan.',
  );

  // A malformed form is replaced by an empty one and reported on the next line, which lets the
  // loop below run without testing the shape again.
  const form = isRecord(input.isian_form) ? input.isian_form : {};
  if (!isBlank(input.isian_form) && !isRecord(input.isian_form)) check.add('isian_form', 'Isian form tidak valid.');
  const values: Record<string, string> = {};
  // With an unknown type there are no fields or requirements to go through, leaving the checks on
  // the type itself, the shape of the input, any documents sent, the phone and the note.
  for (const field of type?.fields ?? []) {
    const value = formValue(form, field.name);
    // The trimmed text decides whether an optional field was filled in and is used for the number
    // check. The choice is compared untrimmed, so "A " does not match the option "A". As numbers,
    // "12" and "12,5" pass, while "-4" and "1." do not.
    const filled = (value ?? '').trim();
    const limit = field.type === 'textarea' ? TEXTAREA_LIMIT : LINE_LIMIT;
    check.field(
      `isian_form.${field.name}`,
      ...textRules(value ?? '', field.label, { required: field.required }),
      () =>
        filled !== '' &&
        field.options !== undefined &&
        !field.options.includes(value ?? '') &&
        `Pilihan ${field.label} tidak valid.`,
      () =>
        filled !== '' &&
        field.type === 'number' &&
        !/^\d+([.,]\d+)?$/.test(filled) &&
        `${field.label} harus berupa angka.`,
      () => (value ?? '').length > limit && `${field.label} paling banyak ${limit} karakter.`,
    );
    // Only fields of the letter type are copied, so unknown keys in the form are not stored. The
    // value is kept as sent, not trimmed.
    if (value !== undefined) values[field.name] = value;
  }

  // Maps a requirement's id to the document chosen for it: `{"3": 17}` offers document 17 for
  // requirement 3.
  const chosen = isRecord(input.syarat) ? input.syarat : {};
  if (!isBlank(input.syarat) && !isRecord(input.syarat)) check.add('syarat', 'Syarat tidak valid.');
  const attached: Record<string, number> = {};
  // Ids are turned into strings because the keys of `chosen` are strings; a set of numbers would
  // match none of them.
  const asked = new Set((type?.syarat ?? []).map(({ id }) => String(id)));
  // Every requirement needs one of the resident's own documents, of the requirement's kind.
  for (const requirement of type?.syarat ?? []) {
    const key = String(requirement.id);
    // A blank choice skips the query. All three conditions below then hold, so they run from the
    // most basic message to the most specific.
    const document = isBlank(chosen[key]) ? undefined : ownDocument(db, resident, chosen[key]);
    check.field(
      `syarat.${key}`,
      () => isBlank(chosen[key]) && `${requirement.nama} wajib dilampirkan.`,
      () => !document && `Dokumen untuk ${requirement.nama} tidak ditemukan.`,
      () => document?.syarat_id !== requirement.id && `Dokumen yang dipilih bukan ${requirement.nama}.`,
    );
    // A document of the wrong kind is entered as well. That has no effect, because its failed
    // check stops the request before `attached` is stored.
    if (document) attached[key] = document.id;
  }
  // Covers the keys the loop above did not visit, so a document sent for a requirement this letter
  // type does not have is reported instead of silently dropped. Blank extras are ignored. With an
  // unknown type only the document itself is checked.
  for (const [key, reference] of Object.entries(chosen)) {
    if (asked.has(key) || isBlank(reference)) continue;
    check.field(
      `syarat.${key}`,
      () => !ownDocument(db, resident, reference) && 'Dokumen tidak ditemukan.',
      () => type !== undefined && `Syarat ini tidak diminta untuk ${type.nama}.`,
    );
  }

  // Trimmed before the checks and stored that way. The pattern takes an optional leading plus and
  // 8 to 15 digits, so spaces or dashes inside the number are refused.
  const phone = text(input, 'no_hp_aktif').trim();
  const note = text(input, 'keterangan').trim();
  check
    .field(
      'no_hp_aktif',
      () => !phone && 'No. HP aktif wajib diisi.',
      () => !/^\+?\d{8,15}$/.test(phone) && 'No. HP aktif harus 8 sampai 15 digit angka.',
    )
    .field('keterangan', ...textRules(note, 'Keterangan', { max: 500 }))
    .assert();

  // The cast depends on `assert()` having ended the request for an unknown type. Code that needs
  // the type, or writes anything, belongs below that call.
  const chosenType = type as LetterType;
  const now = isoTime(settings.now());
  // `created_at` and `updated_at` share one time, so the first automatic step is counted from the
  // creation. In the stored form the spread of `values` comes first on purpose: a form field named
  // `nik` or `nama` is overwritten by the resident's own record, and must not be moved after it.
  const id = db.run(
    `INSERT INTO permohonan_surat (penduduk_id, surat_id, status, keterangan, no_hp_aktif, isian_form, syarat,
       created_at, updated_at)
     VALUES (:resident, :surat, :status, :keterangan, :phone, :isian, :syarat, :now, :now)`,
    {
      resident: resident.id,
      surat: chosenType.id,
      status: LETTER_STATUS_FLOW[0],
      keterangan: note,
      phone,
      isian: JSON.stringify({
        ...values,
        id_surat: chosenType.id,
        nik: resident.nik,
        nama: resident.nama,
        no_hp_aktif: phone,
      }),
      syarat: JSON.stringify(attached),
      now,
    },
  ).lastInsertRowid;
  // The new row is read back through the join because the reply needs the name of the letter type
  // and the columns the insert did not set, such as `alasan`.
  const row = db.get<RequestRow>(`${REQUEST_SELECT} WHERE r.id = :id`, { id }) as RequestRow;
  reply.status(201);
  return { message: 'Permohonan surat berhasil dikirim.', data: { item: requestOf(row) } };
}
