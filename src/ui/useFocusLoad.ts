import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { failureNoticeText } from './failure';
import { useLatestRequest } from './useLatestRequest';
import { useRefreshOnFocus } from './useRefreshOnFocus';
import { useReloadOnReconnect } from './useReloadOnReconnect';

/**
 * When a focus shows the spinner: "first" (the usual record screen), "every"
 * (each return to the screen), or "later" (the first focus loads nothing, later
 * focuses reload quietly, for data the session already holds).
 */
export type FocusSpinner = 'first' | 'every' | 'later';

/**
 * One pull-to-refresh: `reload` loads quietly (a failure goes to the notice, with the given
 * fallback when it carries no message) and `setRefreshing` drives the pull indicator.
 */
export type PullToRefresh = (
  reload: (fallback?: string) => Promise<void>,
  setRefreshing: (on: boolean) => void,
) => Promise<void>;

export type FocusLoadOptions = {
  spinner?: FocusSpinner;
  /** How the pull gesture reloads; by default with the indicator and the screen's fallback. */
  pull?: PullToRefresh;
};

export type FocusLoad<T> = {
  loading: boolean;
  /**
   * A load has succeeded since the content was last loaded afresh with the spinner: until then
   * an empty list is no news that there is nothing, only that nothing could be read.
   */
  loaded: boolean;
  refreshing: boolean;
  notice: string | null;
  /**
   * While the notice reports a failed load: runs that load again with the spinner. Absent for
   * a notice of the screen's own (a send, a detail).
   */
  onRetry: (() => void) | null;
  /** One load: clears the notice, shows the spinner when asked, reports a failure in the notice. */
  run: (fetch: () => Promise<T>, withSpinner: boolean, fallbackText?: string) => Promise<void>;
  onRefresh: () => Promise<void>;
  /**
   * Loads now and keeps the answer without touching the spinner or clearing the notice, for the
   * reload after a send; a failure goes to the notice like any failed load, with "Coba Lagi".
   */
  reload: () => Promise<void>;
  /**
   * For the screen's own operations (a detail, a send) that report in the page's notice; given
   * `retry`, the notice reports a failed load of the screen's own (a letter type's description)
   * that "Coba Lagi" and a returning connection run again.
   */
  setNotice: (text: string | null, retry?: () => void) => void;
};

/** The notice on show and, when it reports a failed load, that load or the screen's retry. */
type ShownNotice<T> = {
  text: string | null;
  failedLoad: { load: () => Promise<T>; fallbackText?: string } | null;
  retry: (() => void) | null;
};

const noNotice = { text: null, failedLoad: null, retry: null };

const defaultPull: PullToRefresh = async (reload, setRefreshing) => {
  setRefreshing(true);
  try {
    await reload();
  } finally {
    setRefreshing(false);
  }
};

/**
 * The load cycle of a screen that shows server records: a spinner on the first
 * focus, quiet reloads on later focuses, pull-to-refresh, and a notice with the
 * failure's text (or the screen's fallback) above whatever was shown before.
 * `fetch` asks the server; `store` keeps a successful answer. An answer that
 * arrives after a newer load has started is dropped, so a slow old request
 * never overwrites the newer list. A notice of a failed load offers to run that load again.
 */
export function useFocusLoad<T>(
  fetch: () => Promise<T>,
  store: (answer: T) => void,
  fallback: string,
  options: FocusLoadOptions = {},
): FocusLoad<T> {
  const spinner = options.spinner ?? 'first';
  const pull = options.pull ?? defaultPull;
  const [loading, setLoading] = useState(spinner !== 'later');
  // A screen that shows the session's data before it loads (spinner "later") has its content.
  const [loaded, setLoaded] = useState(spinner === 'later');
  const [refreshing, setRefreshing] = useState(false);
  const [shown, setShown] = useState<ShownNotice<T>>(noNotice);
  const { begin: beginRun } = useLatestRequest();
  const storeRef = useRef(store);
  useLayoutEffect(() => {
    storeRef.current = store;
  });

  // Loads and keeps the answer, or shows the failure as a failed load; only the latest counts.
  const attempt = useCallback(
    async (load: () => Promise<T>, fallbackText?: string) => {
      const isLatest = beginRun();
      try {
        const answer = await load();
        if (isLatest()) {
          storeRef.current(answer);
          setLoaded(true);
        }
      } catch (failure) {
        if (isLatest()) {
          setShown({
            text: failureNoticeText(failure, fallbackText ?? fallback),
            failedLoad: { load, fallbackText },
            retry: null,
          });
        }
      } finally {
        // A load that overtook a first load also ends that load's spinner.
        if (isLatest()) setLoading(false);
      }
    },
    [fallback, beginRun],
  );

  const run = useCallback(
    (load: () => Promise<T>, withSpinner: boolean, fallbackText?: string) => {
      if (withSpinner) {
        // The content is loaded afresh (a first focus, another folder): what it held says
        // nothing until this load has answered.
        setLoading(true);
        setLoaded(false);
      }
      setShown(noNotice);
      return attempt(load, fallbackText);
    },
    [attempt],
  );

  useRefreshOnFocus((first) => {
    if (spinner === 'later' && first) return undefined;
    return run(fetch, spinner === 'every' || (spinner === 'first' && first));
  });

  const onRefresh = useCallback(
    () => pull((fallbackText) => run(fetch, false, fallbackText), setRefreshing),
    [pull, run, fetch],
  );

  const reload = useCallback(() => attempt(fetch), [attempt, fetch]);

  const setNotice = useCallback(
    (text: string | null, retry?: () => void) =>
      setShown({ text, failedLoad: null, retry: retry ?? null }),
    [],
  );

  const { failedLoad, retry } = shown;
  // "Coba Lagi" runs the failed load again with the spinner.
  const onRetry = useMemo(
    () =>
      failedLoad === null ? retry : () => void run(failedLoad.load, true, failedLoad.fallbackText),
    [failedLoad, retry, run],
  );

  // Back online, a failed load runs again behind what the page shows; a load that succeeded
  // is not asked again.
  useReloadOnReconnect(() => {
    if (failedLoad !== null) void run(failedLoad.load, false, failedLoad.fallbackText);
    else retry?.();
  });

  return {
    loading,
    loaded,
    refreshing,
    notice: shown.text,
    onRetry,
    run,
    onRefresh,
    reload,
    setNotice,
  };
}
