import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from './theme';

/** One spinner centred on an empty page, shown while the session is restored. */
export function LoadingScreen() {
  return (
    <View style={styles.centre} testID="loading-screen">
      <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Memuat" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.page },
});
