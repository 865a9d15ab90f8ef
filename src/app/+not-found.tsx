import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from '@/ui/AppButton';
import { AppIcon } from '@/ui/AppIcon';
import { colors } from '@/ui/theme';

/** An address the app does not know: said in the app's own words, with a way back to the start. */
export default function NotFoundScreen() {
  const router = useRouter();
  return (
    <View style={styles.page}>
      <AppIcon name="alert-circle-outline" size={56} color={colors.muted} />
      <Text accessibilityRole="header" style={styles.title}>
        Halaman tidak ditemukan
      </Text>
      <Text style={styles.note}>Alamat yang dibuka tidak ada di aplikasi ini.</Text>
      <AppButton
        label="Kembali ke Awal"
        icon="home"
        style={styles.back}
        onPress={() => router.replace('/')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.page,
  },
  title: { marginTop: 12, fontSize: 20, fontWeight: 'bold', color: colors.text },
  note: { marginTop: 6, fontSize: 14, color: colors.muted, textAlign: 'center' },
  back: { marginTop: 20, alignSelf: 'stretch' },
});
