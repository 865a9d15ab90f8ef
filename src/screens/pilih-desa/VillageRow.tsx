import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import type { Village } from '@/api/types';
import { AppIcon } from '@/ui/AppIcon';
import { colors } from '@/ui/theme';

import { villageLogo } from './villageLogo';
import { villageName } from './villageSearch';

const NAME_LINE = 20;
const ROW_PADDING = 10;

/**
 * Every row has the same height, so a long list can place any row without measuring it. The
 * height makes room for two lines of the name at the system's font size.
 */
export function villageRowHeight(fontScale: number): number {
  return Math.ceil(Math.max(56, 2 * NAME_LINE * Math.max(1, fontScale) + 2 * ROW_PADDING));
}

type VillageRowProps = {
  village: Village;
  height: number;
  onSelect: (village: Village) => void;
};

/** One village of the directory: its logo, its name and the arrow of a choice. */
export const VillageRow = memo(function VillageRow({ village, height, onSelect }: VillageRowProps) {
  const name = villageName(village);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => onSelect(village)}
      style={({ pressed }) => [styles.row, { height }, pressed && styles.rowPressed]}
    >
      {rowLogo}
      <Text style={styles.name} numberOfLines={2}>
        {name}
      </Text>
      {rowArrow}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: ROW_PADDING,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    gap: 12,
    overflow: 'hidden',
  },
  rowPressed: { backgroundColor: colors.page },
  logo: { width: 36, height: 36, borderRadius: 18 },
  name: { flex: 1, fontSize: 15, lineHeight: NAME_LINE, color: colors.text },
});

// The same in every row: made once, so a row that takes another village redraws its name alone.
const rowLogo = <Image source={villageLogo} style={styles.logo} />;
const rowArrow = <AppIcon name="chevron-forward" size={20} color={colors.muted} />;
