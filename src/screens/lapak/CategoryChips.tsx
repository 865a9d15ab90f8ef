/*
 * Shows a sideways-scrolling row of chips from which one category, or no category filter, is
 * picked. The parent owns the selection: a press only reports an id through onSelect, and the
 * highlight moves once a new selected value comes back.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/ui/theme';

/**
 * Compared strictly, so the number 3 and the text "3" are different ids; selected must keep the
 * type the category came with.
 */
export type CategoryId = string | number;

/**
 * A null id marks a category that had no usable one. Its chip is not highlighted, even while
 * selected is null.
 */
export type LapakCategory = { id: CategoryId | null; nama: string };

type Props = {
  categories: LapakCategory[];
  /**
   * Null means that "Semua" is the active chip.
   */
  selected: CategoryId | null;
  onSelect: (id: CategoryId | null) => void;
};

/** "Semua" first, then the server's categories; the chip of the selected id is active. */
export function CategoryChips({ categories, selected, onSelect }: Props) {
  // The index is part of each key because ids may repeat or be null: two categories without an id
  // become "null-0" and "null-1".
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false}>
      {/* Tabs, so that the chosen chip may say that it is selected. */}
      <View style={styles.row} accessibilityRole="tablist">
        <Chip label="Semua" active={selected === null} onPress={() => onSelect(null)} />
        {categories.map((category, index) => (
          <Chip
            key={`${String(category.id)}-${index}`}
            label={category.nama}
            active={category.id !== null && category.id === selected}
            onPress={() => onSelect(category.id)}
          />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * Tells its state twice, by colour for the eye and by the selected state for a screen reader.
 */
function Chip({ label, active, onPress }: { label: string; active: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={[styles.chip, active && styles.activeChip]}
    >
      <Text style={[styles.label, active && styles.activeLabel]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, paddingVertical: 2 },
  chip: {
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  activeChip: { borderColor: colors.primary, backgroundColor: colors.infoFill },
  label: { color: colors.text, fontSize: 13 },
  activeLabel: { color: colors.primary, fontWeight: 'bold' },
});
