/*
 * Draws a large spinner in the primary colour; its test id and screen reader label have defaults
 * that a caller can replace.
 */
import { ActivityIndicator, StyleSheet } from 'react-native';

import { colors } from './theme';

type RecordSpinnerProps = { testID?: string; label?: string };

export function RecordSpinner({ testID = 'record-spinner', label = 'Memuat' }: RecordSpinnerProps) {
  return (
    <ActivityIndicator
      style={styles.spinner}
      size="large"
      color={colors.primary}
      testID={testID}
      accessibilityLabel={label}
    />
  );
}

const styles = StyleSheet.create({
  spinner: { marginVertical: 24 },
});
