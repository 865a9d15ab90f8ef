// Letter service of the demo village: requirement kinds, letter types with their forms,
// the demo residents' documents (with their files) and a history of letter requests.
// Dates are set relative to the moment the database is created, so the demo stays current.
import type { Database } from '../db.ts';
import { DEMO_RESIDENTS } from '../demo.ts';
import { isoTime } from '../format.ts';
import { Canvas, hex } from '../png.ts';

/**
 * Taken by position: the first two demo residents must stay in this order, since the documents and
 * requests below are tied to them through their nik.
 */
const [BUDI, SITI] = DEMO_RESIDENTS;

/**
 * The ids are written out because the syarat lists of the letter types and the third value of each
 * demo document refer to them. Renumbering one means changing those places too.
 */
export const REQUIREMENT_KINDS = [
  [1, 'KTP'],
  [2, 'Kartu Keluarga'],
  [3, 'Surat Pengantar RT/RW'],
  [4, 'Pas Foto 3x4'],
  [5, 'Foto Tempat Usaha'],
] as const;

/**
 * Left-out optional values are filled in by seedLetters: required becomes 0, options becomes NULL
 * and description an empty string.
 */
type FieldSeed = {
  name: string;
  label: string;
  type: string;
  required?: boolean;
  options?: readonly string[];
  description?: string;
};

/**
 * The numbers in syarat are ids from REQUIREMENT_KINDS, and their order in the list is stored as
 * the order of the requirements.
 */
type TypeSeed = { id: number; nama: string; fields: readonly FieldSeed[]; syarat: readonly number[] };

/**
 * The place in this list sets the stored order, while the id is what the demo requests point to.
 * Field names must match the isian keys of those requests. Type 5 has neither fields nor
 * requirements, so only its own row is inserted.
 */
export const LETTER_TYPES: readonly TypeSeed[] = [
  {
    id: 1,
    nama: 'Surat Keterangan Domisili',
    fields: [
      {
        name: 'alamat_domisili',
        label: 'Alamat Domisili',
        type: 'textarea',
        required: true,
        description: 'Alamat lengkap tempat tinggal sekarang',
      },
      { name: 'lama_tinggal', label: 'Lama Tinggal (tahun)', type: 'number', required: true },
      {
        name: 'keperluan',
        label: 'Keperluan',
        type: 'select-manual',
        required: true,
        options: ['Melamar pekerjaan', 'Pendaftaran sekolah', 'Membuka rekening bank', 'Lainnya'],
      },
    ],
    syarat: [1, 2, 3],
  },
  {
    id: 2,
    nama: 'Surat Keterangan Tidak Mampu',
    fields: [
      { name: 'penghasilan_bulanan', label: 'Penghasilan per Bulan (Rp)', type: 'number', required: true },
      { name: 'jumlah_tanggungan', label: 'Jumlah Tanggungan', type: 'number' },
      {
        name: 'keperluan',
        label: 'Keperluan',
        type: 'select-otomatis',
        required: true,
        options: ['Beasiswa pendidikan', 'Keringanan biaya rumah sakit', 'Pendaftaran bantuan sosial'],
      },
      {
        name: 'keadaan_rumah',
        label: 'Keadaan Rumah',
        type: 'textarea',
        description: 'Ceritakan singkat keadaan tempat tinggal',
      },
    ],
    syarat: [1, 2, 3],
  },
  {
    id: 3,
    nama: 'Surat Keterangan Usaha',
    fields: [
      { name: 'nama_usaha', label: 'Nama Usaha', type: 'text', required: true },
      {
        name: 'jenis_usaha',
        label: 'Jenis Usaha',
        type: 'select-manual',
        required: true,
        options: ['Warung / toko kelontong', 'Pertanian', 'Kerajinan', 'Jasa', 'Lainnya'],
      },
      { name: 'mulai_usaha', label: 'Mulai Usaha', type: 'date', description: 'Contoh: 2020-05-01' },
      { name: 'alamat_usaha', label: 'Alamat Usaha', type: 'textarea' },
    ],
    syarat: [1, 5],
  },
  {
    id: 4,
    nama: 'Surat Pengantar SKCK',
    fields: [
      {
        name: 'keperluan',
        label: 'Keperluan',
        type: 'text',
        required: true,
        description: 'Contoh: melamar pekerjaan',
      },
      { name: 'instansi_tujuan', label: 'Instansi Tujuan', type: 'text' },
    ],
    syarat: [1, 4],
  },
  { id: 5, nama: 'Surat Keterangan Umum', fields: [], syarat: [] },
];

/** The files of the demo documents, drawn at start-up when missing. */
export const DEMO_DOCUMENT_FILES: Record<string, () => Buffer> = {
  'contoh-ktp-budi.png': () => identityCard('#1565c0'),
  'contoh-ktp-siti.png': () => identityCard('#6a1b9a'),
  'contoh-kk-budi.pdf': () =>
    simplePdf('SALINAN KARTU KELUARGA', [
      `No. KK ${BUDI.no_kk}`,
      'Kepala keluarga: Budi Santoso',
      'Jl. Melati No. 12, Kampung Cikaret, Desa Sukamaju',
    ]),
  'contoh-pengantar-rt-budi.pdf': () =>
    simplePdf('SURAT PENGANTAR RT 003 / RW 001', [
      'Yang bertanda tangan di bawah ini, Ketua RT 003 / RW 001 Desa Sukamaju,',
      'menerangkan bahwa Budi Santoso adalah warga kami yang berdomisili di wilayah ini.',
    ]),
};

/**
 * The resident is given by nik and turned into a row id while seeding. The file must be a key of
 * DEMO_DOCUMENT_FILES, otherwise the size is stored as 0; asli is a separate name, stored as the
 * original file name.
 */
type DocumentSeed = [resident: string, nama: string, syaratId: number, file: string, asli: string, mime: string];

/**
 * The order counts: each entry is dated one hour later than the one before it, from 480 down to
 * 477 hours before seeding.
 */
const DOCUMENTS: readonly DocumentSeed[] = [
  [BUDI.nik, 'KTP', 1, 'contoh-ktp-budi.png', 'ktp-budi.png', 'image/png'],
  [BUDI.nik, 'Kartu Keluarga', 2, 'contoh-kk-budi.pdf', 'kartu-keluarga.pdf', 'application/pdf'],
  [BUDI.nik, 'Surat Pengantar RT/RW', 3, 'contoh-pengantar-rt-budi.pdf', 'pengantar-rt.pdf', 'application/pdf'],
  [SITI.nik, 'KTP', 1, 'contoh-ktp-siti.png', 'ktp-siti.png', 'image/png'],
];

/**
 * The suratId is an id from LETTER_TYPES. Answers in isian are strings even for number fields,
 * such as '8' for the years of residence.
 */
type RequestSeed = {
  nik: string;
  suratId: number;
  status: string;
  keterangan: string;
  alasan?: string;
  isian: Record<string, string>;
  /** Hours before the seeding moment at which the request was made and last changed. */
  dibuat: number;
  /**
   * Both values count backwards, so this one must not exceed dibuat, or the change would come
   * before the request. With 30 and 4 the request was changed 26 hours after it was made.
   */
  diubah: number;
};

/**
 * The five requests cover five different statuses and each letter type once. They are not sorted
 * by time: the last one is older than the one before it.
 */
const REQUESTS: readonly RequestSeed[] = [
  {
    nik: BUDI.nik,
    suratId: 1,
    status: 'selesai',
    keterangan: 'Untuk melamar pekerjaan di pabrik garmen.',
    isian: {
      alamat_domisili: 'Jl. Melati No. 12, Kampung Cikaret, RT 003 / RW 001',
      lama_tinggal: '8',
      keperluan: 'Melamar pekerjaan',
    },
    dibuat: 12 * 24,
    diubah: 9 * 24,
  },
  {
    nik: BUDI.nik,
    suratId: 2,
    status: 'ditolak',
    keterangan: 'Untuk keringanan biaya rumah sakit anak.',
    alasan: 'Surat pengantar RT/RW belum ditandatangani. Silakan ajukan kembali.',
    isian: {
      penghasilan_bulanan: '1500000',
      jumlah_tanggungan: '3',
      keperluan: 'Keringanan biaya rumah sakit',
      keadaan_rumah: '',
    },
    dibuat: 6 * 24,
    diubah: 5 * 24,
  },
  {
    nik: BUDI.nik,
    suratId: 4,
    status: 'diproses',
    keterangan: '',
    isian: { keperluan: 'Melamar pekerjaan', instansi_tujuan: 'Polres Sumberlestari' },
    dibuat: 2 * 24,
    diubah: 20,
  },
  {
    nik: BUDI.nik,
    suratId: 3,
    status: 'diajukan',
    keterangan: 'Untuk pengajuan pinjaman modal usaha.',
    isian: {
      nama_usaha: 'Warung Berkah',
      jenis_usaha: 'Warung / toko kelontong',
      mulai_usaha: '2019-07-01',
      alamat_usaha: 'Jl. Melati No. 12, Kampung Cikaret',
    },
    dibuat: 3,
    diubah: 3,
  },
  {
    nik: SITI.nik,
    suratId: 5,
    status: 'tanda_tangan',
    keterangan: 'Keterangan belum menikah untuk keperluan kerja.',
    isian: {},
    dibuat: 30,
    diubah: 4,
  },
];

/**
 * Hours are turned into milliseconds, so 20 hours takes 72,000,000 off the time of now.
 */
const isoHoursBefore = (now: Date, hours: number): string => isoTime(now.getTime() - hours * 3600_000);

/**
 * Rows are inserted with fixed ids and without looking for existing ones, so this belongs to a
 * newly created database. The residents must be in penduduk already, or their documents and
 * requests are left out. All dates come from the single now, so passing a fixed one gives
 * repeatable times.
 */
export function seedLetters(db: Database, now = new Date()): void {
  for (const [id, nama] of REQUIREMENT_KINDS) {
    db.run('INSERT INTO jenis_syarat (id, nama) VALUES (:id, :nama)', { id, nama });
  }
  LETTER_TYPES.forEach((type, typeIndex) => {
    db.run('INSERT INTO jenis_surat (id, nama, urutan) VALUES (:id, :nama, :urutan)', {
      id: type.id,
      nama: type.nama,
      urutan: typeIndex + 1,
    });
    // The order restarts at 1 for each letter type, so it is meaningful only together with
    // surat_id. The options are kept as JSON text in one column.
    type.fields.forEach((field, index) =>
      db.run(
        `INSERT INTO isian_surat (surat_id, nama, label, tipe, wajib, pilihan, keterangan, urutan)
         VALUES (:surat, :nama, :label, :tipe, :wajib, :pilihan, :keterangan, :urutan)`,
        {
          surat: type.id,
          nama: field.name,
          label: field.label,
          tipe: field.type,
          wajib: field.required ? 1 : 0,
          pilihan: field.options ? JSON.stringify(field.options) : null,
          keterangan: field.description ?? '',
          urutan: index + 1,
        },
      ),
    );
    type.syarat.forEach((syarat, index) =>
      db.run('INSERT INTO syarat_surat (surat_id, syarat_id, urutan) VALUES (:surat, :syarat, :urutan)', {
        surat: type.id,
        syarat,
        urutan: index + 1,
      }),
    );
  });

  const residentOf = (nik: string) =>
    db.get<{ id: number; nik: string; nama: string }>('SELECT id, nik, nama FROM penduduk WHERE nik = :nik', { nik });

  DOCUMENTS.forEach(([nik, nama, syarat, file, asli, mime], index) => {
    const resident = residentOf(nik);
    // Leaves only this document out; the loop goes on with the next. The index still counts, so
    // the other dates do not shift.
    if (!resident) return;
    // The size is found by building the file in memory and taking its length; nothing is written
    // to disk here. The stored size fits the real file only as long as the generator gives the
    // same bytes each time.
    db.run(
      `INSERT INTO dokumen (penduduk_id, nama, syarat_id, nama_berkas, nama_asli, mime, ukuran, dibuat_pada)
       VALUES (:resident, :nama, :syarat, :file, :asli, :mime, :ukuran, :dibuat)`,
      {
        resident: resident.id,
        nama,
        syarat,
        file,
        asli,
        mime,
        ukuran: DEMO_DOCUMENT_FILES[file]?.().length ?? 0,
        dibuat: isoHoursBefore(now, 20 * 24 - index),
      },
    );
  });

  for (const request of REQUESTS) {
    const resident = residentOf(request.nik);
    if (!resident) continue;
    // The number is chosen here and not read from the resident's row. Whoever is not the first
    // resident gets the second number, so a third resident would need a case of their own.
    const phone = request.nik === BUDI.nik ? '081234560001' : '081234560002';
    // The phone number and letter id are stored twice, in columns and inside the isian_form JSON.
    // In that JSON the request's answers are spread first, so an answer named nik or nama would be
    // replaced by the resident's real value.
    db.run(
      `INSERT INTO permohonan_surat (penduduk_id, surat_id, status, keterangan, alasan, no_hp_aktif, isian_form, syarat,
         otomatis, created_at, updated_at)
       VALUES (:resident, :surat, :status, :keterangan, :alasan, :phone, :isian, '{}', 0, :dibuat, :diubah)`,
      {
        resident: resident.id,
        surat: request.suratId,
        status: request.status,
        keterangan: request.keterangan,
        alasan: request.alasan ?? '',
        phone,
        isian: JSON.stringify({
          ...request.isian,
          id_surat: request.suratId,
          nik: resident.nik,
          nama: resident.nama,
          no_hp_aktif: phone,
        }),
        dibuat: isoHoursBefore(now, request.dibuat),
        diubah: isoHoursBefore(now, request.diubah),
      },
    );
  }
}

/** A picture of an identity card: a coloured card with a photo box and lines of text. */
function identityCard(color: string): Buffer {
  const c = new Canvas(420, 260).gradient(hex('#e3f2fd'), hex('#bbdefb'), 'diagonal');
  // Only this band takes the colour passed in, so it is what tells the two demo cards apart.
  c.rect(0, 0, 420, 44, hex(color));
  c.rect(300, 70, 96, 120, hex('#90a4ae')).circle(348, 110, 24, hex('#eceff1'));
  c.ellipse(348, 178, 38, 22, hex('#eceff1'));
  // Each pair is the top and the width of a bar. The widest one ends at 24 + 220 = 244, clear of
  // the photo box that starts at 300.
  for (const [y, w] of [
    [78, 220],
    [108, 180],
    [138, 200],
    [168, 150],
    [198, 170],
  ] as const) {
    c.rect(24, y, w, 12, hex('#455a64'), 0.7);
  }
  return c.toPng();
}

/** A one-page PDF with a title and a few lines, in the PDF's built-in Helvetica. */
function simplePdf(title: string, lines: readonly string[]): Buffer {
  // Brackets delimit text in a PDF and the backslash escapes, so each gets a backslash in front:
  // (1) becomes \(1\). One pass handles all three, so the added backslashes are not escaped again.
  const escape = (value: string) => value.replace(/[\\()]/g, (c) => `\\${c}`);
  // Td moves relative to the start of the current line. The title sits at y = 770, the first line
  // at 770 - 36 = 734 and the next at 716. The font name F1 must match the one in the page's
  // resources.
  const content = [
    'BT /F1 16 Tf 60 770 Td',
    `(${escape(title)}) Tj`,
    '/F1 11 Tf 0 -36 Td',
    ...lines.map((line) => `(${escape(line)}) Tj 0 -18 Td`),
    'ET',
  ].join('\n');
  // An object's number is its place in this list plus one, and references such as 4 0 R rely on
  // that. Add new objects at the end. The stream's length counts only the content, without the
  // line breaks around it.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    // The offset is taken before the object is added, so it points at the object's first byte. The
    // first is 9, the length of the header line with its line break.
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  // Measured before the table is added, because startxref must give the position where the table
  // begins.
  const xref = Buffer.byteLength(body, 'latin1');
  // The count is one more than the objects, here 6, because the table opens with the entry for the
  // unused object 0.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, which is why the offset is padded to ten digits and a
  // space stands before the line break. Offset 9 becomes 0000000009.
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // The encoding must be the one used for measuring. In latin1 each character is one byte; in
  // UTF-8 an accented letter would take two and push the later offsets out of place.
  return Buffer.from(body, 'latin1');
}
