import { createContext } from 'react';

/** Tells the pictures inside a scrolling page that the page moved, so each can look again. */
export type ScrollWatch = {
  subscribe: (listener: () => void) => () => void;
  notify: () => void;
};

export function createScrollWatch(): ScrollWatch {
  const listeners = new Set<() => void>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    notify() {
      for (const listener of [...listeners]) listener();
    },
  };
}

/** The watch of the scrolling page around; none outside one, where pictures load at once. */
export const ScrollWatchContext = createContext<ScrollWatch | null>(null);
