import { useAuth } from '@/session/AuthProvider';
import { AppButton } from '@/ui/AppButton';
import { PageMessage } from '@/ui/PageMessage';
import { colors } from '@/ui/theme';

/**
 * Shown in place of the first screen while the start-up restore got no answer from the village
 * server: the stored session is kept, to be tried again, or left for a fresh sign-in (the
 * screen behind then leads to the login).
 */
export function ServerUnreachedPage({ message }: { message: string }) {
  const { retryRestore, signOut } = useAuth();
  return (
    <PageMessage
      icon="alert-circle"
      iconColor={colors.danger}
      title="Server desa tidak dapat dihubungi"
      message={message}
      testID="server-unreached"
    >
      <AppButton label="Coba Lagi" icon="refresh" onPress={retryRestore} />
      <AppButton
        label="Masuk dengan akun lain"
        icon="log-in"
        onPress={() => void signOut().catch(() => undefined)}
      />
    </PageMessage>
  );
}
