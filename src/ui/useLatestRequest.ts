import { useCallback, useRef } from 'react';

export type LatestRequest = {
  /** Starts a request; the returned check stays true until another starts or `drop` runs. */
  begin: () => () => boolean;
  /** Makes every running request's answer stale (the sheet was closed, the screen has gone). */
  drop: () => void;
};

/**
 * Lets only the latest of a screen's requests of one kind apply its answer: a detail for an
 * entry that was closed or replaced, a load overtaken by a newer one, or an answer for a screen
 * that has gone is left unapplied.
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
