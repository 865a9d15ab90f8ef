import { cacheDirectory, downloadAsync } from 'expo-file-system/legacy';
import { requestPermissionsAsync, saveToLibraryAsync } from 'expo-media-library/legacy';

import { downloadFileName } from './downloadFileName';

/**
 * A platform step whose own failure wording is English: its failure loses the text, so the
 * viewer shows its Indonesian failure message instead.
 */
async function platformStep<T>(step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch {
    throw new Error();
  }
}

/**
 * Saves a picture to the phone's gallery: a plain download (no header of the app, so no token)
 * into the cache directory, then into the media library. The cached copy stays.
 */
export async function downloadImage(url: string): Promise<void> {
  const target = `${cacheDirectory ?? ''}${downloadFileName(url)}`;
  const downloaded = await platformStep(() => downloadAsync(url, target));
  // An error page written to disk is no picture.
  if (downloaded.status < 200 || downloaded.status > 299) throw new Error();
  const access = await platformStep(() => requestPermissionsAsync(true, ['photo']));
  if (!access.granted) throw new Error('Izin menyimpan ke galeri tidak diberikan.');
  await platformStep(() => saveToLibraryAsync(downloaded.uri));
}
