// Sign-in, registration, sign-out and the current user.
import { join } from 'node:path';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import type { Database } from '../db.ts';
import { HttpError, ok } from '../http.ts';
import { addressGroup } from '../proxy.ts';
import type { Attempt, AttemptLimiter, Place, Quota } from '../rateLimit.ts';
import { findResidentByNik, type Resident, userOf } from '../residents.ts';
import { hashPin, verifyPin } from '../security.ts';
import { textFields } from '../schemas.ts';
import { issueToken, revokeToken, signedIn, type TokenPolicy } from '../session.ts';
import { needsFreeSpace, type StorageSettings } from '../storage.ts';
import {
  type FileToStore,
  JPEG,
  judgeUpload,
  PNG,
  readUploadForm,
  type UploadForm,
  UploadFolder,
  WEBP,
} from '../uploads.ts';
import { familyCardRules, isEmail, isIsoDate, nikRules, pinRules, text, textRules, Validator } from '../validation.ts';
import { todayInVillage } from '../villageOffice.ts';

/**
 * The first of each pair is the form's file field and is also stored as jenis in
 * berkas_pendaftaran, so renaming one changes both the form and the rows written. The second is
 * the label put into refusal messages.
 */
const SCANS = [
  ['scan_1', 'Scan KTP'],
  ['scan_2', 'Scan KK'],
  ['scan_3', 'Foto selfie dengan KTP'],
] as const;

const REGISTRATION_FIELDS = [
  'nama',
  'tanggallahir',
  'nik',
  'no_kk',
  'email',
  'telegram',
  'password',
  'password_confirmation',
];

const SCAN_KINDS = [JPEG, PNG, WEBP];
const SCAN_DECLARED_TYPES = new Set(['image/jpeg', 'image/jpg', 'image/png', 'image/webp']);

export type AuthLimits = {
  pinGuesses: AttemptLimiter;
  /** Failed registrations, limited like PIN guesses. */
  registrations: AttemptLimiter;
  /** Accounts made per client address, those under way included. */
  accountsMade: Quota;
};

/** Sign-in and registration, open to anyone. */
export type AuthRouteOptions = {
  db: Database;
  dataDir: string;
  limits: AuthLimits;
  storage: StorageSettings;
  tokens: TokenPolicy;
};

/** Sign-in and registration, open to anyone. */
export const authRoutes: FastifyPluginAsync<AuthRouteOptions> = async (
  app,
  { db, dataDir, limits, storage, tokens },
) => {
  // Each call issues a new token, so it is called once per request, after the PIN was accepted or
  // the account stored.
  const signInAnswer = (request: FastifyRequest, resident: Resident, deviceName: string) =>
    ok({
      access_token: issueToken(db, tokens, resident.id, deviceName),
      token_type: 'Bearer',
      user: userOf(request, resident),
    });

  // A missing or blank name becomes 'Layanan Mandiri'; a longer one is cut to 100 characters.
  const deviceName = (body: unknown): string => text(body, 'device_name').trim().slice(0, 100) || 'Layanan Mandiri';

  const loginBody = textFields({ nik: 'NIK', password: 'PIN', device_name: 'Nama perangkat' }, ['nik', 'password']);
  app.post('/auth/login', { schema: { body: loginBody } }, async (request) => {
    const nik = text(request.body, 'nik').trim();
    const pin = text(request.body, 'password');
    new Validator()
      .field('nik', ...nikRules(nik))
      .field('password', ...pinRules(pin))
      .field('device_name', ...textRules(deviceName(request.body), 'Nama perangkat', {}))
      .assert();
    // Begun after validation, so a malformed NIK or PIN costs no try. This may refuse with 429 or
    // sleep: under DEFAULT_ATTEMPT_LIMITS, the try after 3 failures of the pair waits 500 ms,
    // after 5 failures 2000 ms. It also holds the pair's turn, so each path below must settle the
    // attempt, or later tries of the same NIK and address would wait forever.
    const attempt = await limits.pinGuesses.begin(nik, request.ip);
    let resident: Resident | undefined;
    let valid = false;
    try {
      resident = findResidentByNik(db, nik);
      // The check runs for an unknown NIK too, with null for the hash, so that case does not
      // return ahead of a wrong PIN.
      valid = await verifyPin(pin, resident?.pin_hash ?? null);
    } catch (error) {
      // A database or hashing error says nothing about the PIN: the try is removed and its turn
      // ended.
      attempt.abandoned();
      throw error;
    }
    // One message covers both cases, so the answer does not tell whether the NIK is registered.
    if (!resident || !valid) {
      attempt.failed();
      throw new HttpError(422, 'NIK atau PIN salah.', { nik: ['NIK atau PIN salah.'] });
    }
    attempt.succeeded();
    return signInAnswer(request, resident, deviceName(request.body));
  });

  // Scans are named by berkas_pendaftaran; whatever a crash left behind is cleared before serving.
  const scanFolder = new UploadFolder(
    join(dataDir, 'pendaftaran'),
    (name) => db.get('SELECT 1 AS found FROM berkas_pendaftaran WHERE nama_berkas = :name', { name }) !== undefined,
  );
  scanFolder.sweep();

  const roomForScans = needsFreeSpace(scanFolder.dir, storage);
  // The place of the account a registration would make, taken before its form is read.
  app.decorateRequest('accountPlace', null);
  app.post(
    '/auth/register',
    {
      // Asked before a byte of the form is read: an address that failed too often or has made its
      // accounts is refused at once, and so is one with as many registrations under way.
      onRequest: async (request, reply) => {
        // The place is reserved last, so a request refused for lack of space or for its address's
        // failures never takes one.
        await roomForScans();
        limits.registrations.admit(request.ip);
        // Keyed by address group: hosts of one IPv6 /64 share their places, while an IPv4 address
        // counts alone.
        const place = limits.accountsMade.reserve(addressGroup(request.ip));
        request.setDecorator<Place>('accountPlace', place);
        // The response closes after an answer as well as after a broken connection. Since release
        // does nothing once the place is kept, this frees the places of registrations that were
        // refused or failed.
        reply.raw.once('close', place.release);
      },
    },
    async (request, reply) => {
      const form = await readUploadForm(
        request,
        REGISTRATION_FIELDS,
        SCANS.map(([key]) => key),
        scanFolder,
      );
      try {
        const resident = await register(request, form);
        // Kept as soon as the account exists and before the token is issued, so an error in
        // signing in does not give the place back.
        request.getDecorator<Place | null>('accountPlace')?.keep();
        reply.status(201);
        return signInAnswer(request, resident, deviceName(form.fields));
      } finally {
        // Runs after a stored registration as well as after a refused one.
        form.discard();
      }
    },
  );

  // Wraps checkAndStore in one attempt, begun before any field is validated, so here even a form
  // with a simple mistake counts as a failure. A form without a NIK counts under the empty account
  // key.
  async function register(request: FastifyRequest, form: UploadForm): Promise<Resident> {
    // Every refusal (a taken NIK above all) tells something about the register: limited like sign-in.
    const attempt = await limits.registrations.begin((form.fields.nik ?? '').trim(), request.ip);
    try {
      // The await matters: returning the bare promise would run the finally block at once and
      // abandon the attempt before checkAndStore could settle it.
      return await checkAndStore(form, attempt);
    } finally {
      // One the server could not finish (a full disk) counts neither way; the others are settled already.
      attempt.abandoned();
    }
  }

  async function checkAndStore({ fields, files: scans }: UploadForm, attempt: Attempt): Promise<Resident> {
    const value = (key: string): string => fields[key] ?? '';
    const nama = value('nama').trim();
    const birthDate = value('tanggallahir').trim();
    const nik = value('nik').trim();
    const noKk = value('no_kk').trim();
    const email = value('email').trim();
    const telegram = value('telegram').trim();
    // Not trimmed, just as in sign-in; trimming in one place alone would make a PIN with outer
    // spaces fail to match.
    const pin = value('password');

    // Nothing is thrown until assert below, after the scans have added their messages. Dates are
    // compared as text, which works because year-month-day sorts in date order: '1899-12-31' comes
    // before '1900-01-01' and is refused. An empty telegram passes, as its pattern allows 0 to 20
    // digits.
    const check = new Validator()
      .field('nama', ...textRules(nama, 'Nama', { required: true, max: 100 }))
      .field(
        'tanggallahir',
        () => !birthDate && 'Tanggal lahir wajib diisi.',
        () => (!isIsoDate(birthDate) || birthDate < '1900-01-01') && 'Tanggal lahir tidak valid.',
        () => birthDate > todayInVillage() && 'Tanggal lahir tidak boleh melewati hari ini.',
      )
      .field('nik', ...nikRules(nik), () => findResidentByNik(db, nik) !== undefined && 'NIK sudah terdaftar.')
      .field('no_kk', ...familyCardRules(noKk))
      .field(
        'email',
        ...textRules(email, 'Email', { required: true }),
        () => !isEmail(email) && 'Format email tidak valid.',
      )
      .field('telegram', () => !/^\d{0,20}$/.test(telegram) && 'Telegram hanya boleh berisi angka.')
      .field('password', ...pinRules(pin))
      .field(
        'password_confirmation',
        () => value('password_confirmation') !== pin && 'Konfirmasi PIN tidak sama dengan PIN.',
      );

    const images: (FileToStore & { jenis: string; size: number })[] = [];
    for (const [key, label] of SCANS) {
      const scan = scans.get(key);
      const verdict = judgeUpload(scan, SCAN_KINDS, SCAN_DECLARED_TYPES);
      check.field(
        key,
        () => verdict === 'missing' && `${label} wajib diunggah.`,
        () => verdict === 'too-large' && `Ukuran ${label} paling besar 5 MB.`,
        () => verdict === 'wrong-type' && `${label} harus berupa gambar JPG, PNG, atau WEBP.`,
      );
      // A string verdict is a refusal; otherwise it is the image kind found, whose mime is stored
      // below.
      if (scan && typeof verdict !== 'string') {
        images.push({ path: scan.path, kind: verdict, jenis: key, size: scan.size });
      }
    }
    try {
      check.assert();
    } catch (error) {
      // Settles the attempt as a failure, which turns the later abandoned() in register into a
      // no-op.
      attempt.failed();
      throw error;
    }

    // Hashed only once the form has passed, so refused forms skip that work, and outside the
    // transaction, whose callback is synchronous and cannot await.
    const pinHash = await hashPin(pin);
    try {
      // The resident and the scan rows are written in one transaction inside store, which supplies
      // the file names, so an account is not committed without its scan rows.
      const resident = scanFolder.store(images, (names) =>
        db.transaction(() => {
          const id = db.run(
            `INSERT INTO penduduk (nik, no_kk, nama, tanggal_lahir, email, telegram, terverifikasi, pin_hash)
             VALUES (:nik, :no_kk, :nama, :tanggal_lahir, :email, :telegram, 0, :pin_hash)`,
            { nik, no_kk: noKk, nama, tanggal_lahir: birthDate, email, telegram: telegram || null, pin_hash: pinHash },
          ).lastInsertRowid;
          // names is matched to images by position, so both must keep the same order.
          images.forEach(({ jenis, kind, size }, index) => {
            db.run(
              `INSERT INTO berkas_pendaftaran (penduduk_id, jenis, nama_berkas, mime, ukuran)
               VALUES (:id, :jenis, :nama_berkas, :mime, :ukuran)`,
              { id, jenis, nama_berkas: names[index] ?? '', mime: kind.mime, ukuran: size },
            );
          });
          return db.get<Resident>('SELECT * FROM penduduk WHERE id = :id', { id }) as Resident;
        }),
      );
      attempt.succeeded();
      return resident;
    } catch (error) {
      // The NIK was looked up before the hash was awaited, so another registration may have
      // inserted it meanwhile. The UNIQUE constraint then decides, and the loser gets the same
      // message as from the earlier check. Other errors leave the attempt unsettled for register
      // to abandon.
      if (error instanceof Error && /UNIQUE/.test(error.message)) {
        attempt.failed();
        throw new HttpError(422, 'NIK sudah terdaftar.', { nik: ['NIK sudah terdaftar.'] });
      }
      throw error;
    }
  }
};

/** Sign-out and the current user, for a signed-in resident. */
export const sessionRoutes: FastifyPluginAsync<{ db: Database }> = async (app, { db }) => {
  app.post('/auth/logout', async (request) => {
    // The token revoked is the one this request was signed in with.
    const { token } = signedIn(request);
    revokeToken(db, token);
    return { message: 'Anda telah keluar.', data: null };
  });

  app.get('/auth/me', async (request) => {
    const { resident } = signedIn(request);
    return ok({ user: userOf(request, resident) });
  });
};
