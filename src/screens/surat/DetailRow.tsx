import { StyleSheet, Text, View } from 'react-native';

import { isEmptyValue } from '@/api/wire';
import { colors } from '@/ui/theme';

import { formatValue } from './format';

export type DetailTone = 'normal' | 'danger';

type DetailLineProps = { label: string; value: string; tone?: DetailTone };

/** A caption above its value, with a thin rule below. */
export function DetailLine({ label, value, tone = 'normal' }: DetailLineProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, tone === 'danger' && styles.danger]}>{value}</Text>
    </View>
  );
}

type DetailRowProps = { label: string; value: unknown; tone?: DetailTone };

/** A detail of a request; an empty one (missing, "", 0 or false) takes no room at all. */
export function DetailRow({ label, value, tone }: DetailRowProps) {
  if (isEmptyValue(value)) return null;
  return <DetailLine label={label} value={formatValue(value)} tone={tone} />;
}

const styles = StyleSheet.create({
  row: {
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  label: { fontSize: 12, fontWeight: 'bold', color: colors.muted, marginBottom: 3 },
  value: { fontSize: 14, color: colors.text },
  danger: { fontWeight: 'bold', color: '#c2410c' },
});
