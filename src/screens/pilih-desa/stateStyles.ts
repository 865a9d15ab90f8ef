import { StyleSheet } from 'react-native';

import { colors } from '@/ui/theme';

/** A state shown in place of the list: loading, failed, nothing found. */
export const stateStyles = StyleSheet.create({
  state: { alignItems: 'center', justifyContent: 'center', paddingVertical: 24, gap: 12 },
  stateText: { textAlign: 'center', color: colors.muted, fontSize: 14 },
});
