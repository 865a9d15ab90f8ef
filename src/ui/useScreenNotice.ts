import { useCallback, useMemo, useState } from 'react';

import { failureNoticeText } from './failure';
import { useReloadOnReconnect } from './useReloadOnReconnect';

/** How the failed operation on show runs again: with the spinner ("Coba Lagi") or quietly. */
export type RunAgain = (withSpinner: boolean) => void;

/**
 * The notice under a screen's title, made once per screen and handed to its load, its sends
 * and its details, so that each reports in the same place.
 */
export type ScreenNotice = {
  text: string | null;
  /** "Coba Lagi": given while the notice reports a failure that can run again. */
  onRetry: (() => void) | null;
  /** The screen's text for a failed load that carries no message. */
  fallback: string;
  /**
   * Shows a text (null: none). Given `again`, "Coba Lagi" runs it with the spinner and a
   * returning connection runs it quietly.
   */
  show: (text: string | null, again?: RunAgain) => void;
  /** Shows a failure's message, else `fallback` (by default the screen's). */
  report: (failure: unknown, fallback?: string, again?: RunAgain) => void;
};

type Shown = { text: string | null; again: RunAgain | null };

const nothing: Shown = { text: null, again: null };

export function useScreenNotice(fallback: string): ScreenNotice {
  const [shown, setShown] = useState<Shown>(nothing);

  const show = useCallback(
    (text: string | null, again?: RunAgain) => setShown({ text, again: again ?? null }),
    [],
  );
  const report = useCallback(
    (failure: unknown, fallbackText?: string, again?: RunAgain) =>
      setShown({
        text: failureNoticeText(failure, fallbackText ?? fallback),
        again: again ?? null,
      }),
    [fallback],
  );

  const { again } = shown;
  const onRetry = useMemo(() => (again === null ? null : () => again(true)), [again]);
  // Back online, the failure on show runs again behind what the page shows; a screen whose
  // loads succeeded is not asked again.
  useReloadOnReconnect(() => again?.(false));

  return useMemo(
    () => ({ text: shown.text, onRetry, fallback, show, report }),
    [shown.text, onRetry, fallback, show, report],
  );
}
