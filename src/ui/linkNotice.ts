import { useSyncExternalStore } from 'react';

import type { DialogMessage } from './AppDialog';

/**
 * What the app has to say about a link it did not open: the browser held its new tab back (the
 * link is then offered to press, under its caption), or the address is none the app opens.
 */
export type LinkNotice = { kind: 'blocked'; address: string; label: string } | { kind: 'refused' };

export const refusedLinkMessage: DialogMessage = {
  title: 'Tautan Tidak Dibuka',
  message: 'Alamat tautan ini tidak dikenali sebagai halaman web, sehingga tidak dibuka.',
  variant: 'warning',
};

let notice: LinkNotice | null = null;
const listeners = new Set<() => void>();

function announce(next: LinkNotice | null) {
  notice = next;
  for (const listener of listeners) listener();
}

/** The browser held back the tab of `address`: offer it as a link shown as `label`. */
export function offerBlockedLink(address: string, label: string): void {
  announce({ kind: 'blocked', address, label });
}

export function reportRefusedLink(): void {
  announce({ kind: 'refused' });
}

export function dismissLinkNotice(): void {
  announce(null);
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const current = () => notice;

/** The notice on show, or null. */
export function useLinkNotice(): LinkNotice | null {
  return useSyncExternalStore(subscribe, current, current);
}
