/*
 * Wraps its children in the shared card look.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { cardStyle } from './theme';

/** A white block on the grey page. */
export function RecordSection({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  // Later entries win: the section's padding of 14 replaces any in cardStyle, and the caller's
  // style overrides both.
  return <View style={[cardStyle, styles.section, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  section: { padding: 14 },
});
