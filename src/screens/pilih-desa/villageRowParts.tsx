import { Image, StyleSheet } from 'react-native';

import { AppIcon } from '@/ui/AppIcon';
import { colors } from '@/ui/theme';

import { villageLogo } from './villageLogo';

/** The line height of a row's name, and the room above and below it. */
export const NAME_LINE = 20;
export const ROW_PADDING = 10;

/**
 * Every row has the same height, so a long list can place any row without measuring it. The
 * height makes room for two lines of the name at the system's font size.
 */
export function villageRowHeight(fontScale: number): number {
  return Math.ceil(Math.max(56, 2 * NAME_LINE * Math.max(1, fontScale) + 2 * ROW_PADDING));
}

const styles = StyleSheet.create({
  logo: { width: 36, height: 36, borderRadius: 18 },
});

// The same in every row: made once, so a row that takes another village redraws its name alone.
export const rowLogo = <Image source={villageLogo} style={styles.logo} />;
export const rowArrow = <AppIcon name="chevron-forward" size={20} color={colors.muted} />;
