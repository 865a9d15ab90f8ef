/*
 * Shows the signed-in user's profile and signs the user out. The data lives in the session, not in
 * local state: the load calls refreshUser, and the result is read through useAuth. Signing out
 * tells the server first, then ends the local session, then moves to the login screen.
 */
import { useRouter } from 'expo-router';
import { Image, StyleSheet, Text, View } from 'react-native';

import { logout } from '@/api/auth';
import { filledText } from '@/api/wire';
import { InfoRow } from '@/screens/profil/InfoRow';
import { profileRows } from '@/screens/profil/rows';
import { useAuth } from '@/session/AuthProvider';
import { AppButton } from '@/ui/AppButton';
import { AppIcon } from '@/ui/AppIcon';
import { RecordPage } from '@/ui/RecordPage';
import { RecordSection } from '@/ui/RecordSection';
import { useFocusLoad } from '@/ui/useFocusLoad';
import { useSendAction } from '@/ui/useSendAction';
import { useScreenNotice } from '@/ui/useScreenNotice';
import { colors } from '@/ui/theme';

/**
 * Fills the answer handler's place in useFocusLoad. There is nothing to store, as the screen
 * renders user from the session.
 */
const keepUser = () => undefined;

export default function ProfilScreen() {
  // user can be absent, which is why the reads below use optional access.
  const { user, refreshUser, signOut } = useAuth();
  const router = useRouter();

  const notice = useScreenNotice('Profil gagal dimuat.');
  // The session already holds the user at the first focus; later focuses reload it quietly.
  const cycle = useFocusLoad(refreshUser, keepUser, notice, { spinner: 'later' });

  // Created without dialog, notice or reload: a completed sign-out leaves this screen, so there is
  // no place to report to and nothing to load again.
  const signOutAction = useSendAction({});

  function handleLogout() {
    return signOutAction.run({
      // The order matters: the server is told while the session still exists, and only then is the
      // session ended.
      send: async () => {
        // An unreachable server or a refused token must not keep the resident signed in.
        await logout().catch(() => undefined);
        // Left uncaught on purpose of the flow: a rejection skips the navigation below and ends
        // the send as a failure.
        await signOut();
        // replace instead of push, so going back does not lead from the login screen to this
        // profile.
        router.replace('/(auth)/login');
      },
      // The token could not be deleted: stay here, signed in as before, without a message.
      failureText: null,
    });
  }

  // One text covers both a missing user and a missing photo, and it decides between the picture
  // and the person icon.
  const photo = filledText(user?.foto_url, '');

  return (
    <RecordPage {...cycle}>
      <RecordSection style={styles.card}>
        <View style={styles.photoFrame}>
          {photo !== '' ? (
            <Image source={{ uri: photo }} style={styles.photo} />
          ) : (
            <AppIcon name="person" size={40} color={colors.muted} testID="profile-no-photo" />
          )}
        </View>
        <View style={styles.identity}>
          <Text style={styles.name}>{filledText(user?.nama)}</Text>
          <Text style={styles.subtitle}>Akun Layanan Mandiri</Text>
        </View>
      </RecordSection>
      <RecordSection>
        {profileRows.map((row) => (
          <InfoRow key={row.field} icon={row.icon} label={row.label} value={user?.[row.field]} />
        ))}
      </RecordSection>
      <AppButton label="Keluar" icon="log-out" onPress={() => void handleLogout()} />
    </RecordPage>
  );
}

/**
 * The photo repeats the frame's 72 by 72 because a remote image has no size of its own in React
 * Native. The frame clips it to the rounded corners; change both sizes together.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  photoFrame: {
    width: 72,
    height: 72,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: colors.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  photo: { width: 72, height: 72 },
  identity: { flex: 1 },
  name: { fontSize: 18, fontWeight: 'bold', color: colors.text },
  subtitle: { fontSize: 13, color: colors.muted, marginTop: 2 },
});
