// Residents and their family cards as the app reads them.
import type { FastifyRequest } from 'fastify';
import type { Database } from './db.ts';
import { tanggalIndonesia } from './format.ts';
import { publicUrl } from './http.ts';

/**
 * Reads residents from penduduk and shapes them for the app. findResidentByNik gives sign-in and
 * registration the whole row, pin_hash included, so the shaping functions name each field they
 * pass on instead of spreading the row. familyCardOf combines a keluarga row with the residents
 * sharing its no_kk, and narrows the result to the resident alone while terverifikasi is 0.
 * Nothing here writes to the database.
 */
export type Resident = {
  id: number;
  nik: string;
  no_kk: string;
  nama: string;
  tempat_lahir: string | null;
  tanggal_lahir: string | null;
  jenis_kelamin: string | null;
  alamat: string | null;
  ayah_nik: string | null;
  nama_ayah: string | null;
  ibu_nik: string | null;
  nama_ibu: string | null;
  dokumen_paspor: string | null;
  dokumen_kitas: string | null;
  email: string | null;
  telepon: string | null;
  telegram: string | null;
  foto_path: string | null;
  /**
   * A number used as a flag: registration inserts 0, and familyCardOf lists other residents only
   * when it is exactly 1.
   */
  terverifikasi: number;
  pin_hash: string | null;
};

export type FamilyCard = {
  no_kk: string;
  alamat: string | null;
  rt: string | null;
  rw: string | null;
  dusun: string | null;
  anggota: { id: number; nama: string; nik: string; tempat_lahir: string | null; tanggal_lahir: string | null }[];
};

export const findResidentByNik = (db: Database, nik: string): Resident | undefined =>
  db.get<Resident>('SELECT * FROM penduduk WHERE nik = :nik', { nik });

/**
 * The birth date goes out as stored here, while biodataOf and familyCardOf pass it through
 * tanggalIndonesia.
 */
export function userOf(request: FastifyRequest, resident: Resident) {
  return {
    id: resident.id,
    nama: resident.nama,
    nik: resident.nik,
    no_kk: resident.no_kk,
    email: resident.email,
    telegram: resident.telegram,
    alamat: resident.alamat,
    tanggal_lahir: resident.tanggal_lahir,
    foto_url: publicUrl(request, resident.foto_path),
  };
}

export const biodataOf = (resident: Resident) => ({
  nama: resident.nama,
  nik: resident.nik,
  no_kk: resident.no_kk,
  tempat_lahir: resident.tempat_lahir,
  tanggal_lahir: tanggalIndonesia(resident.tanggal_lahir),
  jenis_kelamin: resident.jenis_kelamin,
  alamat: resident.alamat,
  ayah_nik: resident.ayah_nik,
  nama_ayah: resident.nama_ayah,
  ibu_nik: resident.ibu_nik,
  nama_ibu: resident.nama_ibu,
  dokumen_paspor: resident.dokumen_paspor,
  dokumen_kitas: resident.dokumen_kitas,
  email: resident.email,
  telepon: resident.telepon,
});

/**
 * The resident's family card. A self-registered account is not yet matched
 * to the population register, so it sees a card holding only itself: the
 * number it typed must not open someone else's family.
 */
export function familyCardOf(db: Database, resident: Resident): FamilyCard {
  // Takes a whole row but returns five fields, so mapping SELECT * rows through it keeps pin_hash
  // and contact details off the card.
  const member = ({ id, nama, nik, tempat_lahir, tanggal_lahir }: Resident) => ({
    id,
    nama,
    nik,
    tempat_lahir,
    tanggal_lahir: tanggalIndonesia(tanggal_lahir),
  });
  if (!resident.terverifikasi) {
    return {
      no_kk: resident.no_kk,
      alamat: resident.alamat,
      rt: null,
      rw: null,
      dusun: null,
      anggota: [member(resident)],
    };
  }
  // May find no row, since a resident can carry a no_kk that keluarga lacks; the fallbacks below
  // cover that.
  const card = db.get<Omit<FamilyCard, 'anggota'>>(
    'SELECT no_kk, alamat, rt, rw, dusun FROM keluarga WHERE no_kk = :no_kk',
    { no_kk: resident.no_kk },
  );
  // Unverified accounts that typed this number are left out, except the one asking. With residents
  // 1 and 2 verified and 9 unverified on one card, resident 1 gets 1 and 2.
  const members = db.all<Resident>(
    'SELECT * FROM penduduk WHERE no_kk = :no_kk AND (terverifikasi = 1 OR id = :id) ORDER BY urutan_kk, id',
    { no_kk: resident.no_kk, id: resident.id },
  );
  return {
    no_kk: resident.no_kk,
    alamat: card?.alamat ?? resident.alamat,
    rt: card?.rt ?? null,
    rw: card?.rw ?? null,
    dusun: card?.dusun ?? null,
    anggota: members.map(member),
  };
}
