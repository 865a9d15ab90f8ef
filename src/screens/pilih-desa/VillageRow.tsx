import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Village } from '@/api/types';
import { colors } from '@/ui/theme';

import { NAME_LINE, ROW_PADDING, rowArrow, rowLogo } from './villageRowParts';
import { villageName } from './villageSearch';

export { villageRowHeight } from './villageRowParts';

export type VillageRowProps = {
  village: Village;
  /** Where the row lies in the list: the list places its rows by their fixed height. */
  top: number;
  height: number;
  onSelect: (village: Village) => void;
};

/** One village of the directory: its logo, its name and the arrow of a choice. */
export const VillageRow = memo(function VillageRow({
  village,
  top,
  height,
  onSelect,
}: VillageRowProps) {
  const name = villageName(village);
  return (
    <View style={[styles.slot, { top }]}>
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
    </View>
  );
});

const styles = StyleSheet.create({
  slot: { position: 'absolute', left: 0, right: 0 },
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
  name: { flex: 1, fontSize: 15, lineHeight: NAME_LINE, color: colors.text },
});
