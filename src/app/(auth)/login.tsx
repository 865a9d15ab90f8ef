/*
 * Signs a resident in with NIK and PIN. Both live in local state until submit passes them, with
 * the device name, to the login call; the pending call goes to the sign-in hook, and failures come
 * back through the send action as text for the shared dialog. From here the resident can also go
 * to registration or drop the chosen village and return to the picker, and the kept address
 * travels along on both routes.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { login } from '@/api/auth';
import { DEVICE_NAME } from '@/screens/login/deviceName';
import { HeadingLogo } from '@/screens/auth/HeadingLogo';
import { useVillageIdentity } from '@/screens/auth/useVillageIdentity';
import { OutlineButton } from '@/screens/login/OutlineButton';
import { loginHeading } from '@/screens/auth/villageHeading';
import { useAuth } from '@/session/AuthProvider';
import { useKeptAddress } from '@/session/useKeptAddress';
import { UNKNOWN_SIGN_IN_FAILURE, useSignIn } from '@/session/useSignIn';
import { AppButton } from '@/ui/AppButton';
import { AppDialog } from '@/ui/AppDialog';
import { failureText } from '@/ui/failure';
import { TextField } from '@/ui/form/TextField';
import { useFieldChain } from '@/ui/form/useFieldChain';
import { KeyboardPage } from '@/ui/KeyboardPage';
import { colors, signInCardStyle } from '@/ui/theme';
import { useDialogMessage } from '@/ui/useDialogMessage';
import { useSendAction } from '@/ui/useSendAction';

export default function LoginScreen() {
  const router = useRouter();
  const { changeVillage, selectedVillage } = useAuth();
  const kept = useKeptAddress();
  // The auth layout redirects a signed-in user to this same target, so both ways of leaving the
  // sign-in screens end at one address.
  const signIn = useSignIn(kept.target);
  const dialog = useDialogMessage();
  // NIK and PIN stay text from field to request: as a number, a PIN of "012345" would lose its
  // leading zero.
  const [nik, setNik] = useState('');
  const [pin, setPin] = useState('');
  const identity = useVillageIdentity();
  const sender = useSendAction({ dialog });
  const loading = sender.busy;

  const heading = loginHeading(identity, selectedVillage);
  // These names must match the chain('nik') and chain('pin') calls in the fields below. 'pin' is
  // only a local name; the request carries the value as password.
  const chain = useFieldChain(['nik', 'pin'], submit);

  function submit() {
    // Signed in, the resident moves on: no dialog.
    return sender.run({
      // login is called inside send, so no request starts until run calls it. signIn receives the
      // pending promise rather than its result.
      send: () => signIn(login({ nik, password: pin, device_name: DEVICE_NAME })),
      failureText: (failure) =>
        failureText(failure, { fallback: UNKNOWN_SIGN_IN_FAILURE, prefix: 'Login gagal' }),
    });
  }

  // Forgetting comes first and is awaited: if it fails, the jump to the picker is skipped. replace
  // takes this screen off the history, so Back from the picker does not reopen a login for a
  // village no longer chosen.
  async function handleChangeVillage() {
    try {
      await changeVillage();
      router.replace(kept.to('/(auth)/pilih-desa'));
    } catch {
      // The village could not be forgotten: stay on this screen.
    }
  }

  // With taps persisted as "handled", a button press counts while the keyboard is open instead of
  // only closing it.
  return (
    <KeyboardPage style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.heading}>
          <HeadingLogo logoUrl={heading.logoUrl} />
          <Text style={styles.name}>{heading.name}</Text>
          <Text style={styles.subtitle}>{heading.subtitle}</Text>
        </View>

        <View style={signInCardStyle}>
          <Text style={styles.title}>Masuk Layanan Mandiri</Text>

          <TextField
            label="Nomor Induk Kependudukan (NIK)"
            value={nik}
            onChangeText={setNik}
            placeholder="Masukkan 16 digit NIK"
            keyboardType="number-pad"
            maxLength={16}
            autoCapitalize="none"
            containerStyle={styles.field}
            chain={chain('nik')}
          />

          <TextField
            label="PIN Layanan Mandiri"
            value={pin}
            onChangeText={setPin}
            placeholder="Masukkan 6 digit PIN"
            keyboardType="number-pad"
            maxLength={6}
            secureTextEntry
            autoCapitalize="none"
            containerStyle={styles.field}
            chain={chain('pin')}
          />

          <View style={styles.actions}>
            <AppButton
              label="Masuk"
              icon="log-in"
              loading={loading}
              onPress={() => void submit()}
            />
            <OutlineButton
              label="Daftar Akun Baru"
              icon="person-add"
              color={colors.primary}
              onPress={() => router.push(kept.to('/(auth)/register'))}
            />
            <OutlineButton
              label="Ganti Desa"
              icon="swap-horizontal"
              color={colors.amber}
              onPress={() => void handleChangeVillage()}
            />
          </View>
        </View>
      </ScrollView>
      <AppDialog {...dialog.props} />
    </KeyboardPage>
  );
}

/**
 * flexGrow centres the form when it is shorter than the page, yet lets it grow past the page and
 * scroll when it is taller.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  content: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  heading: { alignItems: 'center', marginBottom: 18 },
  name: { fontSize: 22, fontWeight: 'bold', color: colors.text, textAlign: 'center' },
  subtitle: { fontSize: 14, color: colors.muted, textAlign: 'center', marginTop: 4 },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.text, marginBottom: 12 },
  field: { marginTop: 10, marginBottom: 0 },
  actions: { marginTop: 18, gap: 10 },
});
