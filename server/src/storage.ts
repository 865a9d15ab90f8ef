// The disk under the data folder: new uploads and registrations need room to spare, and a write
// that only records a read (a token's last use, a message opened) is skipped when the disk is full.
import { statfsSync } from 'node:fs';
import { DiskFull, isDiskFull } from './http.ts';

export type StorageSettings = {
  /** Free bytes under the data folder below which new uploads and registrations are refused with 507. */
  minFreeBytes: number;
};

// Room for the largest form (three 5 MB scans) many times over, and for the database to grow.
export const DEFAULT_STORAGE: StorageSettings = { minFreeBytes: 100 * 1024 * 1024 };

/** Free bytes for this process under the folder, or Infinity when the system cannot tell. */
export function freeBytes(dir: string): number {
  try {
    const { bavail, bsize } = statfsSync(dir);
    return bavail * bsize;
  } catch {
    return Number.POSITIVE_INFINITY;
  }
}

/** `onRequest` hook of an upload: refused with 507 before its body is read while free space is below the floor. */
export function needsFreeSpace(dir: string, { minFreeBytes }: StorageSettings) {
  return async (): Promise<void> => {
    if (freeBytes(dir) < minFreeBytes) throw new DiskFull();
  };
}

/** Runs a write that a read only records on the side; on a full disk it is left undone and the read goes on. */
export function unlessDiskFull(write: () => void): void {
  try {
    write();
  } catch (error) {
    if (!isDiskFull(error)) throw error;
  }
}
