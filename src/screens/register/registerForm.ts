/*
 * Holds the registration form's starting values, its scan slots and the step that turns both into
 * a request body.
 */
import type { RegisterFields, RegisterForm } from '@/api/auth';
import type { FilePart } from '@/api/types';

export type { RegisterFields };

export type ScanKey = 'scan_1' | 'scan_2' | 'scan_3';

export type Scans = Record<ScanKey, FilePart | null>;

/**
 * One shared object, so updates must copy it rather than write into it; the same holds for
 * emptyScans.
 */
export const emptyFields: RegisterFields = {
  nama: '',
  tanggallahir: '',
  nik: '',
  no_kk: '',
  email: '',
  telegram: '',
  password: '',
  password_confirmation: '',
};

export const emptyScans: Scans = { scan_1: null, scan_2: null, scan_3: null };

/**
 * Each key ties a caption to its entry in Scans.
 */
export const scanSlots: readonly { key: ScanKey; label: string }[] = [
  { key: 'scan_1', label: 'Scan KTP' },
  { key: 'scan_2', label: 'Scan KK' },
  { key: 'scan_3', label: 'Foto selfie dengan KTP' },
];

export const MISSING_SCANS_MESSAGE = 'Scan KTP, Scan KK, dan Foto selfie wajib diunggah.';

/**
 * The registration in the order the server receives it: the eight fields,
 * then the three scans. Null while any scan is missing.
 */
export function registerBody(fields: RegisterFields, scans: Scans): RegisterForm | null {
  const { scan_1, scan_2, scan_3 } = scans;
  // With scan_1 and scan_2 picked but scan_3 null, the result is null. Past this line all three
  // are known to be files. The text fields are not checked here.
  if (!scan_1 || !scan_2 || !scan_3) return null;
  return {
    nama: fields.nama,
    tanggallahir: fields.tanggallahir,
    nik: fields.nik,
    no_kk: fields.no_kk,
    email: fields.email,
    telegram: fields.telegram,
    password: fields.password,
    password_confirmation: fields.password_confirmation,
    scan_1,
    scan_2,
    scan_3,
  };
}
