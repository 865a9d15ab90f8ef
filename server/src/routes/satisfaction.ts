// The monthly satisfaction rating: the options, how all residents rated, the
// resident's own ratings, and one new rating per resident and calendar month
// (months as the village counts them, Western Indonesian Time).
import type { FastifyPluginAsync } from 'fastify';
import type { Database } from '../db.ts';
import { tanggalIndonesia } from '../format.ts';
import { HttpError, ok } from '../http.ts';
import { textFields } from '../schemas.ts';
import { signedIn } from '../session.ts';
import { text, Validator } from '../validation.ts';
import { todayInVillage } from '../villageOffice.ts';

/**
 * jumlah counts the ratings of all residents over all months, not just the current one.
 */
type OptionRow = { nilai: number; label: string; jumlah: number };
/**
 * bulan ("YYYY-MM") is what identifies the rating of a month; tanggal is the full day it was
 * given.
 */
type RatingRow = { id: number; nilai: number; label: string; bulan: string; tanggal: string };

/** The first day of the month after `month` ("YYYY-MM"), as "YYYY-MM-DD". */
export function firstDayOfNextMonth(month: string): string {
  // "2024-09" splits into 2024 and 9 and gives "2024-10-01"; "2024-12" rolls over to "2025-01-01".
  // The padding keeps "2024-01" from becoming "2024-2-01". The cast checks nothing, so the caller
  // must pass two numeric parts.
  const [year, monthNumber] = month.split('-').map(Number) as [number, number];
  return monthNumber === 12 ? `${year + 1}-01-01` : `${year}-${String(monthNumber + 1).padStart(2, '0')}-01`;
}

/** A share in percent with two decimals; no ratings at all make every share 0. */
export const percentage = (count: number, total: number): number =>
  total > 0 ? Math.round((count * 10_000) / total) / 100 : 0;

/**
 * Renames nilai to value for the answer and leaves out bulan, which only the handler needs.
 */
const ratingOf = ({ id, nilai, label, tanggal }: RatingRow) => ({ id, value: nilai, label, tanggal });

const alreadyRated = (nextDate: string): string =>
  `Anda sudah memberi penilaian bulan ini. Penilaian berikutnya dapat diberikan mulai ${tanggalIndonesia(nextDate)}.`;

/**
 * Newest month first: "YYYY-MM" sorts as text in the order of time. The label comes from the
 * options table, so renaming an option also changes how older ratings read.
 */
function ratingsOf(db: Database, residentId: number): RatingRow[] {
  return db.all<RatingRow>(
    `SELECT r.id, r.nilai, o.label, r.bulan, r.tanggal
     FROM kepuasan_penilaian r JOIN kepuasan_pilihan o ON o.nilai = r.nilai
     WHERE r.penduduk_id = :resident ORDER BY r.bulan DESC, r.id DESC`,
    { resident: residentId },
  );
}

export const satisfactionRoutes: FastifyPluginAsync<{ db: Database }> = async (app, { db }) => {
  app.get('/satisfaction', async (request) => {
    const { resident } = signedIn(request);
    // The date is read once, so the month and available_at agree even when midnight passes during
    // the request.
    const today = todayInVillage();
    const month = today.slice(0, 7);
    // Counting in a subquery keeps an option nobody chose in the list, with a count of 0; an inner
    // join to the ratings would drop it.
    const options = db.all<OptionRow>(
      `SELECT o.nilai, o.label, (SELECT COUNT(*) FROM kepuasan_penilaian r WHERE r.nilai = o.nilai) AS jumlah
         FROM kepuasan_pilihan o ORDER BY o.nilai`,
    );
    const total = options.reduce((sum, option) => sum + option.jumlah, 0);
    const history = ratingsOf(db, resident.id);
    const current = history.find((rating) => rating.bulan === month);
    // Shares are rounded one by one, so they need not add up to 100: three options with one rating
    // each get 33.33, together 99.99. available_at is today while this month is still unrated,
    // otherwise the first day of the next month.
    return ok({
      options: options.map(({ nilai, label }) => ({ value: nilai, label })),
      summary: options.map(({ nilai, label, jumlah }) => ({
        value: nilai,
        label,
        jumlah,
        percentage: percentage(jumlah, total),
      })),
      history: history.map(ratingOf),
      current_month: current ? ratingOf(current) : null,
      available_at: current ? firstDayOfNextMonth(month) : today,
      total,
    });
  });

  app.post(
    '/satisfaction',
    { schema: { body: textFields({ pilihan: 'Pilihan penilaian' }, ['pilihan']) } },
    async (request, reply) => {
      const { resident } = signedIn(request);
      const choice = text(request.body, 'pilihan').trim();
      // Only one to three digits reach the database, so "abc", "-1" or "1234" leave option
      // undefined and fail validation like an unknown value. "05" is looked up as 5.
      const option = /^\d{1,3}$/.test(choice)
        ? db.get<{ nilai: number; label: string }>('SELECT nilai, label FROM kepuasan_pilihan WHERE nilai = :nilai', {
            nilai: Number(choice),
          })
        : undefined;
      new Validator()
        .field(
          'pilihan',
          () => !choice && 'Pilihan penilaian wajib diisi.',
          () => !option && 'Pilihan penilaian tidak valid.',
        )
        .assert();

      const today = todayInVillage();
      const month = today.slice(0, 7);
      // Gives the same text as the general message and under pilihan, so it can also be shown at
      // the field. It throws in every case, hence the never type.
      const refuse = (): never => {
        const message = alreadyRated(firstDayOfNextMonth(month));
        throw new HttpError(422, message, { pilihan: [message] });
      };
      let id: number;
      try {
        // The insert itself is the check for an earlier rating; looking first would leave a gap
        // between two simultaneous sends. The fallback 0 only satisfies the type checker, as a
        // missing option has already failed validation.
        id = db.run(
          'INSERT INTO kepuasan_penilaian (penduduk_id, nilai, bulan, tanggal) VALUES (:resident, :nilai, :bulan, :tanggal)',
          { resident: resident.id, nilai: option?.nilai ?? 0, bulan: month, tanggal: today },
        ).lastInsertRowid;
      } catch (error) {
        // The table keeps one rating per resident and month, also against two sends at once.
        if (error instanceof Error && /UNIQUE/.test(error.message)) return refuse();
        // Other database errors must not be reported as an earlier rating, so they are passed on
        // unchanged.
        throw error;
      }
      reply.status(201);
      return {
        message: `Terima kasih, penilaian "${option?.label ?? ''}" Anda sudah kami terima.`,
        data: { item: { id, value: option?.nilai ?? 0, label: option?.label ?? '', tanggal: today } },
      };
    },
  );
};
