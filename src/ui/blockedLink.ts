import { useSyncExternalStore } from 'react';

// The address whose new tab the browser blocked, waiting for the resident to press it.
let offered: string | null = null;
const listeners = new Set<() => void>();

function announce() {
  for (const listener of listeners) listener();
}

export function offerBlockedLink(address: string): void {
  offered = address;
  announce();
}

export function dismissBlockedLink(): void {
  offered = null;
  announce();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const current = () => offered;

/** The address on offer, or null. */
export function useBlockedLink(): string | null {
  return useSyncExternalStore(subscribe, current, current);
}
