// Sign-in, registration, sign-out and the current user.
import { randomUUID } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Database } from '../db.ts';
import { API_PREFIX, HttpError, ok } from '../http.ts';
import { findResidentByNik, type Resident, userOf } from '../residents.ts';
import { hashPin, verifyPin } from '../security.ts';
import { guarded, issueToken, revokeToken } from '../session.ts';
import { isDigits, isEmail, isIsoDate, text, todayInVillage, Validator } from '../validation.ts';

export const MAX_SCAN_BYTES = 5 * 1024 * 1024;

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

type ImageType = { mime: string; ext: string };

/** Recognises an image by its first bytes; the type the sender claims is not trusted alone. */
function imageType(bytes: Buffer): ImageType | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return { mime: 'image/jpeg', ext: 'jpg' };
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return { mime: 'image/png', ext: 'png' };
  if (bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') {
    return { mime: 'image/webp', ext: 'webp' };
  }
  return null;
}

const ACCEPTED_TYPES = new Set(['image/jpeg', 'image/jpg', 'image/png', 'image/webp']);

type Scan = { bytes: Buffer; declaredType: string; truncated: boolean };

/** Text parts and the three scans of a registration; other parts are read and dropped. */
async function readRegistration(
  request: FastifyRequest,
): Promise<{ fields: Record<string, string>; scans: Map<string, Scan> }> {
  const fields: Record<string, string> = {};
  const scans = new Map<string, Scan>();
  if (!request.isMultipart()) {
    for (const key of REGISTRATION_FIELDS) fields[key] = text(request.body, key);
    return { fields, scans };
  }
  const wanted = new Set<string>(SCANS.map(([key]) => key));
  for await (const part of request.parts()) {
    if (part.type === 'field') {
      if (
        REGISTRATION_FIELDS.includes(part.fieldname) &&
        !(part.fieldname in fields) &&
        typeof part.value === 'string'
      ) {
        fields[part.fieldname] = part.value;
      }
    } else if (wanted.has(part.fieldname) && !scans.has(part.fieldname)) {
      const bytes = await part.toBuffer();
      scans.set(part.fieldname, { bytes, declaredType: part.mimetype.toLowerCase(), truncated: part.file.truncated });
    } else {
      part.file.resume();
    }
  }
  return { fields, scans };
}

export function authRoutes(app: FastifyInstance, db: Database, dataDir: string): void {
  const signInAnswer = (request: FastifyRequest, resident: Resident, deviceName: string) =>
    ok({
      access_token: issueToken(db, resident.id, deviceName),
      token_type: 'Bearer',
      user: userOf(request, resident),
    });

  const deviceName = (body: unknown): string => text(body, 'device_name').trim().slice(0, 100) || 'Layanan Mandiri';

  app.post(`${API_PREFIX}/auth/login`, async (request) => {
    const nik = text(request.body, 'nik').trim();
    const pin = text(request.body, 'password');
    new Validator()
      .field(
        'nik',
        () => !nik && 'NIK wajib diisi.',
        () => !isDigits(nik, 16) && 'NIK harus 16 digit angka.',
      )
      .field(
        'password',
        () => !pin && 'PIN wajib diisi.',
        () => !isDigits(pin, 6) && 'PIN harus 6 digit angka.',
      )
      .assert();
    const resident = findResidentByNik(db, nik);
    const valid = await verifyPin(pin, resident?.pin_hash ?? null);
    if (!resident || !valid) {
      throw new HttpError(422, 'NIK atau PIN salah.', { nik: ['NIK atau PIN salah.'] });
    }
    return signInAnswer(request, resident, deviceName(request.body));
  });

  app.post(`${API_PREFIX}/auth/register`, async (request, reply) => {
    const { fields, scans } = await readRegistration(request);
    const value = (key: string): string => fields[key] ?? '';
    const nama = value('nama').trim();
    const birthDate = value('tanggallahir').trim();
    const nik = value('nik').trim();
    const noKk = value('no_kk').trim();
    const email = value('email').trim();
    const telegram = value('telegram').trim();
    const pin = value('password');

    const check = new Validator()
      .field(
        'nama',
        () => !nama && 'Nama wajib diisi.',
        () => nama.length > 100 && 'Nama paling banyak 100 karakter.',
      )
      .field(
        'tanggallahir',
        () => !birthDate && 'Tanggal lahir wajib diisi.',
        () => (!isIsoDate(birthDate) || birthDate < '1900-01-01') && 'Tanggal lahir tidak valid.',
        () => birthDate > todayInVillage() && 'Tanggal lahir tidak boleh melewati hari ini.',
      )
      .field(
        'nik',
        () => !nik && 'NIK wajib diisi.',
        () => !isDigits(nik, 16) && 'NIK harus 16 digit angka.',
        () => findResidentByNik(db, nik) !== undefined && 'NIK sudah terdaftar.',
      )
      .field(
        'no_kk',
        () => !noKk && 'Nomor KK wajib diisi.',
        () => !isDigits(noKk, 16) && 'Nomor KK harus 16 digit angka.',
      )
      .field(
        'email',
        () => !email && 'Email wajib diisi.',
        () => !isEmail(email) && 'Format email tidak valid.',
      )
      .field('telegram', () => !/^\d{0,20}$/.test(telegram) && 'Telegram hanya boleh berisi angka.')
      .field(
        'password',
        () => !pin && 'PIN wajib diisi.',
        () => !isDigits(pin, 6) && 'PIN harus 6 digit angka.',
      )
      .field(
        'password_confirmation',
        () => value('password_confirmation') !== pin && 'Konfirmasi PIN tidak sama dengan PIN.',
      );

    const images = new Map<string, ImageType>();
    for (const [key, label] of SCANS) {
      const scan = scans.get(key);
      const type = scan && !scan.truncated ? imageType(scan.bytes) : null;
      check.field(
        key,
        () => (!scan || scan.bytes.length === 0) && `${label} wajib diunggah.`,
        () => scan?.truncated && `Ukuran ${label} paling besar 5 MB.`,
        () =>
          (!type || !scan || !ACCEPTED_TYPES.has(scan.declaredType)) &&
          `${label} harus berupa gambar JPG, PNG, atau WEBP.`,
      );
      if (type) images.set(key, type);
    }
    check.assert();

    const pinHash = await hashPin(pin);
    const folder = join(dataDir, 'pendaftaran');
    mkdirSync(folder, { recursive: true });
    const stored = SCANS.map(([key]) => {
      const type = images.get(key) as ImageType;
      const bytes = scans.get(key)?.bytes ?? Buffer.alloc(0);
      const name = `${randomUUID()}.${type.ext}`;
      writeFileSync(join(folder, name), bytes, { flag: 'wx' });
      return { jenis: key, nama_berkas: name, mime: type.mime, ukuran: bytes.length };
    });

    let resident: Resident;
    try {
      resident = db.transaction(() => {
        const id = db.run(
          `INSERT INTO penduduk (nik, no_kk, nama, tanggal_lahir, email, telegram, terverifikasi, pin_hash)
           VALUES (:nik, :no_kk, :nama, :tanggal_lahir, :email, :telegram, 0, :pin_hash)`,
          { nik, no_kk: noKk, nama, tanggal_lahir: birthDate, email, telegram: telegram || null, pin_hash: pinHash },
        ).lastInsertRowid;
        for (const file of stored) {
          db.run(
            `INSERT INTO berkas_pendaftaran (penduduk_id, jenis, nama_berkas, mime, ukuran)
             VALUES (:id, :jenis, :nama_berkas, :mime, :ukuran)`,
            { id, ...file },
          );
        }
        return db.get<Resident>('SELECT * FROM penduduk WHERE id = :id', { id }) as Resident;
      });
    } catch (error) {
      for (const file of stored) rmSync(join(folder, file.nama_berkas), { force: true });
      if (error instanceof Error && /UNIQUE/.test(error.message)) {
        throw new HttpError(422, 'NIK sudah terdaftar.', { nik: ['NIK sudah terdaftar.'] });
      }
      throw error;
    }
    reply.status(201);
    return signInAnswer(request, resident, deviceName(fields));
  });

  app.post(
    `${API_PREFIX}/auth/logout`,
    guarded(db, ({ token }) => {
      revokeToken(db, token);
      return { message: 'Anda telah keluar.', data: null };
    }),
  );

  app.get(
    `${API_PREFIX}/auth/me`,
    guarded(db, ({ request, resident }) => ok({ user: userOf(request, resident) })),
  );
}
