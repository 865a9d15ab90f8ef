import { launchImageLibraryAsync } from 'expo-image-picker';
import type { ImagePickerAsset, ImagePickerResult } from 'expo-image-picker';

import type { FilePart } from '@/api/types';
import { scalePhoto } from '@/screens/register/scalePhoto';

/** The picked image as a form part; on the web it also carries the browser's File. */
export function filePartFromAsset(asset: ImagePickerAsset, key: string): FilePart {
  const part: FilePart = {
    uri: asset.uri,
    name: asset.fileName || `${key}.jpg`,
    type: asset.mimeType || 'image/jpeg',
  };
  if (asset.file) part.file = asset.file;
  return part;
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
    quality: 0.8,
  });
  return scanFromResult(result, key);
}
