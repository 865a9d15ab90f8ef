import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { colors } from './theme';

/** A white block on the grey page. */
export function RecordSection({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return <View style={[styles.section, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  section: {
    backgroundColor: colors.white,
    borderRadius: 6,
    padding: 14,
    borderWidth: 1,
    borderColor: colors.border,
  },
});
