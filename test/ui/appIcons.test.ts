/*
 * Checks that the shipped icon font, the glyph map and the icon names in src/ agree with each
 * other. One test runs the icon script in check mode as a child process and needs exit code 0. The
 * other parses the font file's own character table and compares the code points found there with
 * the values of the glyph map.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import glyphs from '@/ui/icons/glyphs.json';

const root = join(__dirname, '..', '..');

/** The code points a TrueType font maps to glyphs (its Windows Unicode cmap, format 4 or 12). */
function mappedCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    // Table records are 16 bytes each and begin at byte 12, so the third one (i = 2) starts at 44.
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap')
      cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('the font has no cmap table');
  const mapped = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
    const platform = font.readUInt16BE(cmap + 4 + i * 8);
    // Subtable offsets count from the start of the cmap table, not from the start of the file.
    const table = cmap + font.readUInt32BE(cmap + 8 + i * 8);
    const format = font.readUInt16BE(table);
    if (platform !== 3) continue;
    if (format === 4) {
      // The header stores twice the segment count. Four parallel arrays follow, with two padding
      // bytes after the first: for 3 segments, ends start at table + 14, starts at + 22, deltas at
      // + 28 and offsets at + 34.
      const segments = font.readUInt16BE(table + 6) / 2;
      const ends = table + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s += 1) {
        const end = font.readUInt16BE(ends + s * 2);
        const start = font.readUInt16BE(starts + s * 2);
        const delta = font.readInt16BE(deltas + s * 2);
        const rangeOffset = font.readUInt16BE(offsets + s * 2);
        // The closing segment of format 4 is 0xffff, which is no real character and is left out.
        for (let code = start; code <= end && code !== 0xffff; code += 1) {
          // The sum wraps at 16 bits: 0xf101 + 0x0f00 gives glyph 1. A non-zero range offset
          // counts from its own place in the offsets array. Glyph 0 means the character is
          // missing.
          const glyph =
            rangeOffset === 0
              ? (code + delta) & 0xffff
              : font.readUInt16BE(offsets + s * 2 + rangeOffset + (code - start) * 2);
          if (glyph !== 0) mapped.add(code);
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(table + 12);
      for (let g = 0; g < groups; g += 1) {
        const group = table + 16 + g * 12;
        const end = font.readUInt32BE(group + 4);
        for (let code = font.readUInt32BE(group); code <= end; code += 1) mapped.add(code);
      }
    }
  }
  return mapped;
}

describe('the shipped icon set', () => {
  it('holds exactly the glyphs the source names, the dashboard icon table among them', () => {
    // Exits non-zero when a name in src/ is missing from the glyph map, or one is left over.
    expect(() =>
      execFileSync(process.execPath, [join(root, 'scripts', 'make-icons.mjs'), '--check'], {
        cwd: root,
        stdio: 'pipe',
      }),
    ).not.toThrow();
  });

  it('draws every glyph of the map from the font it ships', () => {
    const mapped = mappedCodePoints(readFileSync(join(root, 'src', 'ui', 'icons', 'AppIcons.ttf')));
    // Keeping the entries instead of a count makes a failure name the missing icons.
    const missing = Object.entries(glyphs).filter(([, code]) => !mapped.has(code));
    expect(missing).toEqual([]);
    // Cut down, not the whole stock font.
    expect(mapped.size).toBeLessThan(Object.keys(glyphs).length + 8);
  });
});
