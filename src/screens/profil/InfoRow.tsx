/*
 * Lays out one read-only detail as a fixed icon block beside a label and value, holding no state
 * and passing the raw value through `filledText` on each render.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { IconName } from '@/ui/AppIcon';
import { filledText } from '@/api/wire';
import { AppIcon } from '@/ui/AppIcon';
import { colors } from '@/ui/theme';

/**
 * `value` is `unknown`, so a caller can hand over a field without narrowing its type first.
 */
type Props = { icon: IconName; label: string; value: unknown };

/** One account detail: glyph block, label, and the value ("-" when missing or empty). */
export function InfoRow({ icon, label, value }: Props) {
  return (
    <View style={styles.row}>
      <View style={styles.iconBlock}>
        <AppIcon name={icon} size={18} color={colors.primary} />
      </View>
      <View style={styles.text}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.value}>{filledText(value)}</Text>
      </View>
    </View>
  );
}

/**
 * `flex: 1` gives the text the width left over, so a long value wraps: a 320-wide row leaves 320 -
 * 36 - 12 = 272.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  iconBlock: {
    width: 36,
    height: 36,
    borderRadius: 4,
    backgroundColor: colors.infoFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1 },
  label: { fontSize: 12, color: colors.muted },
  value: { fontSize: 15, color: colors.text, marginTop: 2 },
});
