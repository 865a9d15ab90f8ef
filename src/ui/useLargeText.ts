import { useWindowDimensions } from 'react-native';

/** From this font scale on, a label is laid under its glyph instead of beside it. */
export const LARGE_TEXT_SCALE = 1.3;

/**
 * True while the system's text size is well above normal, so that a label beside a glyph would
 * have to break its words. The browser reports no font scale; there a label wraps under its
 * glyph by itself once its longest word no longer fits beside it.
 */
export function useLargeText(): boolean {
  return useWindowDimensions().fontScale >= LARGE_TEXT_SCALE;
}
