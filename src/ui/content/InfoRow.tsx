/*
 * Turns a value of unknown type into text and draws it under its label, as a plain box or a
 * pressable link depending on whether `onPress` was given.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { presentText } from '@/api/wire';

import { cardStyle, colors, textStyles } from '../theme';

type InfoRowProps = { label: string; value: unknown; onPress?: () => void };

/** A labelled value; nothing at all when the value is empty. With `onPress` it reads as a link. */
export function InfoRow({ label, value, onPress }: InfoRowProps) {
  const text = presentText(value);
  if (text === '') return null;
  // Built once for both wrappers below, so the plain and the pressable row cannot drift apart in
  // what they show.
  const lines = (
    <>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, onPress !== undefined && textStyles.link]}>{text}</Text>
    </>
  );
  if (onPress === undefined) return <View style={[cardStyle, styles.box]}>{lines}</View>;
  return (
    <Pressable accessibilityRole="link" onPress={onPress} style={[cardStyle, styles.box]}>
      {lines}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: 10 },
  label: { fontSize: 12, color: colors.muted, marginBottom: 3 },
  value: { fontSize: 14, color: colors.text },
});
