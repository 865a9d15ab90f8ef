// Pictures and PDF files of the public information, written at start-up into the
// public files folder when missing, so that every address handed out really opens.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import PDFDocument from 'pdfkit';
import { Canvas, hex, type Rgb } from '../png.ts';
import {
  AGENDA,
  ALBUMS,
  ARTICLES,
  type DocumentText,
  PROGRAMMES,
  PUBLIC_DOCUMENTS,
  type Scene,
  VILLAGE_MAP,
} from './content.ts';

/**
 * Every scene is laid out on these 480 by 320 units whatever its scale; the fixed coordinates in
 * drawScene depend on them, so changing either number means moving the shapes too.
 */
const WIDTH = 480;
const HEIGHT = 320;
const WHITE = hex('#ffffff');

/**
 * A share of 0 leaves the colour as it is and 1 gives black; 0.25 keeps three quarters of each
 * channel. The result may hold fractions, as nothing is rounded here.
 */
function darker(color: Rgb, share: number): Rgb {
  return [color[0] * (1 - share), color[1] * (1 - share), color[2] * (1 - share)];
}

/**
 * The point x, y is the top left corner of the wall, not of the roof, which rises above y and
 * overhangs by 8 on both sides. With w = 80 and y = 190 the wall ends at 246 and the roof's tip is
 * at 154.
 */
function house(c: Canvas, x: number, y: number, w: number, wall: Rgb, roof: Rgb): void {
  c.rect(x, y, w, w * 0.7, wall).triangle(
    [
      [x - 8, y + 2],
      [x + w + 8, y + 2],
      [x + w / 2, y - w * 0.45],
    ],
    roof,
  );
  // The door starts at 0.3 of w and is 0.4 of w high, so it ends exactly at the wall's lower edge,
  // 0.7 of w. Change these three shares together.
  c.rect(x + w * 0.4, y + w * 0.3, w * 0.22, w * 0.4, darker(roof, 0.3));
}

/**
 * The point x, y is the middle of the head, and the scale stretches sizes and offsets around it.
 * The body goes first so that the head and then the hair lie over it.
 */
function figure(c: Canvas, x: number, y: number, scale: number, shirt: Rgb): void {
  c.ellipse(x, y + 34 * scale, 16 * scale, 26 * scale, shirt);
  c.circle(x, y, 11 * scale, hex('#e0ac69'));
  c.ellipse(x, y - 7 * scale, 11 * scale, 5 * scale, hex('#212121'));
}

// Pictures shown only as the lists' 86-point square thumbnails (agenda, programmes) are drawn 172
// pixels high; articles' and albums' pictures also fill the width of a sheet and the full-screen view.
const THUMBNAIL_SCALE = 172 / HEIGHT;

/** A simple village scene: sky, ground and the subject of the kind asked for. */
export function drawScene([kind, skyColor, groundColor, accentColor]: Scene, scale = 1): Buffer {
  const sky = hex(skyColor);
  const ground = hex(groundColor);
  const accent = hex(accentColor);
  // Shapes are painted from back to front: sky, sun, hills, ground, then the subject. A shape
  // moved earlier would be hidden by those that follow.
  const c = new Canvas(WIDTH, HEIGHT, scale).gradient(sky, WHITE);
  const horizon = 200;
  // The stage's roof would cover the sun.
  if (kind !== 'stage') c.circle(400, 62, 30, hex('#fff59d'), 0.9);
  c.ellipse(120, horizon + 40, 260, 90, darker(ground, 0.15), 0.9).ellipse(380, horizon + 50, 280, 95, ground);
  c.rect(0, horizon + 30, WIDTH, HEIGHT - horizon - 30, ground);
  switch (kind) {
    case 'houses':
      house(c, 70, 190, 80, WHITE, hex('#c0392b'));
      house(c, 200, 180, 96, hex('#fff8e1'), accent);
      house(c, 340, 196, 70, WHITE, hex('#8d6e63'));
      break;
    case 'field':
      for (let row = 0; row < 6; row++) {
        // Six rows run from y = 244 to 314. Odd rows start at x = 22 instead of 10, half of the 24
        // step, so the plants stand staggered.
        const y = horizon + 44 + row * 14;
        for (let x = 10 + (row % 2) * 12; x < WIDTH; x += 24) c.ellipse(x, y, 7, 9, darker(ground, 0.25));
      }
      figure(c, 330, 186, 1, accent);
      c.triangle(
        [
          [306, 180],
          [354, 180],
          [330, 164],
        ],
        hex('#d7ccc8'),
      );
      break;
    case 'trees':
      for (const [x, y, r] of [
        [70, 196, 44],
        [170, 182, 56],
        [290, 192, 48],
        [400, 186, 52],
      ] as const) {
        // The trunk is drawn before the crown, which is centred a third of its radius above the
        // trunk's top and so hides the joint.
        c.rect(x - 6, y, 12, 54, hex('#5d4037')).circle(x, y - r / 3, r, accent);
      }
      break;
    case 'hall':
      c.rect(110, 150, 260, 100, WHITE).rect(110, 150, 260, 14, darker(WHITE, 0.1));
      c.triangle(
        [
          [96, 152],
          [384, 152],
          [240, 92],
        ],
        accent,
      );
      // This gives five windows, at x = 130, 176, 222, 268 and 314. The door below is drawn
      // afterwards because it covers the lower part of the middle window.
      for (let x = 130; x < 360; x += 46) c.rect(x, 178, 26, 40, hex('#90a4ae'));
      c.rect(222, 200, 36, 50, darker(accent, 0.35));
      break;
    case 'road':
      c.triangle(
        [
          [170, HEIGHT],
          [310, HEIGHT],
          [240, horizon + 4],
        ],
        accent,
      );
      // The dashes are 6 wide from x = 237, which centres them on 240, where the road's triangle
      // has its tip.
      for (let y = horizon + 30; y < HEIGHT; y += 26) c.rect(237, y, 6, 12, WHITE);
      house(c, 60, 196, 64, WHITE, hex('#c0392b'));
      house(c, 360, 200, 60, WHITE, hex('#6d4c41'));
      break;
    case 'people':
      c.rect(40, 236, 400, 14, hex('#8d6e63'));
      // Even positions stand at y = 180 in the darkened accent, odd ones 8 lower in the plain
      // accent, so neighbours differ.
      [90, 160, 230, 300, 370].forEach((x, index) =>
        figure(c, x, 180 + (index % 2) * 8, 1.1, index % 2 ? accent : darker(accent, 0.3)),
      );
      break;
    case 'water':
      c.rect(0, 246, WIDTH, 26, hex('#4fc3f7')).rect(0, 252, WIDTH, 4, WHITE, 0.5);
      figure(c, 150, 200, 1, accent);
      figure(c, 260, 204, 1, darker(accent, 0.4));
      figure(c, 360, 198, 1, accent);
      break;
    case 'stage':
      c.rect(60, 170, 360, 70, darker(accent, 0.2)).rect(60, 160, 360, 12, accent);
      c.rect(60, 40, 12, 130, hex('#5d4037')).rect(408, 40, 12, 130, hex('#5d4037'));
      for (let x = 80; x < 410; x += 28)
        c.triangle(
          [
            [x, 40],
            [x + 28, 40],
            [x + 14, 62],
          ],
          x % 56 ? accent : WHITE,
        );
      figure(c, 180, 120, 1.2, hex('#c62828'));
      figure(c, 300, 120, 1.2, hex('#1565c0'));
      break;
  }
  return c.toPng();
}

/** The village as a small map: roads, the river, fields and a pin on the village office. */
function drawMap(): Buffer {
  const c = new Canvas(700, 400).gradient(hex('#eef3e6'), hex('#e3ecd6'), 'diagonal');
  for (const [x, y, w, h] of [
    [40, 40, 180, 120],
    [470, 250, 190, 110],
    [60, 260, 150, 100],
  ] as const) {
    c.rect(x, y, w, h, hex('#c5e1a5'));
  }
  // The river is a chain of overlapping circles, 4 apart with radius 9, along a sine curve between
  // y = 210 and 390. It starts and ends outside the 700 wide map so that it reaches both edges
  // without a gap.
  for (let x = -40; x < 740; x += 4) c.circle(x, 300 - 90 * Math.sin(x / 120), 9, hex('#81d4fa'));
  // The roads come after the river so that the upright one crosses over it. The yellow line is
  // last, at 193 to 195, the middle of the road from 186 to 202.
  c.rect(0, 186, 700, 16, WHITE).rect(330, 0, 16, 400, WHITE).rect(0, 193, 700, 2, hex('#ffb300'));
  for (const [x, y] of [
    [260, 120],
    [400, 130],
    [420, 230],
    [250, 240],
  ] as const) {
    c.rect(x, y, 36, 28, hex('#d7ccc8'));
  }
  // The pin's white hole ends at y = 158 and the triangle starts at 162, so the triangle can be
  // drawn last without covering it. The tip at y = 196 rests on the level road.
  c.circle(360, 150, 22, hex('#d32f2f')).circle(360, 150, 8, WHITE);
  c.triangle(
    [
      [342, 162],
      [378, 162],
      [360, 196],
    ],
    hex('#d32f2f'),
  );
  return c.toPng();
}

/**
 * The document is a stream, so the listeners are attached before any text is written and the
 * promise settles only once the stream ends or fails. Long texts continue on further pages by
 * themselves.
 */
function pdf({ title, paragraphs }: DocumentText): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const doc = new PDFDocument({
      size: 'A4',
      margin: 56,
      info: { Title: title, Creator: 'Pemerintah Desa Sukamaju' },
    });
    const chunks: Buffer[] = [];
    doc.on('data', (chunk: Buffer) => chunks.push(chunk));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
    doc.font('Helvetica-Bold').fontSize(13).text('PEMERINTAH DESA SUKAMAJU', { align: 'center' });
    doc.font('Helvetica').fontSize(10).text('Kecamatan Tanjungwangi, Kabupaten Sumberlestari', { align: 'center' });
    // The rule runs from margin to margin: an A4 page is about 595 points wide, and 595 less 56 is
    // 539. Changing the margin means changing both ends.
    doc.moveDown(0.5).moveTo(56, doc.y).lineTo(539, doc.y).stroke().moveDown(1.2);
    doc.font('Helvetica-Bold').fontSize(14).text(title, { align: 'center' }).moveDown(1);
    doc.font('Helvetica').fontSize(11);
    for (const paragraph of paragraphs) doc.text(paragraph, { align: 'justify' }).moveDown(0.6);
    // Without this call the stream would not finish, and the promise would stay pending.
    doc.end();
  });
}

/**
 * Pairs each path with a function instead of a finished picture, so a file that already exists
 * costs no drawing.
 */
function picturesToDraw(): [string, () => Buffer][] {
  const pictures: [string, () => Buffer][] = [[VILLAGE_MAP, drawMap]];
  const add = (path: string | undefined, scene: Scene | undefined, scale = 1) => {
    // An entry lacking a path or a scene is passed over, so a path without a scene gets no file
    // from here.
    if (path && scene) pictures.push([path, () => drawScene(scene, scale)]);
  };
  for (const article of ARTICLES) add(article.gambar, article.scene);
  for (const album of ALBUMS) {
    add(album.gambar, album.scene);
    for (const [, path, scene] of album.foto) add(path, scene);
  }
  for (const programme of PROGRAMMES) add(programme.gambar, programme.scene, THUMBNAIL_SCALE);
  for (const entry of AGENDA) add(entry.gambar, entry.scene, THUMBNAIL_SCALE);
  return pictures;
}

function documentsToWrite(): [string, DocumentText][] {
  return [...PROGRAMMES, ...PUBLIC_DOCUMENTS].flatMap(({ berkas, dokumen }) =>
    berkas && dokumen ? [[berkas, dokumen] as [string, DocumentText]] : [],
  );
}

/**
 * Missing parent folders are created first. An existing file would be overwritten, so the caller
 * has to check beforehand.
 */
function writeFile(publicDir: string, path: string, bytes: Buffer): void {
  const file = join(publicDir, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
}

/** Draws the pictures and writes the documents that are not on disk yet; existing files are kept. */
export async function ensureContentFiles(publicDir: string): Promise<void> {
  // The check runs right before each write, so when two entries share a path the first one
  // supplies the file. A changed scene or text shows up only after the old file is deleted.
  const missing = (path: string) => !existsSync(join(publicDir, path));
  for (const [path, draw] of picturesToDraw()) if (missing(path)) writeFile(publicDir, path, draw());
  for (const [path, text] of documentsToWrite()) if (missing(path)) writeFile(publicDir, path, await pdf(text));
}
