import { cacheDirectory, downloadAsync } from 'expo-file-system/legacy';
import { requestPermissionsAsync, saveToLibraryAsync } from 'expo-media-library/legacy';

import { downloadFileName } from './downloadFileName';

/**
 * Saves a picture to the phone's gallery: a plain download (no header of the app, so no token)
 * into the cache directory, then into the media library. The cached copy stays.
 */
export async function downloadImage(url: string): Promise<void> {
  const target = `${cacheDirectory ?? ''}${downloadFileName(url)}`;
  let downloaded: Awaited<ReturnType<typeof downloadAsync>>;
  try {
    downloaded = await downloadAsync(url, target);
  } catch {
    // The platform's own wording is English; the viewer then shows its Indonesian failure text.
    throw new Error();
  }
  // An error page written to disk is no picture.
  if (downloaded.status < 200 || downloaded.status > 299) throw new Error();
  const access = await requestPermissionsAsync(true, ['photo']);
  if (!access.granted) throw new Error('Izin menyimpan ke galeri tidak diberikan.');
  await saveToLibraryAsync(downloaded.uri);
}
