// Demo pictures, drawn at start-up into the public files folder when missing.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Canvas, hex, type Rgb } from './png.ts';

const WHITE = hex('#ffffff');

// Each picture is drawn at about twice the largest size the app shows it at (logical points):
// the logo at most 84 across (the village picker's heading), residents' and officials' photos
// at most 72, products 82. Banners fill the screen's width and stay large.
const LOGO_PIXELS = 168;
const PERSON_PIXELS = 144;
const PRODUCT_PIXELS = 164;

/**
 * Later shapes paint over earlier ones, so each picture is built from back to front. No gradient
 * is laid down here, so the corners outside the outer circle stay fully transparent.
 */
function logo(ring: string, field: string, roof: string): Buffer {
  // Shapes use 256 by 256 drawing units whatever the output size; the scale of 168 / 256 turns a
  // radius of 124 into about 81 pixels.
  const c = new Canvas(256, 256, LOGO_PIXELS / 256);
  // The shrinking discs leave bands: the ring colour from radius 108 to 124, white from 98 to 108,
  // and the field inside.
  c.circle(128, 128, 124, hex(ring)).circle(128, 128, 108, WHITE).circle(128, 128, 98, hex(field));
  c.ellipse(128, 196, 92, 34, hex('#2e7d32'));
  c.triangle(
    [
      [68, 128],
      [188, 128],
      [128, 70],
    ],
    hex(roof),
  );
  // The walls start at y 128, where the roof ends, and the door ends with them at y 186 (150 + 36
  // = 128 + 58).
  c.rect(84, 128, 88, 58, WHITE).rect(116, 150, 24, 36, hex(roof));
  c.circle(186, 82, 14, hex('#ffd54f'));
  return c.toPng();
}

function slide(sky: string, horizon: string, hill: string, sun: string): Buffer {
  // The gradient has to come first: it repaints every pixel at full opacity and would erase
  // anything drawn before it.
  const c = new Canvas(960, 400).gradient(hex(sky), hex(horizon));
  c.circle(760, 120, 56, hex(sun), 0.9);
  // Both centres lie below the bottom edge at 400, so only the upper arcs show, peaking at y 260
  // and 270; the canvas skips pixels outside itself.
  c.ellipse(220, 430, 420, 170, hex(hill), 0.85).ellipse(720, 450, 460, 180, hex(hill));
  for (const [x, w] of [
    [380, 90],
    [500, 70],
  ] as const) {
    // The roof overhangs the wall by 10 on each side and peaks over its middle: for x 380 and w 90
    // it spans 370 to 480 with its tip at 425.
    c.rect(x, 250, w, 60, WHITE).triangle(
      [
        [x - 10, 252],
        [x + w + 10, 252],
        [x + w / 2, 206],
      ],
      hex('#c0392b'),
    );
  }
  return c.toPng();
}

function person(background: string, shirt: string, hair: string): Buffer {
  const c = new Canvas(240, 240, PERSON_PIXELS / 240).gradient(hex(background), hex('#ffffff'));
  // The order hides the joins: the neck covers the top of the shirt, the head covers the top of
  // the neck, and the hair, 2 units wider per side than the head, covers the crown.
  c.ellipse(120, 236, 92, 70, hex(shirt));
  c.rect(106, 150, 28, 26, hex('#d9a066'));
  c.circle(120, 108, 50, hex('#e8b77d'));
  c.ellipse(120, 72, 52, 26, hex(hair));
  return c.toPng();
}

/**
 * A shape added here also needs a case in product(); the switch has no default, so without one
 * only the background and shadow are drawn.
 */
type ProductShape = 'bottle' | 'round' | 'box' | 'leaf';

function product(shape: ProductShape, from: string, to: string, item: string): Buffer {
  const c = new Canvas(320, 320, PRODUCT_PIXELS / 320).gradient(hex(from), hex(to), 'diagonal');
  const color: Rgb = hex(item);
  // The shadow is drawn before the item and centred at y 270, where the shapes end (268 for the
  // round one), so they appear to stand on it.
  c.ellipse(160, 270, 110, 18, hex('#000000'), 0.15);
  switch (shape) {
    case 'bottle':
      // Body, neck and cap overlap by 4 units each, which leaves no gap between them at the
      // reduced scale.
      c.rect(120, 120, 80, 150, color).rect(142, 78, 36, 46, color).rect(136, 66, 48, 16, hex('#5d4037'));
      c.rect(128, 170, 64, 50, WHITE, 0.85);
      break;
    case 'round':
      c.circle(160, 180, 88, color).circle(132, 150, 22, WHITE, 0.35);
      break;
    case 'box':
      c.rect(80, 120, 160, 150, color).rect(80, 120, 160, 28, hex('#ffffff'), 0.4);
      break;
    case 'leaf':
      c.ellipse(160, 170, 60, 100, color).rect(156, 70, 8, 200, hex('#1b5e20'));
      break;
  }
  return c.toPng();
}

/** Every demo picture by its path under the public files folder. */
export const PICTURES: Record<string, () => Buffer> = {
  'gambar/logo-sukamaju.png': () => logo('#0073b7', '#e3f2fd', '#c0392b'),
  'gambar/slide-1.png': () => slide('#4fc3f7', '#e1f5fe', '#43a047', '#ffeb3b'),
  'gambar/slide-2.png': () => slide('#ff8a65', '#ffe0b2', '#6d4c41', '#fff176'),
  'gambar/slide-3.png': () => slide('#7e57c2', '#d1c4e9', '#2e7d32', '#ffffff'),
  'gambar/warga-1.png': () => person('#90caf9', '#1565c0', '#212121'),
  'gambar/warga-2.png': () => person('#f8bbd0', '#ad1457', '#3e2723'),
  'gambar/warga-3.png': () => person('#c5e1a5', '#33691e', '#212121'),
  'gambar/perangkat-1.png': () => person('#a5d6a7', '#37474f', '#212121'),
  'gambar/perangkat-2.png': () => person('#ffe082', '#5d4037', '#4e342e'),
  'gambar/perangkat-3.png': () => person('#b39ddb', '#00695c', '#212121'),
  'gambar/perangkat-4.png': () => person('#80deea', '#283593', '#3e2723'),
  'gambar/perangkat-5.png': () => person('#ffab91', '#4e342e', '#212121'),
  'gambar/produk-kopi.png': () => product('box', '#efebe9', '#bcaaa4', '#6d4c41'),
  'gambar/produk-madu.png': () => product('bottle', '#fff8e1', '#ffe082', '#ffb300'),
  'gambar/produk-keripik.png': () => product('box', '#fff3e0', '#ffcc80', '#ef6c00'),
  'gambar/produk-jeruk.png': () => product('round', '#f1f8e9', '#c5e1a5', '#fb8c00'),
  'gambar/produk-sayur.png': () => product('leaf', '#e8f5e9', '#a5d6a7', '#43a047'),
  'gambar/produk-batik.png': () => product('box', '#e8eaf6', '#9fa8da', '#3949ab'),
  'gambar/produk-gula.png': () => product('round', '#efebe9', '#d7ccc8', '#8d6e63'),
};

/** Draws the pictures that are not on disk yet; existing files are kept. */
export function ensurePictures(publicDir: string): void {
  for (const [path, draw] of Object.entries(PICTURES)) {
    const file = join(publicDir, path);
    // Only presence is checked, so a changed drawing reaches an existing data folder only after
    // the old file is deleted. Skipping here also avoids the cost of drawing, since draw() runs
    // only for missing files.
    if (existsSync(file)) continue;
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, draw());
  }
}
