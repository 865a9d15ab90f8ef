import { StyleSheet, View } from 'react-native';

import { OFFLINE_REASON } from '@/api/client';

import { Notice } from './Notice';
import { colors } from './theme';
import { useOnline } from './useOnline';

/**
 * One line in the notice style while the phone (or the browser) reports no connection. It sits
 * at the top of its page, which the navigators already keep clear of the status bar.
 */
export function OfflineLine() {
  const online = useOnline();
  if (online) return null;
  return (
    <View style={styles.frame} testID="offline-line">
      <Notice text={OFFLINE_REASON} tone="info" />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: colors.page, paddingHorizontal: 16, paddingTop: 8 },
});
