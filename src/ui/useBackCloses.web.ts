import { useEffect } from 'react';

import { useLatest } from './useLatest';

// The browser's Back is the system's back action: while a sheet, the picture viewer or a
// dialog is up, Back closes the topmost one and the page stays. Each open layer stands on a
// history entry of its own, over the page's (same address, same router state); Back leaves that
// entry and so closes the layer, and a layer closed otherwise takes its entry away again, so no
// later Back walks through it.

const KEY = 'modalLayer';
// Tells this page's entries from those a reload left behind.
const visit = Math.random().toString(36).slice(2);
let count = 0;

type Layer = { mark: string; open: boolean; close: () => void };

/** The layers whose entries lie above the page's, bottom first, as the browser holds them. */
const stacked: Layer[] = [];

function markHere(): string | null {
  const state: unknown = window.history.state;
  if (typeof state !== 'object' || state === null) return null;
  const mark = (state as Record<string, unknown>)[KEY];
  return typeof mark === 'string' ? mark : null;
}

let listening = false;
function listen() {
  if (listening) return;
  listening = true;
  window.addEventListener('popstate', () => {
    // Every layer above the entry the browser now shows was left: close them, topmost first.
    const here = markHere();
    while (stacked.length > 0 && stacked[stacked.length - 1]?.mark !== here) {
      const left = stacked.pop();
      if (left?.open) {
        left.open = false;
        left.close();
      }
    }
  });
}

let dropping = false;
/**
 * Takes away the entries of closed layers at the top, as long as the browser shows them; once
 * for all the layers that close in one draw (a viewer and its dialog), in one step back.
 */
function dropClosedEntries() {
  if (dropping) return;
  dropping = true;
  queueMicrotask(() => {
    dropping = false;
    goBackOverClosed();
  });
}

function goBackOverClosed() {
  let steps = 0;
  let top = stacked.length - 1;
  while (top >= 0 && !stacked[top]?.open) {
    steps += 1;
    top -= 1;
  }
  if (steps === 0) return;
  const shownTop = stacked[stacked.length - 1]?.mark;
  stacked.splice(top + 1);
  // Something else moved the history on since (a link opened a route): leave it be.
  if (markHere() === shownTop) window.history.go(-steps);
}

/** While `visible`, the browser's Back calls `onClose` (once) instead of leaving the page. */
export function useBackCloses(visible: boolean, onClose: () => void): void {
  const latest = useLatest(onClose);

  useEffect(() => {
    if (!visible) return;
    listen();
    count += 1;
    const layer: Layer = { mark: `${visit}-${count}`, open: true, close: () => latest.current() };
    const state: unknown = window.history.state;
    const kept = typeof state === 'object' && state !== null ? state : {};
    window.history.pushState({ ...kept, [KEY]: layer.mark }, '', window.location.href);
    stacked.push(layer);
    return () => {
      // Closed by Back, the entry is gone already.
      if (!layer.open) return;
      layer.open = false;
      dropClosedEntries();
    };
  }, [visible, latest]);
}
