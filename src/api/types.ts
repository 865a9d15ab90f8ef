// Shapes the app reads from the village server and the village directory.
// Every member may be missing on the wire, so screens guard each read.

/** One entry of the village directory, kept whole as the selected village. */
export type Village = {
  id?: string | number;
  nama?: string;
  api_url: string;
  [member: string]: unknown;
};

/** The signed-in resident as the server reports it in `data.user`. */
export type User = {
  nama?: string | null;
  foto_url?: string | null;
  nik?: string | null;
  no_kk?: string | null;
  email?: string | null;
  telegram?: string | null;
  alamat?: string | null;
  tanggal_lahir?: string | null;
  [member: string]: unknown;
};

export type VillageIdentity = {
  nama?: string | null;
  logo_url?: string | null;
  kecamatan?: string | null;
  kabupaten?: string | null;
};

/** The `data` member of "/health". */
export type MobileHealth = {
  desa?: VillageIdentity | null;
};

/**
 * A picked file for a multipart form. On the web the picker also hands over
 * the browser's File, which is what a browser upload must send.
 */
export type FilePart = {
  uri: string;
  name: string;
  type: string;
  file?: Blob;
};

/** The `data` member of a successful sign-in or registration. */
export type SignInPayload = {
  access_token: string;
  user: User;
};

/** A decoded JSON body as it came off the wire. */
export type ApiBody = Record<string, unknown>;

// Records of the village's public content (articles, gallery, agenda ...). Every member may be
// missing or odd on the wire, so each is read through `isEmptyValue` / `presentText`.

/** A list key or path segment, taken as the server sends it. */
export type RecordId = unknown;

export type Article = {
  id?: RecordId;
  judul?: unknown;
  ringkasan?: unknown;
  isi?: unknown;
  gambar_url?: unknown;
  tgl_upload?: unknown;
};

/** An album of the gallery, or one photo of an album. */
export type GalleryItem = {
  id?: RecordId;
  nama?: unknown;
  gambar_url?: unknown;
  child_count?: unknown;
};

export type SynergyProgram = {
  uuid?: RecordId;
  judul?: unknown;
  gambar_url?: unknown;
  tautan?: unknown;
};

export type AgendaItem = {
  id?: RecordId;
  judul?: unknown;
  gambar_url?: unknown;
  tanggal?: unknown;
  lokasi?: unknown;
  koordinator?: unknown;
  ringkasan?: unknown;
};

export type PublicDocument = {
  id?: RecordId;
  nama?: unknown;
  kategori?: unknown;
  tahun?: unknown;
  file_url?: unknown;
};

export type VillageProfile = {
  nama?: unknown;
  logo_url?: unknown;
  kecamatan?: unknown;
  kabupaten?: unknown;
  provinsi?: unknown;
  static_map_url?: unknown;
  map_url?: unknown;
  alamat_kantor?: unknown;
  telepon?: unknown;
  email?: unknown;
  website?: unknown;
  nama_kontak?: unknown;
  jabatan_kontak?: unknown;
  hp_kontak?: unknown;
  kode_desa?: unknown;
  lat?: unknown;
  lng?: unknown;
};

export type ComplaintReply = {
  id?: RecordId;
  nama?: unknown;
  isi?: unknown;
  created_at?: unknown;
};

export type Complaint = {
  id?: RecordId;
  judul?: unknown;
  status_label?: unknown;
  isi?: unknown;
  created_at?: unknown;
  replies?: unknown;
};

/** A message to or from the resident, in a folder's list and in its detail. */
export type Message = {
  uuid?: unknown;
  subjek?: unknown;
  pesan?: unknown;
  tgl_upload?: unknown;
  created_at?: unknown;
  is_read?: unknown;
  status?: unknown;
};

export type SatisfactionOption = { value?: unknown; label?: unknown };
export type SatisfactionSummaryRow = { value?: unknown; label?: unknown; percentage?: unknown };
export type SatisfactionHistoryEntry = { id?: RecordId; label?: unknown; tanggal?: unknown };
