// eslint-disable-next-line no-restricted-imports -- the one place the app's icon set is made
import createIconSet from '@expo/vector-icons/createIconSet';
import { useFonts } from 'expo-font';
import type { ComponentProps } from 'react';

import glyphs from './icons/glyphs.json';

/**
 * The app's icons: the glyphs it names and no others, from a font cut down to them
 * (`npm run icons` rebuilds both files in ./icons from the source).
 */
const FONT_NAME = 'app-icons';
const fontFile = require('./icons/AppIcons.ttf');
const GlyphIcon = createIconSet(glyphs, FONT_NAME, fontFile);

/**
 * Names the icons' font while a screen draws. A page drawn at build time for the web then
 * carries the font and draws its icons, as the app does once it has taken over; elsewhere the
 * font is loaded as each icon loads it.
 */
export function useAppIconFont(): void {
  useFonts({ [FONT_NAME]: fontFile });
}

export type IconName = keyof typeof glyphs;

export type AppIconProps = ComponentProps<typeof GlyphIcon>;

/**
 * An icon keeps the size its place gives it whatever the system's text size: the blocks that
 * hold icons (tab bar, buttons, tiles) are sized for them, and the texts beside them grow.
 */
export function AppIcon(props: AppIconProps) {
  return <GlyphIcon allowFontScaling={false} {...props} />;
}
