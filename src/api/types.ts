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
