// The signed-in resident's own records and the village services around them.
// Every route here answers only for the resident the bearer token belongs to.
import type { FastifyPluginAsync } from 'fastify';
import type { Database, Params } from '../db.ts';
import { tanggalIndonesia } from '../format.ts';
import { ok, publicUrl } from '../http.ts';
import { biodataOf, familyCardOf } from '../residents.ts';
import type { AttemptLimiter } from '../rateLimit.ts';
import { hashPin, verifyPin } from '../security.ts';
import { textFields } from '../schemas.ts';
import { revokeOtherTokens, signedIn } from '../session.ts';
import { pinRules, text, Validator } from '../validation.ts';

/**
 * One enrolment joined to its programme: id, status and no_kartu belong to the resident's
 * enrolment, while the name, description and dates are the programme's and the same for everyone
 * enrolled in it.
 */
type AssistanceRow = {
  id: number;
  nama: string;
  status: string;
  keterangan: string | null;
  tanggal_mulai: string | null;
  tanggal_selesai: string | null;
  no_kartu: string | null;
};

type OfficialRow = { id: number; nama: string; jabatan: string; nip: string; niap: string; foto_path: string | null };

/**
 * kategori is the category's name, brought in by the join, and kategori_id its key. foto_path is
 * the stored path, which the handler swaps for a URL before answering.
 */
type ProductRow = {
  id: number;
  nama: string;
  harga: number;
  harga_diskon: number | null;
  satuan: string | null;
  kategori_id: number;
  kategori: string;
  pelapak: string;
  deskripsi: string | null;
  foto_path: string | null;
};

/** A keyword as a LIKE pattern that matches it literally, wherever it stands. */
export const likePattern = (keyword: string): string => `%${keyword.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

export const residentRoutes: FastifyPluginAsync<{ db: Database; pinGuesses: AttemptLimiter }> = async (
  app,
  { db, pinGuesses },
) => {
  app.get('/profile', async (request) => {
    const { resident } = signedIn(request);
    return ok({ biodata: biodataOf(resident) });
  });

  app.get('/family', async (request) => {
    const { resident } = signedIn(request);
    return ok({ keluarga: familyCardOf(db, resident) });
  });

  const pinChange = textFields(
    {
      current_pin: 'PIN lama',
      new_pin: 'PIN baru',
      new_pin_confirmation: 'Konfirmasi PIN baru',
    },
    ['current_pin', 'new_pin', 'new_pin_confirmation'],
  );
  // The order matters: the guess is counted, the PIN verified, the guess settled, the fields
  // validated, and only then is the new hash stored and the other sessions revoked.
  app.post('/profile/change-pin', { schema: { body: pinChange } }, async (request) => {
    const { resident, token } = signedIn(request);
    const current = text(request.body, 'current_pin');
    const next = text(request.body, 'new_pin');
    const confirmation = text(request.body, 'new_pin_confirmation');
    // The hash is checked even when other fields fail, so every answer names all faulty fields.
    // A wrong current PIN is a guess like a failed sign-in and counts with them.
    const attempt = current !== '' ? await pinGuesses.begin(resident.nik, request.ip) : undefined;
    // Starts as false so that an error thrown by verifyPin still reaches the finally block as a
    // failed guess.
    let currentMatches = false;
    try {
      currentMatches = current !== '' && (await verifyPin(current, resident.pin_hash));
    } finally {
      // Settled before the validator can refuse the request, so a begun attempt does not stay
      // open. A correct current PIN counts as a success even when the new PIN is then refused.
      // With an empty current PIN no attempt was begun, and the optional calls do nothing.
      if (currentMatches) attempt?.succeeded();
      else attempt?.failed();
    }
    new Validator()
      .field(
        'current_pin',
        () => !current && 'PIN lama wajib diisi.',
        () => !currentMatches && 'PIN lama salah.',
      )
      .field('new_pin', ...pinRules(next, 'PIN baru'))
      .field(
        'new_pin_confirmation',
        () => !confirmation && 'Konfirmasi PIN baru wajib diisi.',
        () => confirmation !== next && 'Konfirmasi PIN baru tidak sama dengan PIN baru.',
      )
      .assert();
    // The hash is awaited before the update starts, so a failure while hashing leaves the old PIN
    // in place. Storing comes before revoking: if the update throws, the other devices keep their
    // sessions along with the old PIN.
    db.run('UPDATE penduduk SET pin_hash = :hash WHERE id = :id', { hash: await hashPin(next), id: resident.id });
    // Sessions on other devices were opened with the old PIN; this one stays signed in.
    revokeOtherTokens(db, resident.id, token);
    return { message: 'PIN berhasil diganti.', data: null };
  });

  app.get('/assistance', async (request) => {
    const { resident } = signedIn(request);
    // Sorting is done in the query, on the stored dates, because the formatted Indonesian dates
    // below would no longer sort by time.
    const rows = db.all<AssistanceRow>(
      `SELECT s.id, p.nama, s.status, p.keterangan, p.tanggal_mulai, p.tanggal_selesai, s.no_kartu
         FROM peserta_bantuan s JOIN program_bantuan p ON p.id = s.program_id
         WHERE s.penduduk_id = :id ORDER BY p.tanggal_mulai DESC, s.id`,
      { id: resident.id },
    );
    // The spread has to come first, so that the formatted dates and the non-null card number
    // replace the raw columns of the same name.
    return ok({
      items: rows.map((row) => ({
        ...row,
        tanggal_mulai: tanggalIndonesia(row.tanggal_mulai),
        tanggal_selesai: tanggalIndonesia(row.tanggal_selesai),
        no_kartu: row.no_kartu ?? '',
      })),
    });
  });

  app.get('/perangkat', async (request) => {
    const rows = db.all<OfficialRow>(
      'SELECT id, nama, jabatan, nip, niap, foto_path FROM perangkat ORDER BY urutan, id',
    );
    // Taking foto_path out of the rest keeps the stored path out of the answer; clients get
    // foto_url in its place.
    return ok({
      items: rows.map(({ foto_path, ...official }) => ({ ...official, foto_url: publicUrl(request, foto_path) })),
    });
  });

  // The pattern accepts an empty category or up to nine digits, with spaces around them. Nine
  // digits stay well within the numbers JavaScript holds exactly, so Number() below loses nothing.
  const lapakQuery = textFields({
    keyword: 'Kata kunci',
    category_id: { label: 'Kategori', pattern: '^\\s*[0-9]{0,9}\\s*$' },
  });
  app.get('/lapak', { schema: { querystring: lapakQuery } }, async (request) => {
    // A long keyword is cut to 100 characters rather than refused. The cut comes before escaping,
    // so it cannot split an escape pair, though the finished pattern may be longer than 100.
    const keyword = text(request.query, 'keyword').trim().slice(0, 100);
    const categoryText = text(request.query, 'category_id').trim();

    // Conditions hold only fixed SQL and the values travel in params, so each branch must add both
    // together. Keyword "kopi" with category 3 gives two conditions joined by AND, with :pattern
    // "%kopi%" and :category 3.
    const conditions: string[] = [];
    const params: Params = {};
    if (keyword) {
      // The parentheses keep the OR together once a category is added, since AND binds tighter.
      // The doubled backslash is a single one in the SQL, the same character likePattern puts
      // before %, _ and itself: "50%" is searched as "%50\%%".
      conditions.push("(p.nama LIKE :pattern ESCAPE '\\' OR p.deskripsi LIKE :pattern ESCAPE '\\')");
      params.pattern = likePattern(keyword);
    }
    // 0 stands for "all categories", as the app's "Semua" chip sends nothing or 0.
    if (categoryText && Number(categoryText) > 0) {
      conditions.push('p.kategori_id = :category');
      params.category = Number(categoryText);
    }
    const rows = db.all<ProductRow>(
      `SELECT p.id, p.nama, p.harga, p.harga_diskon, p.satuan, p.kategori_id, k.nama AS kategori, p.pelapak,
           p.deskripsi, p.foto_path
         FROM lapak_produk p JOIN lapak_kategori k ON k.id = p.kategori_id
         ${conditions.length ? `WHERE ${conditions.join(' AND ')}` : ''}
         ORDER BY p.id`,
      params,
    );
    // Read without the filters, so the list of categories stays whole even when the search finds
    // no product.
    const categories = db.all<{ id: number; nama: string }>('SELECT id, nama FROM lapak_kategori ORDER BY id');
    return ok({
      items: rows.map(({ foto_path, deskripsi, ...product }) => ({
        ...product,
        deskripsi: deskripsi ?? '',
        foto_url: publicUrl(request, foto_path),
      })),
      categories,
    });
  });
};
