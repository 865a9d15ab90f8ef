import { useFocusEffect } from 'expo-router';
import { useCallback, useRef } from 'react';

import { useLatest } from './useLatest';

export type FocusReload = (firstFocus: boolean) => unknown;

/**
 * Runs the latest reload action each time the screen gains focus, telling it
 * whether this is the screen instance's first focus. The action is not awaited.
 */
export function useRefreshOnFocus(reload: FocusReload): void {
  const focusedBefore = useRef(false);
  // Updated before the focus effect runs, so a focus always uses the newest action.
  const latest = useLatest(reload);

  useFocusEffect(
    useCallback(() => {
      const first = !focusedBefore.current;
      focusedBefore.current = true;
      // Each screen reports its own failures; nothing may escape as unhandled.
      Promise.resolve(latest.current(first)).catch(() => undefined);
    }, [latest]),
  );
}
