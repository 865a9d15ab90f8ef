// Builds the app's launcher and web icons from the village logo (assets/logo-desa.png).
//
// The output is committed, so a build never needs this script: run `npm run app-images` after
// the logo or the theme's colour changes. The Android launcher sizes are cut from
// assets/adaptive-icon.png by `expo prebuild`; the favicon by `expo export` from the logo.
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
// Expo's own image tools bring this PNG library along.
const Jimp = require('jimp-compact');

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const logoFile = join(root, 'assets', 'logo-desa.png');
const app = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo;
const background = Jimp.cssColorToHex(app.android.adaptiveIcon.backgroundColor);

/** The logo scaled to `logoSize`, centred on a square `size` across. */
async function logoOn(size, logoSize, fill = 0x00000000) {
  const logo = await Jimp.read(logoFile);
  if (logo.getWidth() !== logoSize) logo.resize(logoSize, logoSize, Jimp.RESIZE_BICUBIC);
  const offset = Math.round((size - logoSize) / 2);
  return new Jimp(size, size, fill).composite(logo, offset, offset);
}

const images = [
  // The adaptive icon's foreground is 108 units across, of which a launcher's mask may show no
  // more than the middle 66: the round logo fills that safe circle, on the theme's blue.
  { file: 'assets/adaptive-icon.png', image: () => logoOn(432, 256) },
  // The web app's icons; a browser puts the round logo on its own backdrop.
  { file: 'public/icon-192.png', image: () => logoOn(192, 192) },
  { file: 'public/icon-512.png', image: () => logoOn(512, 512) },
  // A home-screen icon on an iPhone must be opaque, or it turns the transparent corners black.
  { file: 'public/apple-touch-icon.png', image: () => logoOn(180, 148, background) },
];

for (const { file, image } of images) {
  await (await image()).writeAsync(join(root, file));
  process.stdout.write(`${file}\n`);
}
