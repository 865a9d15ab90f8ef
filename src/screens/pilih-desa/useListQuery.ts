import { useDeferredValue } from 'react';

/**
 * The query the list shows. It follows the typed text when the phone has a moment, so a key
 * never waits for the list to be drawn again.
 */
export function useListQuery(typed: string): string {
  return useDeferredValue(typed);
}
