// Printable PDFs of the resident's biodata and family card. The phone's browser
// opens these links, so the bearer token comes in the query instead of a header.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import PDFDocument from 'pdfkit';
import type { Database } from '../db.ts';
import { biodataOf, familyCardOf, type Resident } from '../residents.ts';
import { signedIn, TOKEN_IN_QUERY } from '../session.ts';
import { VILLAGE_TIME_ZONE } from '../villageOffice.ts';
import { villageIdentity } from './village.ts';

type Village = ReturnType<typeof villageIdentity>;

const BIODATA_ROWS: [keyof ReturnType<typeof biodataOf>, string][] = [
  ['nama', 'Nama'],
  ['nik', 'NIK'],
  ['no_kk', 'No. KK'],
  ['tempat_lahir', 'Tempat Lahir'],
  ['tanggal_lahir', 'Tanggal Lahir'],
  ['jenis_kelamin', 'Jenis Kelamin'],
  ['alamat', 'Alamat'],
  ['ayah_nik', 'NIK Ayah'],
  ['nama_ayah', 'Nama Ayah'],
  ['ibu_nik', 'NIK Ibu'],
  ['nama_ibu', 'Nama Ibu'],
  ['dokumen_paspor', 'Paspor'],
  ['dokumen_kitas', 'KITAS'],
  ['email', 'Email'],
  ['telepon', 'Telepon'],
];

const shown = (value: string | number | null | undefined): string =>
  value === null || value === undefined || value === '' ? '-' : String(value);

/** A drawn PDF as a stream: the answer is sent as it is written, never gathered whole in memory. */
function pdf(draw: (doc: PDFKit.PDFDocument) => void, title: string): PDFKit.PDFDocument {
  // Uncompressed: these pages are a few kilobytes of text, and deflating them cost half of each print's time.
  const doc = new PDFDocument({
    size: 'A4',
    margin: 50,
    compress: false,
    info: { Title: title, Creator: 'Layanan Mandiri' },
  });
  draw(doc);
  doc.end();
  return doc;
}

function heading(doc: PDFKit.PDFDocument, village: Village, title: string): void {
  doc.font('Helvetica-Bold').fontSize(14).text(shown(village.nama).toUpperCase(), { align: 'center' });
  doc
    .font('Helvetica')
    .fontSize(10)
    .text([village.kecamatan, village.kabupaten].filter(Boolean).join(', '), { align: 'center' });
  doc.moveDown(0.5).moveTo(50, doc.y).lineTo(545, doc.y).stroke().moveDown(1);
  doc.font('Helvetica-Bold').fontSize(13).text(title, { align: 'center' }).moveDown(1);
}

function footer(doc: PDFKit.PDFDocument): void {
  const printed = new Date().toLocaleString('id-ID', {
    timeZone: VILLAGE_TIME_ZONE,
    dateStyle: 'long',
    timeStyle: 'short',
  });
  doc.moveDown(2).font('Helvetica-Oblique').fontSize(8).text(`Dicetak melalui Layanan Mandiri pada ${printed} WIB.`);
}

function biodataPdf(resident: Resident, village: Village): PDFKit.PDFDocument {
  const biodata = biodataOf(resident);
  return pdf((doc) => {
    heading(doc, village, 'BIODATA PENDUDUK');
    doc.fontSize(10);
    for (const [field, label] of BIODATA_ROWS) {
      const y = doc.y;
      doc.font('Helvetica-Bold').text(label, 60, y, { width: 140 });
      doc.font('Helvetica').text(`: ${shown(biodata[field])}`, 200, y, { width: 345 });
      doc.moveDown(0.4);
    }
    doc.x = 50;
    footer(doc);
  }, `Biodata ${resident.nama}`);
}

function familyPdf(db: Database, resident: Resident, village: Village): PDFKit.PDFDocument {
  const card = familyCardOf(db, resident);
  return pdf((doc) => {
    heading(doc, village, 'SALINAN KARTU KELUARGA');
    doc.font('Helvetica').fontSize(10);
    doc.text(`No. KK   : ${shown(card.no_kk)}`);
    doc.text(`Alamat   : ${shown(card.alamat)}`);
    doc.text(`RT / RW  : ${shown(card.rt)} / ${shown(card.rw)}   ${card.dusun ?? ''}`).moveDown(1);
    const columns = [
      ['No', 50, 30],
      ['Nama', 80, 150],
      ['NIK', 230, 120],
      ['Tempat Lahir', 350, 100],
      ['Tanggal Lahir', 450, 95],
    ] as const;
    const row = (cells: string[], bold: boolean) => {
      const y = doc.y;
      doc.font(bold ? 'Helvetica-Bold' : 'Helvetica');
      columns.forEach(([, x, width], index) => doc.text(cells[index] ?? '', x, y, { width }));
      doc.moveDown(0.6);
    };
    row(
      columns.map(([label]) => label),
      true,
    );
    card.anggota.forEach((member, index) =>
      row([String(index + 1), member.nama, member.nik, shown(member.tempat_lahir), shown(member.tanggal_lahir)], false),
    );
    doc.x = 50;
    footer(doc);
  }, `Kartu Keluarga ${card.no_kk}`);
}

/**
 * Drawing a PDF is work on the server's one thread: prints are drawn one at a time, each in a turn of
 * its own, so that the other requests' reads and writes are served between two prints.
 */
class PrintQueue {
  private last: Promise<unknown> = Promise.resolve();

  draw<T>(work: () => T): Promise<T> {
    const drawn = this.last.then(
      () =>
        new Promise<T>((resolve, reject) =>
          setImmediate(() => {
            try {
              resolve(work());
            } catch (error) {
              reject(error instanceof Error ? error : new Error(String(error)));
            }
          }),
        ),
    );
    this.last = drawn.catch(() => undefined);
    return drawn;
  }
}

export const printRoutes: FastifyPluginAsync<{ db: Database }> = async (app, { db }) => {
  const queue = new PrintQueue();
  const documents: Record<string, (resident: Resident, request: FastifyRequest) => PDFKit.PDFDocument> = {
    biodata: (resident, request) => biodataPdf(resident, villageIdentity(db, request)),
    kk: (resident, request) => familyPdf(db, resident, villageIdentity(db, request)),
  };

  for (const [kind, build] of Object.entries(documents)) {
    // Opened by the phone's browser, which cannot send the Authorization header.
    app.get(`/print/${kind}`, { config: TOKEN_IN_QUERY }, async (request, reply) => {
      const { resident } = signedIn(request);
      const file = await queue.draw(() => build(resident, request));
      return (
        reply
          .header('Content-Type', 'application/pdf')
          .header('Content-Disposition', `inline; filename="${kind}-${resident.nik}.pdf"`)
          // The address carries the token: keep it out of caches and referrers.
          .header('Cache-Control', 'no-store')
          .header('Referrer-Policy', 'no-referrer')
          .send(file)
      );
    });
  }
};
