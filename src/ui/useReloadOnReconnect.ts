import { onlineManager } from '@tanstack/react-query';
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { useLatest } from './useLatest';

/**
 * Runs the latest action when the connection comes back while the screen is in front. A screen
 * behind others reloads on its next focus anyway.
 */
export function useReloadOnReconnect(action: () => void): void {
  const latest = useLatest(action);
  const focused = useRef(false);
  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      return () => {
        focused.current = false;
      };
    }, []),
  );
  useEffect(() => {
    let online = onlineManager.isOnline();
    return onlineManager.subscribe((now) => {
      const back = now && !online;
      online = now;
      if (back && focused.current) latest.current();
    });
  }, [latest]);
}
