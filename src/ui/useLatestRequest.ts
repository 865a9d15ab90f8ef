import { useCallback, useRef } from 'react';

export type LatestRequest = {
  /** Starts a request; the returned check stays true until another starts or `drop` runs. */
  begin: () => () => boolean;
  /** Makes every running request's answer stale (the sheet was closed). */
  drop: () => void;
};

/**
 * Keeps a detail sheet to the entry the resident opened last: an answer for an entry that was
 * closed, or replaced by another, is left unapplied instead of reopening the sheet.
 */
export function useLatestRequest(): LatestRequest {
  const latest = useRef(0);
  const begin = useCallback(() => {
    latest.current += 1;
    const id = latest.current;
    return () => id === latest.current;
  }, []);
  const drop = useCallback(() => {
    latest.current += 1;
  }, []);
  return { begin, drop };
}
