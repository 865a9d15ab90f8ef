import { useFocusEffect } from 'expo-router';
import { useCallback, useLayoutEffect, useRef } from 'react';

export type FocusReload = (firstFocus: boolean) => unknown;

/**
 * Runs the latest reload action each time the screen gains focus, telling it
 * whether this is the screen instance's first focus. The action is not awaited.
 */
export function useRefreshOnFocus(reload: FocusReload): void {
  const focusedBefore = useRef(false);
  const latest = useRef(reload);
  // Updated before the focus effect runs, so a focus always uses the newest action.
  useLayoutEffect(() => {
    latest.current = reload;
  });

  useFocusEffect(
    useCallback(() => {
      const first = !focusedBefore.current;
      focusedBefore.current = true;
      // Each screen reports its own failures; nothing may escape as unhandled.
      Promise.resolve(latest.current(first)).catch(() => undefined);
    }, []),
  );
}
