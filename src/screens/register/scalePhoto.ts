import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { FilePart } from '@/api/types';

import { savedPhotoPart } from './savedPhotoPart';

/** The longest side a photo keeps when it leaves the phone, in pixels. */
export const PHOTO_LONG_SIDE = 2048;
const PHOTO_QUALITY = 0.8;

/** The size a photo is scaled down to, or null when it is small enough (or its size unknown). */
export function scaledPhotoSize(
  width: number,
  height: number,
  longSide = PHOTO_LONG_SIDE,
): { width: number; height: number } | null {
  if (!(width > 0 && height > 0) || Math.max(width, height) <= longSide) return null;
  const factor = longSide / Math.max(width, height);
  return width >= height
    ? { width: longSide, height: Math.max(1, Math.round(height * factor)) }
    : { width: Math.max(1, Math.round(width * factor)), height: longSide };
}

/** The file name with its extension replaced by `extension` (no dot). */
export function withExtension(name: string, extension: string): string {
  const base = name.replace(/\.[^./\\]*$/, '');
  return `${base || 'foto'}.${extension}`;
}

/** The file name with the JPEG extension the scaled photo is saved with. */
export function jpegName(name: string): string {
  return withExtension(name, 'jpg');
}

/**
 * A picked photo whose long side exceeds 2,048 px, scaled down to it as a JPEG of quality 0.8,
 * so a phone camera's picture does not cost the resident's data plan megabytes. A photo that
 * is small enough, or that cannot be scaled, goes as it was picked.
 */
export async function scalePhoto(part: FilePart, width: number, height: number): Promise<FilePart> {
  const size = scaledPhotoSize(width, height);
  if (size === null) return part;
  try {
    const rendered = await ImageManipulator.manipulate(part.uri).resize(size).renderAsync();
    const saved = await rendered.saveAsync({ compress: PHOTO_QUALITY, format: SaveFormat.JPEG });
    return await savedPhotoPart(saved.uri, jpegName(part.name));
  } catch {
    return part;
  }
}
