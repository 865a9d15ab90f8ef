// The village database: one SQLite file, schema kept current by numbered migrations.
import { DatabaseSync, type SQLInputValue, type StatementSync } from 'node:sqlite';

export type Params = Record<string, SQLInputValue>;

/** A row of the desa table: a village this server knows. */
export type VillageRow = {
  /**
   * An INTEGER PRIMARY KEY is SQLite's own rowid, so an insert that leaves it out gets a number
   * assigned. The field names must equal the column names because rows are cast, not mapped, and
   * no field is nullable because the table declares the other columns NOT NULL.
   */
  id: number;
  kode: string;
  nama: string;
  kecamatan: string;
  kabupaten: string;
  provinsi: string;
  alamat_kantor: string;
  logo_path: string;
};

/**
 * The position in this list is the schema version: once entry 0 has run, the file is at version 1.
 * New entries therefore belong at the end. Inserting or reordering would make existing databases
 * skip or repeat steps, and editing an entry that already ran changes new databases only.
 */
const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE desa (
    id INTEGER PRIMARY KEY,
    kode TEXT NOT NULL UNIQUE,
    nama TEXT NOT NULL,
    kecamatan TEXT NOT NULL,
    kabupaten TEXT NOT NULL,
    provinsi TEXT NOT NULL,
    alamat_kantor TEXT NOT NULL,
    logo_path TEXT NOT NULL
  );

  CREATE TABLE keluarga (
    no_kk TEXT PRIMARY KEY,
    alamat TEXT,
    rt TEXT,
    rw TEXT,
    dusun TEXT
  );

  CREATE TABLE penduduk (
    id INTEGER PRIMARY KEY,
    nik TEXT NOT NULL UNIQUE,
    no_kk TEXT NOT NULL,
    nama TEXT NOT NULL,
    tempat_lahir TEXT,
    tanggal_lahir TEXT,
    jenis_kelamin TEXT,
    alamat TEXT,
    ayah_nik TEXT,
    nama_ayah TEXT,
    ibu_nik TEXT,
    nama_ibu TEXT,
    dokumen_paspor TEXT,
    dokumen_kitas TEXT,
    email TEXT,
    telepon TEXT,
    telegram TEXT,
    foto_path TEXT,
    urutan_kk INTEGER NOT NULL DEFAULT 99,
    -- Residents of the population register are verified; self-registered accounts are not.
    terverifikasi INTEGER NOT NULL DEFAULT 0,
    pin_hash TEXT,
    dibuat_pada TEXT NOT NULL DEFAULT (datetime('now'))
  );
  CREATE INDEX penduduk_no_kk ON penduduk (no_kk);

  CREATE TABLE token_akses (
    id INTEGER PRIMARY KEY,
    penduduk_id INTEGER NOT NULL REFERENCES penduduk (id) ON DELETE CASCADE,
    token_hash TEXT NOT NULL UNIQUE,
    nama_perangkat TEXT NOT NULL,
    dibuat_pada TEXT NOT NULL DEFAULT (datetime('now')),
    dipakai_pada TEXT
  );

  CREATE TABLE berkas_pendaftaran (
    id INTEGER PRIMARY KEY,
    penduduk_id INTEGER NOT NULL REFERENCES penduduk (id) ON DELETE CASCADE,
    jenis TEXT NOT NULL,
    nama_berkas TEXT NOT NULL,
    mime TEXT NOT NULL,
    ukuran INTEGER NOT NULL
  );

  CREATE TABLE program_bantuan (
    id INTEGER PRIMARY KEY,
    nama TEXT NOT NULL,
    keterangan TEXT,
    tanggal_mulai TEXT,
    tanggal_selesai TEXT
  );

  CREATE TABLE peserta_bantuan (
    id INTEGER PRIMARY KEY,
    program_id INTEGER NOT NULL REFERENCES program_bantuan (id) ON DELETE CASCADE,
    penduduk_id INTEGER NOT NULL REFERENCES penduduk (id) ON DELETE CASCADE,
    status TEXT NOT NULL,
    no_kartu TEXT
  );

  CREATE TABLE perangkat (
    id INTEGER PRIMARY KEY,
    nama TEXT NOT NULL,
    jabatan TEXT NOT NULL,
    nip TEXT NOT NULL DEFAULT '',
    niap TEXT NOT NULL DEFAULT '',
    foto_path TEXT,
    urutan INTEGER NOT NULL
  );

  CREATE TABLE lapak_kategori (
    id INTEGER PRIMARY KEY,
    nama TEXT NOT NULL
  );

  CREATE TABLE lapak_produk (
    id INTEGER PRIMARY KEY,
    kategori_id INTEGER NOT NULL REFERENCES lapak_kategori (id),
    nama TEXT NOT NULL,
    harga INTEGER NOT NULL,
    harga_diskon INTEGER,
    satuan TEXT,
    pelapak TEXT NOT NULL,
    deskripsi TEXT,
    foto_path TEXT
  );

  CREATE TABLE slider (
    id INTEGER PRIMARY KEY,
    judul TEXT NOT NULL,
    gambar_path TEXT,
    urutan INTEGER NOT NULL
  );

  CREATE TABLE teks_berjalan (
    id INTEGER PRIMARY KEY,
    teks TEXT NOT NULL,
    urutan INTEGER NOT NULL
  );
  `,
  // Public village information, complaints and the monthly satisfaction rating.
  `
  CREATE TABLE artikel (
    id INTEGER PRIMARY KEY,
    judul TEXT NOT NULL,
    ringkasan TEXT NOT NULL DEFAULT '',
    isi TEXT NOT NULL DEFAULT '',
    gambar_path TEXT,
    tgl_upload TEXT NOT NULL
  );

  -- Albums have no parent; their photos point to them.
  CREATE TABLE galeri (
    id INTEGER PRIMARY KEY,
    parent_id INTEGER REFERENCES galeri (id) ON DELETE CASCADE,
    nama TEXT NOT NULL,
    gambar_path TEXT,
    urutan INTEGER NOT NULL
  );
  CREATE INDEX galeri_parent ON galeri (parent_id);

  CREATE TABLE sinergi_program (
    uuid TEXT PRIMARY KEY,
    judul TEXT NOT NULL,
    gambar_path TEXT,
    -- Either an address elsewhere or a file under the public files folder.
    tautan TEXT,
    tautan_path TEXT,
    urutan INTEGER NOT NULL
  );

  CREATE TABLE agenda (
    id INTEGER PRIMARY KEY,
    judul TEXT NOT NULL,
    gambar_path TEXT,
    tanggal TEXT NOT NULL,
    lokasi TEXT NOT NULL DEFAULT '',
    koordinator TEXT NOT NULL DEFAULT '',
    ringkasan TEXT NOT NULL DEFAULT ''
  );

  CREATE TABLE informasi_publik (
    id INTEGER PRIMARY KEY,
    nama TEXT NOT NULL,
    kategori TEXT NOT NULL DEFAULT '',
    tahun INTEGER,
    file_path TEXT,
    urutan INTEGER NOT NULL
  );

  CREATE TABLE profil_desa (
    desa_id INTEGER PRIMARY KEY REFERENCES desa (id) ON DELETE CASCADE,
    telepon TEXT NOT NULL DEFAULT '',
    email TEXT NOT NULL DEFAULT '',
    website TEXT NOT NULL DEFAULT '',
    nama_kontak TEXT NOT NULL DEFAULT '',
    jabatan_kontak TEXT NOT NULL DEFAULT '',
    hp_kontak TEXT NOT NULL DEFAULT '',
    lat REAL,
    lng REAL,
    peta_path TEXT
  );

  CREATE TABLE pengaduan (
    id INTEGER PRIMARY KEY,
    penduduk_id INTEGER NOT NULL REFERENCES penduduk (id) ON DELETE CASCADE,
    judul TEXT NOT NULL,
    isi TEXT NOT NULL,
    telepon TEXT,
    status TEXT NOT NULL DEFAULT 'menunggu',
    created_at TEXT NOT NULL
  );
  CREATE INDEX pengaduan_penduduk ON pengaduan (penduduk_id);

  CREATE TABLE pengaduan_balasan (
    id INTEGER PRIMARY KEY,
    pengaduan_id INTEGER NOT NULL REFERENCES pengaduan (id) ON DELETE CASCADE,
    nama TEXT,
    isi TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX pengaduan_balasan_pengaduan ON pengaduan_balasan (pengaduan_id);

  CREATE TABLE kepuasan_pilihan (
    nilai INTEGER PRIMARY KEY,
    label TEXT NOT NULL
  );

  -- One rating per resident and month (YYYY-MM in the village's time zone).
  CREATE TABLE kepuasan_penilaian (
    id INTEGER PRIMARY KEY,
    penduduk_id INTEGER NOT NULL REFERENCES penduduk (id) ON DELETE CASCADE,
    nilai INTEGER NOT NULL REFERENCES kepuasan_pilihan (nilai),
    bulan TEXT NOT NULL,
    tanggal TEXT NOT NULL,
    UNIQUE (penduduk_id, bulan)
  );
  `,
  // Messages between a resident and the village office: "masuk" is to the resident, "keluar" from them.
  `
  CREATE TABLE pesan (
    id INTEGER PRIMARY KEY,
    uuid TEXT NOT NULL UNIQUE,
    penduduk_id INTEGER NOT NULL REFERENCES penduduk (id) ON DELETE CASCADE,
    arah TEXT NOT NULL CHECK (arah IN ('masuk', 'keluar')),
    subjek TEXT NOT NULL DEFAULT '',
    isi TEXT NOT NULL,
    dibaca INTEGER NOT NULL DEFAULT 0,
    -- The office's answer to an outgoing message points to it.
    balasan_untuk INTEGER REFERENCES pesan (id) ON DELETE SET NULL,
    -- UTC, 'YYYY-MM-DD HH:MM:SS'. A message is hidden until tampil_pada: the office's timed answers.
    tgl_upload TEXT,
    dibuat_pada TEXT NOT NULL,
    tampil_pada TEXT NOT NULL
  );
  CREATE INDEX pesan_penduduk ON pesan (penduduk_id, arah);
  `,
  // Letter types with their forms and requirements, the residents' documents and letter requests.
  // Dates are ISO 8601 texts in UTC; isian_form and syarat hold the JSON that a request stored.
  `
  CREATE TABLE jenis_syarat (
    id INTEGER PRIMARY KEY,
    nama TEXT NOT NULL
  );

  CREATE TABLE jenis_surat (
    id INTEGER PRIMARY KEY,
    nama TEXT NOT NULL,
    urutan INTEGER NOT NULL
  );

  -- A letter type's form, field by field; pilihan is a JSON list for the select kinds.
  CREATE TABLE isian_surat (
    id INTEGER PRIMARY KEY,
    surat_id INTEGER NOT NULL REFERENCES jenis_surat (id) ON DELETE CASCADE,
    nama TEXT NOT NULL,
    label TEXT NOT NULL,
    tipe TEXT NOT NULL,
    wajib INTEGER NOT NULL DEFAULT 0,
    pilihan TEXT,
    keterangan TEXT NOT NULL DEFAULT '',
    urutan INTEGER NOT NULL,
    UNIQUE (surat_id, nama)
  );

  CREATE TABLE syarat_surat (
    surat_id INTEGER NOT NULL REFERENCES jenis_surat (id) ON DELETE CASCADE,
    syarat_id INTEGER NOT NULL REFERENCES jenis_syarat (id),
    urutan INTEGER NOT NULL,
    PRIMARY KEY (surat_id, syarat_id)
  );

  CREATE TABLE dokumen (
    id INTEGER PRIMARY KEY,
    penduduk_id INTEGER NOT NULL REFERENCES penduduk (id) ON DELETE CASCADE,
    nama TEXT NOT NULL,
    syarat_id INTEGER REFERENCES jenis_syarat (id),
    nama_berkas TEXT NOT NULL UNIQUE,
    nama_asli TEXT NOT NULL,
    mime TEXT NOT NULL,
    ukuran INTEGER NOT NULL,
    dibuat_pada TEXT NOT NULL
  );
  CREATE INDEX dokumen_penduduk ON dokumen (penduduk_id);

  -- A request with otomatis = 1 moves one status further each time its step has elapsed.
  CREATE TABLE permohonan_surat (
    id INTEGER PRIMARY KEY,
    penduduk_id INTEGER NOT NULL REFERENCES penduduk (id) ON DELETE CASCADE,
    surat_id INTEGER NOT NULL REFERENCES jenis_surat (id),
    status TEXT NOT NULL,
    keterangan TEXT NOT NULL DEFAULT '',
    alasan TEXT NOT NULL DEFAULT '',
    no_hp_aktif TEXT NOT NULL,
    isian_form TEXT NOT NULL,
    syarat TEXT NOT NULL,
    otomatis INTEGER NOT NULL DEFAULT 1,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE INDEX permohonan_surat_penduduk ON permohonan_surat (penduduk_id);
  `,
];

// Statements are built from the code's own texts, so there are few; the bound only guards against a leak.
const MAX_CACHED_STATEMENTS = 500;

/**
 * Owns the connection and its statement cache for as long as both live. Other code should pass
 * values through params and keep the SQL text constant, because each different text takes a cache
 * slot of its own.
 */
export class Database {
  /**
   * Work done directly on this handle bypasses the statement cache but shares the connection, so
   * it takes part in whatever transaction is open.
   */
  readonly sqlite: DatabaseSync;
  /**
   * Filled lazily and keyed by the exact text: two queries that differ only in spacing are
   * prepared separately. The field initialiser runs before the constructor body, so the cache
   * already exists when migrate makes its first query.
   */
  private readonly statements = new Map<string, StatementSync>();

  constructor(file: string) {
    this.sqlite = new DatabaseSync(file);
    // These run before migrate because SQLite ignores a change of foreign_keys inside a
    // transaction and refuses to switch to WAL there. Foreign key enforcement belongs to the
    // connection, not the file, so without this line the ON DELETE CASCADE and SET NULL clauses of
    // the schema could have no effect. The timeout makes a locked database wait up to 5000 ms
    // before the statement fails.
    this.sqlite.exec('PRAGMA journal_mode = WAL; PRAGMA foreign_keys = ON; PRAGMA busy_timeout = 5000;');
    this.migrate();
  }

  /**
   * Applies the pending entries in order, each in its own transaction. If one fails, the earlier
   * ones stay committed, the error leaves the constructor, and the next start resumes at the
   * failed entry.
   */
  private migrate(): void {
    // SQLite keeps user_version in the database file and reports 0 for a new one, which selects
    // the whole list.
    const version = Number(this.get<{ user_version: number }>('PRAGMA user_version')?.user_version ?? 0);
    // With version 2 stored, slice(2) leaves the third and fourth entries; index 0 then records
    // version 3 and index 1 records version 4. A stored version at or beyond the list's length
    // leaves nothing to run.
    MIGRATIONS.slice(version).forEach((sql, index) => {
      // Schema changes and user_version both roll back in SQLite, so the tables and the number
      // that vouches for them change together. Otherwise an interruption between the two would
      // make the next start create the same tables again and fail.
      this.transaction(() => {
        this.sqlite.exec(sql);
        // PRAGMA takes no bound parameters; the value is our own integer.
        this.sqlite.exec(`PRAGMA user_version = ${version + index + 1}`);
      });
    });
  }

  /** The statement of this text, prepared once and kept. */
  private statement(sql: string): StatementSync {
    let statement = this.statements.get(sql);
    if (!statement) {
      // The whole cache is emptied, not just its oldest entry: with 500 texts held, the next new
      // one clears them all and starts again at one. Texts still in use are simply prepared again
      // on their next call.
      if (this.statements.size >= MAX_CACHED_STATEMENTS) this.statements.clear();
      // Invalid SQL throws here, before anything is stored, so a broken text never enters the
      // cache.
      statement = this.sqlite.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  /** One row, typed by the caller after the schema above. */
  get<T>(sql: string, params: Params = {}): T | undefined {
    // The result is undefined when no row matches. T is not verified at runtime, so a column
    // missing from the query goes unnoticed by the compiler.
    return this.statement(sql).get(params) as T | undefined;
  }

  /**
   * Loads every matching row into memory at once and returns an empty array when there are none,
   * so large tables need a LIMIT in the SQL.
   */
  all<T>(sql: string, params: Params = {}): T[] {
    return this.statement(sql).all(params) as T[];
  }

  /**
   * For statements that return no rows. lastInsertRowid means something only after a successful
   * INSERT, since SQLite keeps the connection's earlier value through an UPDATE or DELETE.
   */
  run(sql: string, params: Params = {}): { changes: number; lastInsertRowid: number } {
    const result = this.statement(sql).run(params);
    // The driver types both as number or bigint; converting gives callers one type, exact up to
    // 2^53 - 1.
    return { changes: Number(result.changes), lastInsertRowid: Number(result.lastInsertRowid) };
  }

  /**
   * Commits when work returns and rolls back when it throws, passing on its result or error. The
   * callback must be synchronous: an async one returns its promise at the first await, and COMMIT
   * would run before the rest of its writes. Calls can't be nested, because SQLite refuses a BEGIN
   * inside an open transaction.
   */
  transaction<T>(work: () => T): T {
    // IMMEDIATE takes the write lock at the start, so waiting for another writer happens here and
    // not halfway through, after reads that may have gone stale. It stands outside the try so that
    // a refused nested BEGIN does not itself roll back the outer transaction.
    this.sqlite.exec('BEGIN IMMEDIATE');
    try {
      const result = work();
      // Inside the try because COMMIT can fail too, and a transaction left open would make the
      // next BEGIN fail.
      this.sqlite.exec('COMMIT');
      return result;
    } catch (error) {
      // SQLite may have rolled back by itself (a full disk does): the first error is the one to report.
      if (this.sqlite.isTransaction) this.sqlite.exec('ROLLBACK');
      throw error;
    }
  }

  /**
   * Can be called twice: the isOpen test skips the second close, which node:sqlite would answer
   * with an error.
   */
  close(): void {
    // Prepared statements belong to the connection and can't be used once it is closed, so the
    // references are dropped with it.
    this.statements.clear();
    if (this.sqlite.isOpen) this.sqlite.close();
  }
}
