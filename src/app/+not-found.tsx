import { useRouter } from 'expo-router';

import { AppButton } from '@/ui/AppButton';
import { PageMessage } from '@/ui/PageMessage';
import { colors } from '@/ui/theme';

/** An address the app does not know: said in the app's own words, with a way back to the start. */
export default function NotFoundScreen() {
  const router = useRouter();
  return (
    <PageMessage
      icon="alert-circle-outline"
      iconColor={colors.muted}
      title="Halaman tidak ditemukan"
      message="Alamat yang dibuka tidak ada di aplikasi ini."
    >
      <AppButton label="Kembali ke Awal" icon="home" onPress={() => router.replace('/')} />
    </PageMessage>
  );
}
