import { useLayoutEffect, useRef } from 'react';
import type { RefObject } from 'react';

/**
 * A ref that holds the value of the latest draw: for a callback that runs later (a timer, a
 * listener, a dialog's answer) and must see what the screen holds then, not what it held when
 * the callback was made.
 */
export function useLatest<T>(value: T): RefObject<T> {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}
