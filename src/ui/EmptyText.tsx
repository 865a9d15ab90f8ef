/*
 * Draws one centred, muted line of text with a vertical margin above and below it.
 */
import { StyleSheet, Text } from 'react-native';

import { colors } from './theme';

export function EmptyText({ text }: { text: string }) {
  return <Text style={styles.empty}>{text}</Text>;
}

const styles = StyleSheet.create({
  empty: { color: colors.muted, fontSize: 14, textAlign: 'center', marginVertical: 16 },
});
