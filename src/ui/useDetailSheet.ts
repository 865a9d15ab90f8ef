import { useCallback, useState } from 'react';

import { useLatestRequest } from './useLatestRequest';

export type DetailSheet<T> = {
  /** The entry the sheet shows; the sheet is closed without one. */
  shown: T | null;
  loading: boolean;
  /**
   * Shows the list's entry at once, then the full one that `fetchDetail` brings (`null`: none to
   * take over). Without `fetchDetail` the entry cannot be asked for and stays as it is. A
   * failure goes to `onFailure`, and the sheet keeps the list's entry.
   */
  open: (
    entry: T,
    fetchDetail: (() => Promise<T | null>) | null,
    onFailure: (failure: unknown) => void,
  ) => Promise<void>;
  close: () => void;
};

/** The detail sheet of a list screen, kept to the entry the resident opened last. */
export function useDetailSheet<T>(): DetailSheet<T> {
  const [shown, setShown] = useState<T | null>(null);
  const [loading, setLoading] = useState(false);
  const { begin, drop } = useLatestRequest();

  const open = useCallback(
    async (
      entry: T,
      fetchDetail: (() => Promise<T | null>) | null,
      onFailure: (failure: unknown) => void,
    ) => {
      const current = begin();
      setShown(entry);
      setLoading(false);
      if (fetchDetail === null) return;
      setLoading(true);
      try {
        const detail = await fetchDetail();
        if (current() && detail !== null) setShown(detail);
      } catch (failure) {
        if (current()) onFailure(failure);
      } finally {
        if (current()) setLoading(false);
      }
    },
    [begin],
  );

  const close = useCallback(() => {
    drop();
    setShown(null);
    setLoading(false);
  }, [drop]);

  return { shown, loading, open, close };
}
