// Demo content of a new database: a fictional village, two families and the
// residents of DEMO_RESIDENTS who can sign in.
import type { Database, Params, VillageRow } from './db.ts';
import { DEMO_RESIDENTS } from './demo.ts';
import { hashPinSync } from './security.ts';
import { seedContent } from './seed/content.ts';
import { seedLetters } from './seed/letters.ts';
import { seedMessages } from './seed/messages.ts';

/**
 * Fills an empty database with the demo village inside one transaction, from the lists below and
 * then from the three seed modules called at the end. Rows that others refer to go in first:
 * families before residents, residents before their assistance, categories before products.
 * Several links rest on list position instead of a written key, so reordering a list can change
 * who or what a row belongs to. The demo residents are taken by position too: the first three
 * entries of DEMO_RESIDENTS become these names.
 */
const [BUDI, SITI, AHMAD] = DEMO_RESIDENTS;

/**
 * The id has to equal HOME_VILLAGE_ID, by which villageIdentity finds the row; with another id
 * "/health" would answer with nulls for name and district.
 */
const VILLAGES: VillageRow[] = [
  {
    id: 1,
    kode: '32.01.01.2001',
    nama: 'Desa Sukamaju',
    kecamatan: 'Kecamatan Tanjungwangi',
    kabupaten: 'Kabupaten Sumberlestari',
    provinsi: 'Provinsi Jawa Barat',
    alamat_kantor: 'Jl. Raya Sukamaju No. 1',
    logo_path: 'gambar/logo-sukamaju.png',
  },
];

/**
 * no_kk links a family to its members in RESIDENTS. The address written here is also copied into
 * each member's own row.
 */
const FAMILIES = [
  { no_kk: BUDI.no_kk, alamat: 'Jl. Melati No. 12, Kampung Cikaret', rt: '003', rw: '001', dusun: 'Dusun I Cikaret' },
  { no_kk: AHMAD.no_kk, alamat: 'Jl. Kenanga No. 4, Kampung Babakan', rt: '002', rw: '004', dusun: 'Dusun II Babakan' },
];

/**
 * A card number without an entry in FAMILIES gives '' and raises no error, so a mistyped no_kk
 * shows up as a blank address.
 */
const addressOf = (noKk: string): string => FAMILIES.find((family) => family.no_kk === noKk)?.alamat ?? '';

/**
 * Spread into the first resident; the keys must stay the column names used there.
 */
const PARENTS = {
  ayah_nik: '3201010101600001',
  nama_ayah: 'Sutrisno',
  ibu_nik: '3201010101620002',
  nama_ibu: 'Sumarni',
};

/**
 * The first entry receives all assistance programmes, so it has to stay first. Members left out
 * here are stored as null, and an entry without a pin gets no PIN hash. Children name their
 * parents by the NIK of the entries above, and the last NIK is used again by the ratings in
 * seed/content.ts. urutan_kk numbers the members within one family card and starts at 1 again for
 * the next family.
 */
const RESIDENTS: Params[] = [
  {
    nik: BUDI.nik,
    no_kk: BUDI.no_kk,
    nama: BUDI.nama,
    tempat_lahir: 'Sumberlestari',
    tanggal_lahir: '1990-01-01',
    jenis_kelamin: 'LAKI-LAKI',
    ...PARENTS,
    dokumen_paspor: 'C1234567',
    dokumen_kitas: null,
    email: 'budi.santoso@sukamaju.desa.test',
    telepon: '081234560001',
    telegram: '6281234560001',
    foto_path: 'gambar/warga-1.png',
    urutan_kk: 1,
    pin: BUDI.pin,
  },
  {
    nik: SITI.nik,
    no_kk: SITI.no_kk,
    nama: SITI.nama,
    tempat_lahir: 'Tanjungwangi',
    tanggal_lahir: '1992-05-17',
    jenis_kelamin: 'PEREMPUAN',
    ayah_nik: '3201010101650003',
    nama_ayah: 'Ahmad Fauzi',
    ibu_nik: '3201010101670004',
    nama_ibu: 'Nurhayati',
    dokumen_paspor: null,
    dokumen_kitas: null,
    email: 'siti.aminah@sukamaju.desa.test',
    telepon: '081234560002',
    telegram: '',
    foto_path: 'gambar/warga-2.png',
    urutan_kk: 2,
    pin: SITI.pin,
  },
  {
    nik: '3201010101150003',
    no_kk: BUDI.no_kk,
    nama: 'Rizky Pratama',
    tempat_lahir: 'Sumberlestari',
    tanggal_lahir: '2015-08-17',
    jenis_kelamin: 'LAKI-LAKI',
    ayah_nik: BUDI.nik,
    nama_ayah: BUDI.nama,
    ibu_nik: SITI.nik,
    nama_ibu: SITI.nama,
    urutan_kk: 3,
  },
  {
    nik: '3201010101180004',
    no_kk: BUDI.no_kk,
    nama: 'Dewi Lestari',
    tempat_lahir: 'Sumberlestari',
    tanggal_lahir: '2018-03-05',
    jenis_kelamin: 'PEREMPUAN',
    ayah_nik: BUDI.nik,
    nama_ayah: BUDI.nama,
    ibu_nik: SITI.nik,
    nama_ibu: SITI.nama,
    urutan_kk: 4,
  },
  {
    nik: AHMAD.nik,
    no_kk: AHMAD.no_kk,
    nama: AHMAD.nama,
    tempat_lahir: 'Girimulya',
    tanggal_lahir: '1990-01-01',
    jenis_kelamin: 'LAKI-LAKI',
    ayah_nik: '3201010101580005',
    nama_ayah: 'Slamet Riyadi',
    ibu_nik: '3201010101600006',
    nama_ibu: 'Kartini',
    email: 'ahmad.hidayat@sukamaju.desa.test',
    telepon: '081234560003',
    foto_path: 'gambar/warga-3.png',
    urutan_kk: 1,
    pin: AHMAD.pin,
  },
  {
    nik: '3201010101930007',
    no_kk: AHMAD.no_kk,
    nama: 'Lina Marlina',
    tempat_lahir: 'Sumberlestari',
    tanggal_lahir: '1993-11-20',
    jenis_kelamin: 'PEREMPUAN',
    urutan_kk: 2,
  },
];

/**
 * Each entry mixes two tables: name, note and dates describe the programme, while status and
 * no_kartu belong to the resident who takes part. The seeding loop separates them.
 */
const PROGRAMMES = [
  {
    nama: 'Bantuan Langsung Tunai Dana Desa',
    keterangan: 'Bantuan tunai bulanan dari Dana Desa untuk keluarga penerima manfaat.',
    tanggal_mulai: '2026-01-01',
    tanggal_selesai: '2026-12-31',
    status: 'Aktif',
    no_kartu: 'BLT-2026-0001',
  },
  {
    nama: 'Bantuan Bibit Tanaman Pangan',
    keterangan: 'Pembagian bibit padi dan sayuran untuk kelompok tani Desa Sukamaju.',
    tanggal_mulai: '2025-03-01',
    tanggal_selesai: '2025-06-30',
    status: 'Selesai',
    no_kartu: '',
  },
];

/**
 * Name, position, nip and niap, in that order. The place in the list also sets the display order
 * and the picture: the second official gets "gambar/perangkat-2.png".
 */
const OFFICIALS = [
  ['H. Darmawan Saputra', 'Kepala Desa', '', ''],
  ['Yuliani Rahmawati, S.Sos.', 'Sekretaris Desa', '198503122010012004', ''],
  ['Agus Setiawan', 'Kepala Urusan Keuangan', '', '0012026001'],
  ['Rina Marlina', 'Kepala Seksi Pemerintahan', '', '0012026002'],
  ['Dedi Kurniawan', 'Kepala Dusun I Cikaret', '', ''],
] as const;

/**
 * The place in this list becomes the category's id, counted from 1, so 'Hasil Tani' is 2. PRODUCTS
 * refers to these numbers; a new category belongs at the end, or the products move to other
 * categories.
 */
const CATEGORIES = ['Makanan & Minuman', 'Hasil Tani', 'Kerajinan'];

// [category (1-based), name, price, discounted price, unit, seller, description, picture]
const PRODUCTS = [
  [
    1,
    'Kopi Bubuk Robusta Sukamaju',
    45000,
    39000,
    'bungkus 250 g',
    'Kelompok Tani Harapan',
    'Kopi robusta dari kebun warga, disangrai dan digiling sendiri.',
    'produk-kopi.png',
  ],
  [
    1,
    'Madu Hutan 100% Murni',
    120000,
    null,
    'botol 500 ml',
    'Pak Warsito',
    'Madu hutan asli tanpa campuran dari lereng bukit desa.',
    'produk-madu.png',
  ],
  [
    1,
    'Keripik Singkong Pedas',
    15000,
    12500,
    'bungkus',
    'Ibu Nunung',
    'Keripik singkong renyah dengan bumbu balado.',
    'produk-keripik.png',
  ],
  [
    2,
    'Jeruk Siam Segar',
    25000,
    null,
    'kg',
    'Kebun Pak Darto',
    'Jeruk siam manis dipetik langsung dari kebun.',
    'produk-jeruk.png',
  ],
  [2, 'Sayur Bayam Organik', 5000, 0, 'ikat', 'Kelompok Wanita Tani Melati', '', 'produk-sayur.png'],
  [
    2,
    'Gula Aren Cetak',
    30000,
    null,
    null,
    'Pak Karta',
    'Gula aren cetak dari nira pohon aren desa.',
    'produk-gula.png',
  ],
  [
    3,
    'Kain Batik Tulis Motif Padi',
    350000,
    300000,
    'lembar',
    'Sanggar Batik Sukamaju',
    'Batik tulis dengan motif padi khas desa, dikerjakan tangan.',
    'produk-batik.png',
  ],
] as const;

/**
 * Title and picture path; the order here is the display order.
 */
const SLIDES = [
  ['Selamat datang di Layanan Mandiri Desa Sukamaju', 'gambar/slide-1.png'],
  ['Ajukan surat keterangan dari rumah, tanpa antre', 'gambar/slide-2.png'],
  ['Dukung produk warga di Lapak Desa', 'gambar/slide-3.png'],
] as const;

const RUNNING_TEXTS = [
  'Pelayanan kantor desa buka Senin sampai Jumat pukul 08.00 - 15.00 WIB.',
  'Pembayaran PBB tahun ini dapat dilakukan di kantor desa hingga akhir Agustus.',
];

/** Fills a new, empty database; does nothing when the village is already there. */
export function seedDatabase(db: Database): void {
  // COUNT gives 0 on an empty table, which is falsy and lets the seeding go on; any village at all
  // ends it here.
  if (db.get<{ n: number }>('SELECT COUNT(*) AS n FROM desa')?.n) return;
  // The village row written first is also the mark that seeding is done. Outside a transaction, a
  // failure further down would leave that mark behind and the remaining rows would not be added on
  // the next run.
  db.transaction(() => {
    for (const village of VILLAGES) {
      db.run(
        `INSERT INTO desa (id, kode, nama, kecamatan, kabupaten, provinsi, alamat_kantor, logo_path)
         VALUES (:id, :kode, :nama, :kecamatan, :kabupaten, :provinsi, :alamat_kantor, :logo_path)`,
        village,
      );
    }
    for (const family of FAMILIES) {
      db.run('INSERT INTO keluarga (no_kk, alamat, rt, rw, dusun) VALUES (:no_kk, :alamat, :rt, :rw, :dusun)', family);
    }
    // map keeps the order, so residentIds[0] is the id of the first entry in RESIDENTS. pin is
    // split off here and goes into the row as a hash, not as text.
    const residentIds = RESIDENTS.map(({ pin, ...resident }) => {
      // The nulls come first so that the resident's own values override them and every name in the
      // INSERT has a value. The child without an e-mail gets null, while an empty telegram that is
      // written out stays ''. The synchronous hash fits the callback, which is not async.
      const row: Params = {
        ayah_nik: null,
        nama_ayah: null,
        ibu_nik: null,
        nama_ibu: null,
        dokumen_paspor: null,
        dokumen_kitas: null,
        email: null,
        telepon: null,
        telegram: null,
        foto_path: null,
        ...resident,
        alamat: addressOf(String(resident.no_kk)),
        pin_hash: typeof pin === 'string' ? hashPinSync(pin) : null,
      };
      // terverifikasi is written as 1 for every demo resident.
      return db.run(
        `INSERT INTO penduduk (nik, no_kk, nama, tempat_lahir, tanggal_lahir, jenis_kelamin, alamat, ayah_nik, nama_ayah,
           ibu_nik, nama_ibu, dokumen_paspor, dokumen_kitas, email, telepon, telegram, foto_path, urutan_kk, terverifikasi, pin_hash)
         VALUES (:nik, :no_kk, :nama, :tempat_lahir, :tanggal_lahir, :jenis_kelamin, :alamat, :ayah_nik, :nama_ayah,
           :ibu_nik, :nama_ibu, :dokumen_paspor, :dokumen_kitas, :email, :telepon, :telegram, :foto_path, :urutan_kk, 1, :pin_hash)`,
        row,
      ).lastInsertRowid;
    });
    // What remains in programme after the split matches the four parameters of the first INSERT.
    for (const { status, no_kartu, ...programme } of PROGRAMMES) {
      const programId = db.run(
        `INSERT INTO program_bantuan (nama, keterangan, tanggal_mulai, tanggal_selesai)
         VALUES (:nama, :keterangan, :tanggal_mulai, :tanggal_selesai)`,
        programme,
      ).lastInsertRowid;
      // Every programme goes to the first resident. RESIDENTS is never empty, so the 0 merely
      // satisfies the type.
      db.run(
        'INSERT INTO peserta_bantuan (program_id, penduduk_id, status, no_kartu) VALUES (:program, :resident, :status, :no_kartu)',
        { program: programId, resident: residentIds[0] ?? 0, status, no_kartu },
      );
    }
    OFFICIALS.forEach(([nama, jabatan, nip, niap], index) => {
      db.run(
        'INSERT INTO perangkat (nama, jabatan, nip, niap, foto_path, urutan) VALUES (:nama, :jabatan, :nip, :niap, :foto, :urutan)',
        { nama, jabatan, nip, niap, foto: `gambar/perangkat-${index + 1}.png`, urutan: index + 1 },
      );
    });
    // The ids are written out instead of left to the database, because PRODUCTS counts on them.
    CATEGORIES.forEach((nama, index) =>
      db.run('INSERT INTO lapak_kategori (id, nama) VALUES (:id, :nama)', { id: index + 1, nama }),
    );
    // Discounts are stored as listed, so both null and 0 occur. The list holds bare file names:
    // "produk-kopi.png" is stored as "gambar/produk-kopi.png".
    for (const [kategori, nama, harga, diskon, satuan, pelapak, deskripsi, foto] of PRODUCTS) {
      db.run(
        `INSERT INTO lapak_produk (kategori_id, nama, harga, harga_diskon, satuan, pelapak, deskripsi, foto_path)
         VALUES (:kategori, :nama, :harga, :diskon, :satuan, :pelapak, :deskripsi, :foto)`,
        { kategori, nama, harga, diskon, satuan, pelapak, deskripsi, foto: `gambar/${foto}` },
      );
    }
    SLIDES.forEach(([judul, gambar], index) =>
      db.run('INSERT INTO slider (judul, gambar_path, urutan) VALUES (:judul, :gambar, :urutan)', {
        judul,
        gambar,
        urutan: index + 1,
      }),
    );
    RUNNING_TEXTS.forEach((teks, index) =>
      db.run('INSERT INTO teks_berjalan (teks, urutan) VALUES (:teks, :urutan)', { teks, urutan: index + 1 }),
    );
    // This has to follow the residents: seedContent looks them up by NIK and leaves out complaints
    // and ratings whose resident it does not find.
    seedContent(db);
    seedMessages(db);
    seedLetters(db);
  });
}
