import { Redirect } from 'expo-router';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAuth } from '@/session/AuthProvider';
import { colors } from '@/ui/theme';

export default function Index() {
  const { user, isLoading, selectedVillage } = useAuth();

  if (isLoading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={colors.primary} />
      </View>
    );
  }
  if (!selectedVillage) return <Redirect href="/(auth)/pilih-desa" />;
  return <Redirect href={user ? '/(tabs)' : '/(auth)/login'} />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.page },
});
