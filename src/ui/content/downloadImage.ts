import { cacheDirectory, createDownloadResumable } from 'expo-file-system/legacy';
import type { FileSystemDownloadResult } from 'expo-file-system/legacy';
import { requestPermissionsAsync, saveToLibraryAsync } from 'expo-media-library/legacy';

import { ANSWER_DEADLINE_MS, TRANSFER_STALL_MS } from '@/api/deadline';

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
 * Downloads into `target`, giving up (and stopping the transfer) when the answer has not begun
 * within the answer deadline or no byte has come for the stall limit.
 */
function downloadWithDeadline(url: string, target: string): Promise<FileSystemDownloadResult> {
  return new Promise((resolve, reject) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const transfer = createDownloadResumable(url, target, {}, () => waitAtMost(TRANSFER_STALL_MS));
    function waitAtMost(ms: number) {
      clearTimeout(timer);
      timer = setTimeout(() => {
        reject(new Error());
        transfer.pauseAsync().catch(() => undefined);
      }, ms);
    }
    waitAtMost(ANSWER_DEADLINE_MS);
    transfer.downloadAsync().then(
      (result) => {
        clearTimeout(timer);
        if (result) resolve(result);
        else reject(new Error());
      },
      (failure: unknown) => {
        clearTimeout(timer);
        reject(failure);
      },
    );
  });
}

/**
 * Saves a picture to the phone's gallery: a plain download (no header of the app, so no token)
 * into the cache directory, then into the media library. The cached copy stays.
 */
export async function downloadImage(url: string): Promise<void> {
  const target = `${cacheDirectory ?? ''}${downloadFileName(url)}`;
  const downloaded = await platformStep(() => downloadWithDeadline(url, target));
  // An error page written to disk is no picture.
  if (downloaded.status < 200 || downloaded.status > 299) throw new Error();
  // Writing alone, with no media kinds named: Android 13 and later then ask the resident
  // nothing, and Expo Go, which may not read photos, does not refuse the request outright.
  const access = await platformStep(() => requestPermissionsAsync(true));
  if (!access.granted) throw new Error('Izin menyimpan ke galeri tidak diberikan.');
  await platformStep(() => saveToLibraryAsync(downloaded.uri));
}
