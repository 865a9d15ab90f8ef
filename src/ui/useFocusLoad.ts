import { useCallback, useMemo, useState } from 'react';

import { useLatest } from './useLatest';
import { useLatestRequest } from './useLatestRequest';
import { useRefreshOnFocus } from './useRefreshOnFocus';
import type { ScreenNotice } from './useScreenNotice';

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
  /** The screen's notice on show, for its page. */
  notice: string | null;
  /** "Coba Lagi" while the notice reports a failed load (or the screen's own that can rerun). */
  onRetry: (() => void) | null;
  /** One load: clears the notice, shows the spinner when asked, reports a failure in the notice. */
  run: (fetch: () => Promise<T>, withSpinner: boolean, fallbackText?: string) => Promise<void>;
  onRefresh: () => Promise<void>;
  /**
   * Loads now and keeps the answer without touching the spinner or clearing the notice, for the
   * reload after a send; a failure goes to the notice like any failed load, with "Coba Lagi".
   */
  reload: () => Promise<void>;
};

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
 * focus, quiet reloads on later focuses, pull-to-refresh, and in the screen's notice the
 * failure's text (or the screen's fallback) above whatever was shown before.
 * `fetch` asks the server; `store` keeps a successful answer. An answer that
 * arrives after a newer load has started is dropped, so a slow old request
 * never overwrites the newer list. A notice of a failed load offers to run that load again.
 */
export function useFocusLoad<T>(
  fetch: () => Promise<T>,
  store: (answer: T) => void,
  notice: ScreenNotice,
  options: FocusLoadOptions = {},
): FocusLoad<T> {
  const spinner = options.spinner ?? 'first';
  const pull = options.pull ?? defaultPull;
  const [loading, setLoading] = useState(spinner !== 'later');
  // A screen that shows the session's data before it loads (spinner "later") has its content.
  const [loaded, setLoaded] = useState(spinner === 'later');
  const [refreshing, setRefreshing] = useState(false);
  const { begin: beginRun } = useLatestRequest();
  const { show, report } = notice;
  const storeRef = useLatest(store);

  const { run, attempt } = useMemo(() => {
    // Loads and keeps the answer, or shows the failure as a failed load that can run again;
    // only the latest load counts.
    async function attempt(load: () => Promise<T>, fallbackText?: string) {
      const isLatest = beginRun();
      try {
        const answer = await load();
        if (isLatest()) {
          storeRef.current(answer);
          setLoaded(true);
        }
      } catch (failure) {
        if (isLatest()) {
          report(failure, fallbackText, (withSpinner) => void run(load, withSpinner, fallbackText));
        }
      } finally {
        // A load that overtook a first load also ends that load's spinner.
        if (isLatest()) setLoading(false);
      }
    }
    function run(load: () => Promise<T>, withSpinner: boolean, fallbackText?: string) {
      if (withSpinner) {
        // The content is loaded afresh (a first focus, another folder): what it held says
        // nothing until this load has answered.
        setLoading(true);
        setLoaded(false);
      }
      show(null);
      return attempt(load, fallbackText);
    }
    return { run, attempt };
  }, [beginRun, report, show, storeRef]);

  useRefreshOnFocus((first) => {
    if (spinner === 'later' && first) return undefined;
    return run(fetch, spinner === 'every' || (spinner === 'first' && first));
  });

  const onRefresh = useCallback(
    () => pull((fallbackText) => run(fetch, false, fallbackText), setRefreshing),
    [pull, run, fetch],
  );

  const reload = useCallback(() => attempt(fetch), [attempt, fetch]);

  return {
    loading,
    loaded,
    refreshing,
    notice: notice.text,
    onRetry: notice.onRetry,
    run,
    onRefresh,
    reload,
  };
}
