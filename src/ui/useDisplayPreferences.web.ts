import { useSyncExternalStore } from 'react';

import { mutedTextVariable } from './mutedText';

export type DisplayPreferences = {
  /** The browser asks for as little motion as possible (`prefers-reduced-motion`). */
  reduceMotion: boolean;
  /** The browser asks for more contrast (`prefers-contrast: more`). */
  moreContrast: boolean;
};

const REDUCE_MOTION = '(prefers-reduced-motion: reduce)';
const MORE_CONTRAST = '(prefers-contrast: more)';

function query(media: string): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(media)
    : null;
}

function mediaStore(media: string) {
  return {
    subscribe(listener: () => void) {
      const list = query(media);
      list?.addEventListener('change', listener);
      return () => list?.removeEventListener('change', listener);
    },
    matches: () => query(media)?.matches === true,
  };
}

const motion = mediaStore(REDUCE_MOTION);
const contrast = mediaStore(MORE_CONTRAST);

/** What the browser's settings ask of the display, followed while they change. */
export function useDisplayPreferences(): DisplayPreferences {
  const reduceMotion = useSyncExternalStore(motion.subscribe, motion.matches, () => false);
  const moreContrast = useSyncExternalStore(contrast.subscribe, contrast.matches, () => false);
  return { reduceMotion, moreContrast };
}

/** The muted text colour of the shared styles: the page's own, which follows the setting. */
export function mutedTextColour(): string {
  return mutedTextVariable;
}
