/*
 * Draws a large spinner with a slow-connection line under it, which stays hidden for the first 5
 * seconds.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { SlowLinkLine } from './SlowLinkLine';
import { colors } from './theme';

type RecordSpinnerProps = { testID?: string; label?: string };

export function RecordSpinner({ testID = 'record-spinner', label = 'Memuat' }: RecordSpinnerProps) {
  // SlowLinkLine starts its timer on mount, so a spinner removed and drawn again counts from zero.
  return (
    <View style={styles.frame}>
      <ActivityIndicator
        size="large"
        color={colors.primary}
        testID={testID}
        accessibilityLabel={label}
      />
      <SlowLinkLine />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { marginVertical: 24 },
});
