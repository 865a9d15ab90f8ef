// The village's public information: articles, gallery, cooperation programmes,
// agenda, public documents and the village profile. Pictures and files are handed
// out as addresses on the host the request came to.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import type { Database, VillageRow } from '../db.ts';
import { HttpError, ok, publicUrl } from '../http.ts';
import { ID_PARAMS, recordPath } from '../schemas.ts';
import { pathId } from '../validation.ts';
import { HOME_VILLAGE_ID } from './village.ts';

/**
 * `gambar_path` is the stored path of the picture. The handlers take it out of the row and send
 * `gambar_url` in its place, so a client sees an address and not the path.
 */
type ArticleRow = {
  id: number;
  judul: string;
  ringkasan: string;
  isi: string;
  gambar_path: string | null;
  tgl_upload: string;
};

/**
 * Albums and the photos inside them are rows of the same table and share this type. `child_count`
 * is not stored: it is counted by the subquery in GALLERY_COLUMNS.
 */
type GalleryRow = { id: number; nama: string; gambar_path: string | null; child_count: number };

type ProgrammeRow = {
  uuid: string;
  judul: string;
  gambar_path: string | null;
  tautan: string | null;
  tautan_path: string | null;
};

type AgendaRow = {
  id: number;
  judul: string;
  gambar_path: string | null;
  tanggal: string;
  lokasi: string;
  koordinator: string;
  ringkasan: string;
};

type DocumentRow = { id: number; nama: string; kategori: string; tahun: number | null; file_path: string | null };

/**
 * The members added here come from the left-joined profile table, so they are all null when the
 * village has no profile row.
 */
type ProfileRow = Omit<VillageRow, 'id'> & {
  telepon: string | null;
  email: string | null;
  website: string | null;
  nama_kontak: string | null;
  jabatan_kontak: string | null;
  hp_kontak: string | null;
  lat: number | null;
  lng: number | null;
  peta_path: string | null;
};

/** An address of a public file, or the empty text when there is none. */
const fileUrl = (request: FastifyRequest, path: string | null): string => publicUrl(request, path) ?? '';

/** The numeric id of a path such as "/articles/{id}"; anything else is not found. */
function idParam(request: FastifyRequest, notFound: string): number {
  // pathId reports an unusable id as null, which ends in the same 404 and message as a row that is
  // not there.
  const id = pathId(request.params);
  if (id === null) throw new HttpError(404, notFound);
  return id;
}

/**
 * The subquery refers to `g.id`, so a query that embeds this text must name its table `galeri g`.
 * An album with id 4 and three rows whose `parent_id` is 4 gets a `child_count` of 3.
 */
const GALLERY_COLUMNS = `g.id, g.nama, g.gambar_path,
  (SELECT COUNT(*) FROM galeri f WHERE f.parent_id = g.id) AS child_count`;

/**
 * Used for albums and photos alike, so both have the same shape in a reply. Pulling `gambar_path`
 * out of the rest keeps the stored path from being spread into the result.
 */
function galleryItem(request: FastifyRequest, { gambar_path, ...row }: GalleryRow) {
  return { ...row, gambar_url: fileUrl(request, gambar_path) };
}

/** A link of a programme: its own address, or a file of the village on this server. */
const programmeLink = (request: FastifyRequest, row: ProgrammeRow): string =>
  row.tautan || fileUrl(request, row.tautan_path);

/**
 * Latitude goes first: lat -7.5 and lng 110.25 end the address with `query=-7.5,110.25`.
 */
export const googleMapsLink = (lat: number, lng: number): string =>
  `https://www.google.com/maps/search/?api=1&query=${lat},${lng}`;

export const contentRoutes: FastifyPluginAsync<{ db: Database }> = async (app, { db }) => {
  app.get('/articles', async (request) => {
    // The list leaves the full text out; the detail carries it.
    const rows = db.all<Omit<ArticleRow, 'isi'>>(
      'SELECT id, judul, ringkasan, gambar_path, tgl_upload FROM artikel ORDER BY tgl_upload DESC, id DESC',
    );
    // A missing picture becomes an empty string, so `gambar_url` is a string for every article.
    return ok({
      items: rows.map(({ gambar_path, ...row }) => ({ ...row, gambar_url: fileUrl(request, gambar_path) })),
    });
  });

  // One text serves both the route's path options and the handler, so the two cannot drift apart.
  const articleNotFound = 'Artikel tidak ditemukan.';
  app.get('/articles/:id', recordPath(ID_PARAMS, articleNotFound), async (request) => {
    const notFound = articleNotFound;
    // All columns are read and only `gambar_path` is taken out below, so a column added to
    // `artikel` shows up in this reply without a change here.
    const row = db.get<ArticleRow>('SELECT * FROM artikel WHERE id = :id', { id: idParam(request, notFound) });
    if (!row) throw new HttpError(404, notFound);
    const { gambar_path, ...article } = row;
    return ok({ item: { ...article, gambar_url: fileUrl(request, gambar_path) } });
  });

  app.get('/gallery', async (request) => {
    // Rows without a parent are the top level of the gallery. `id` settles the order of rows with
    // an equal `urutan`, which keeps the list stable between requests.
    const rows = db.all<GalleryRow>(
      `SELECT ${GALLERY_COLUMNS} FROM galeri g WHERE g.parent_id IS NULL ORDER BY g.urutan, g.id`,
    );
    return ok({ items: rows.map((row) => galleryItem(request, row)) });
  });

  const albumNotFound = 'Album tidak ditemukan.';
  app.get('/gallery/:id', recordPath(ID_PARAMS, albumNotFound), async (request) => {
    const notFound = albumNotFound;
    const id = idParam(request, notFound);
    // The lookup does not test `parent_id`, so the id of a nested row is answered too, with
    // whatever rows lie under it.
    const album = db.get<GalleryRow>(`SELECT ${GALLERY_COLUMNS} FROM galeri g WHERE g.id = :id`, { id });
    if (!album) throw new HttpError(404, notFound);
    // An album without photos gives an empty `children` list, not a 404.
    const photos = db.all<GalleryRow>(
      `SELECT ${GALLERY_COLUMNS} FROM galeri g WHERE g.parent_id = :id ORDER BY g.urutan, g.id`,
      { id },
    );
    return ok({ item: galleryItem(request, album), children: photos.map((row) => galleryItem(request, row)) });
  });

  app.get('/sinergi-program', async (request) => {
    const rows = db.all<ProgrammeRow>(
      'SELECT uuid, judul, gambar_path, tautan, tautan_path FROM sinergi_program ORDER BY urutan, uuid',
    );
    // The members are named one by one because `tautan` is computed from two columns: a filled
    // `tautan` wins, otherwise the file in `tautan_path` is used, and with neither the link is an
    // empty string.
    return ok({
      items: rows.map((row) => ({
        uuid: row.uuid,
        judul: row.judul,
        gambar_url: fileUrl(request, row.gambar_path),
        tautan: programmeLink(request, row),
      })),
    });
  });

  app.get('/agenda', async (request) => {
    // Earliest date first, with no filter on the date, so past entries are part of the list as
    // well.
    const rows = db.all<AgendaRow>(
      'SELECT id, judul, gambar_path, tanggal, lokasi, koordinator, ringkasan FROM agenda ORDER BY tanggal, id',
    );
    return ok({
      items: rows.map(({ gambar_path, ...row }) => ({ ...row, gambar_url: fileUrl(request, gambar_path) })),
    });
  });

  app.get('/informasi-publik', async (request) => {
    const rows = db.all<DocumentRow>(
      'SELECT id, nama, kategori, tahun, file_path FROM informasi_publik ORDER BY urutan, id',
    );
    // `tahun` is passed on as it is and may be null, while a missing file turns into an empty
    // `file_url`.
    return ok({ items: rows.map(({ file_path, ...row }) => ({ ...row, file_url: fileUrl(request, file_path) })) });
  });

  app.get('/info-desa', async (request) => {
    // The left join keeps the village in the result when it has no profile row yet; an inner join
    // would lose its name and address too.
    const row = db.get<ProfileRow>(
      `SELECT d.kode, d.nama, d.kecamatan, d.kabupaten, d.provinsi, d.alamat_kantor, d.logo_path,
           p.telepon, p.email, p.website, p.nama_kontak, p.jabatan_kontak, p.hp_kontak, p.lat, p.lng, p.peta_path
         FROM desa d LEFT JOIN profil_desa p ON p.desa_id = d.id WHERE d.id = :id`,
      { id: HOME_VILLAGE_ID },
    );
    // A missing village is a normal reply with `desa: null`, not an error, so a client has to
    // check for null.
    if (!row) return ok({ desa: null });
    // Compared with null because 0 is a valid coordinate and would fail a plain truth test. Both
    // values must be present. The `?? 0` in `map_url` below is therefore never used as a position;
    // it only satisfies the type checker.
    const located = row.lat !== null && row.lng !== null;
    // Missing contact texts are sent as empty strings, but `lat` and `lng` stay null, since a
    // number standing in for them would look like a real place.
    return ok({
      desa: {
        nama: row.nama,
        kode_desa: row.kode,
        logo_url: fileUrl(request, row.logo_path),
        kecamatan: row.kecamatan,
        kabupaten: row.kabupaten,
        provinsi: row.provinsi,
        alamat_kantor: row.alamat_kantor,
        telepon: row.telepon ?? '',
        email: row.email ?? '',
        website: row.website ?? '',
        nama_kontak: row.nama_kontak ?? '',
        jabatan_kontak: row.jabatan_kontak ?? '',
        hp_kontak: row.hp_kontak ?? '',
        lat: row.lat,
        lng: row.lng,
        // Without coordinates there is neither a map picture nor a place to navigate to.
        static_map_url: located ? fileUrl(request, row.peta_path) : '',
        map_url: located ? googleMapsLink(row.lat ?? 0, row.lng ?? 0) : '',
      },
    });
  });
};
