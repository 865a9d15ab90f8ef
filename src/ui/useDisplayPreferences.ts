import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

import { mutedText } from './mutedText';

export type DisplayPreferences = {
  /** The system asks for as little motion as possible. */
  reduceMotion: boolean;
  /** The system asks for more contrast (Android's high-contrast text). */
  moreContrast: boolean;
};

/** What the phone's accessibility settings ask of the display, followed while they change. */
export function useDisplayPreferences(): DisplayPreferences {
  const [reduceMotion, setReduceMotion] = useState(false);
  const [moreContrast, setMoreContrast] = useState(false);

  useEffect(() => {
    let live = true;
    const settle = (apply: (value: boolean) => void) => (value: boolean) => {
      if (live) apply(value === true);
    };
    AccessibilityInfo.isReduceMotionEnabled()
      .then(settle(setReduceMotion))
      .catch(() => undefined);
    AccessibilityInfo.isHighTextContrastEnabled()
      .then(settle(setMoreContrast))
      .catch(() => undefined);
    const motion = AccessibilityInfo.addEventListener(
      'reduceMotionChanged',
      settle(setReduceMotion),
    );
    const contrast = AccessibilityInfo.addEventListener(
      'highTextContrastChanged',
      settle(setMoreContrast),
    );
    return () => {
      live = false;
      motion.remove();
      contrast.remove();
    };
  }, []);

  return { reduceMotion, moreContrast };
}

/**
 * The muted text colour of the shared styles. Android draws high-contrast text itself, so the
 * phone keeps the written colour.
 */
export function mutedTextColour(): string {
  return mutedText.usual;
}
