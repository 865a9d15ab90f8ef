import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Notice } from './Notice';
import { colors } from './theme';
import { useOnline } from './useOnline';

type OfflineLineProps = {
  /** On a page without a header the line keeps clear of the status bar. */
  belowStatusBar?: boolean;
};

/** One line in the notice style while the phone (or the browser) reports no connection. */
export function OfflineLine({ belowStatusBar = false }: OfflineLineProps) {
  const online = useOnline();
  const insets = useSafeAreaInsets();
  if (online) return null;
  return (
    <View
      style={[styles.frame, belowStatusBar && { paddingTop: insets.top + 8 }]}
      testID="offline-line"
    >
      <Notice text="Tidak ada koneksi internet." tone="info" />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: colors.page, paddingHorizontal: 16, paddingTop: 8 },
});
