// eslint-disable-next-line no-restricted-imports -- the one place the app's icon set is made
import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';

import glyphs from './icons/glyphs.json';

/**
 * The app's icons: the glyphs it names and no others, from a font cut down to them
 * (`npm run icons` rebuilds both files in ./icons from the source).
 */
const GlyphIcon = createIconSet(glyphs, 'app-icons', require('./icons/AppIcons.ttf'));

export type IconName = keyof typeof glyphs;

export type AppIconProps = ComponentProps<typeof GlyphIcon>;

/**
 * An icon keeps the size its place gives it whatever the system's text size: the blocks that
 * hold icons (tab bar, buttons, tiles) are sized for them, and the texts beside them grow.
 */
export function AppIcon(props: AppIconProps) {
  return <GlyphIcon allowFontScaling={false} {...props} />;
}
