import { launchImageLibraryAsync } from 'expo-image-picker';
import type { ImagePickerAsset, ImagePickerResult } from 'expo-image-picker';

import type { FilePart } from '@/api/types';

import { scalePhoto, withExtension } from './scalePhoto';

// Below 1 the phone's picker writes the photo anew: a PNG stays PNG, everything else (HEIC, GIF,
// WebP, BMP) becomes a JPEG, whatever the file's name and type said.
const PICK_QUALITY = 0.8;

/** The name kept when its extension already says the type, else the name with that extension. */
function nameFor(name: string, png: boolean): string {
  if (png ? /\.png$/i.test(name) : /\.jpe?g$/i.test(name)) return name;
  return withExtension(name, png ? 'png' : 'jpg');
}

/**
 * The picked image as a form part, under the type and extension of the file that is sent. In a
 * browser that is the picked File itself; on the phone it is the picker's new copy, a PNG when
 * the copy's own name ends in .png and a JPEG otherwise.
 */
export function filePartFromAsset(asset: ImagePickerAsset, key: string): FilePart {
  const name = asset.fileName || `${key}.jpg`;
  if (asset.file) {
    return {
      uri: asset.uri,
      name,
      type: asset.file.type || asset.mimeType || 'image/jpeg',
      file: asset.file,
    };
  }
  const png = /\.png$/i.test(asset.uri.split(/[?#]/)[0] ?? '');
  return { uri: asset.uri, name: nameFor(name, png), type: png ? 'image/png' : 'image/jpeg' };
}

/** The first image of a picker's result as the slot's part, or null when it holds none. */
export async function scanFromResult(
  result: ImagePickerResult,
  key: string,
): Promise<FilePart | null> {
  const asset = result.canceled ? undefined : result.assets[0];
  return asset ? scalePhoto(filePartFromAsset(asset, key), asset.width, asset.height) : null;
}

/** One image from the photo library, or null when the resident cancels. */
export async function pickScan(key: string): Promise<FilePart | null> {
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
    quality: PICK_QUALITY,
  });
  return scanFromResult(result, key);
}
