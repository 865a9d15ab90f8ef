/*
 * Registers a resident from typed fields and picked scans, then signs in with the answer. Fields
 * and scans are two separate states that are joined into one request body only on submit. Around
 * each file pick both are also written to a stored draft, which is read back when the screen
 * mounts and forgotten once the picker has returned. Leaving without registering leads to the
 * login screen, whether by the link at the bottom or by the system's Back.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { register } from '@/api/auth';
import { HeadingLogo } from '@/screens/auth/HeadingLogo';
import { useVillageIdentity } from '@/screens/auth/useVillageIdentity';
import { registerHeading } from '@/screens/auth/villageHeading';
import { withDraftFields, withDraftScans } from '@/screens/register/draftEntry';
import { pickScan } from '@/screens/register/pickScan';
import {
  forgetRegisterDraft,
  keepRegisterDraft,
  takeRegisterDraft,
} from '@/screens/register/registerDraft';
import {
  emptyFields,
  emptyScans,
  MISSING_SCANS_MESSAGE,
  registerBody,
  scanSlots,
} from '@/screens/register/registerForm';
import type { RegisterFields, ScanKey, Scans } from '@/screens/register/registerForm';
import { useKeptAddress } from '@/session/useKeptAddress';
import { UNKNOWN_SIGN_IN_FAILURE, useSignIn } from '@/session/useSignIn';
import { AppButton } from '@/ui/AppButton';
import { AppDialog } from '@/ui/AppDialog';
import { AppIcon } from '@/ui/AppIcon';
import { failureText } from '@/ui/failure';
import { DateField } from '@/ui/form/DateField';
import { FilePickBar } from '@/ui/form/FilePickBar';
import { TextField } from '@/ui/form/TextField';
import { useFieldChain } from '@/ui/form/useFieldChain';
import { KeyboardPage } from '@/ui/KeyboardPage';
import { colors, signInCardStyle, textStyles } from '@/ui/theme';
import { useDialogMessage } from '@/ui/useDialogMessage';
import { useSendAction } from '@/ui/useSendAction';
import { UploadProgressBar } from '@/ui/UploadProgressBar';

export default function RegisterScreen() {
  const router = useRouter();
  const kept = useKeptAddress();
  const signIn = useSignIn(kept.target);
  const dialog = useDialogMessage();
  // Holds what was typed, PIN and its confirmation included, as text, so leading zeros survive.
  // Changes by hand go through update; a restored draft is merged in by the effect below.
  const [form, setForm] = useState<RegisterFields>(emptyFields);
  // One entry per scan key. The bars under "Dokumen Verifikasi" are drawn from scanSlots and look
  // their file up here by the same key.
  const [scans, setScans] = useState<Scans>(emptyScans);
  const identity = useVillageIdentity();
  // The missing-scans message and a failed registration share the one dialog, since both are
  // reported through this sender.
  const sender = useSendAction({ dialog });
  const loading = sender.busy;

  const heading = registerHeading(identity);
  // The birth date is left out because DateField is given no chain entry, so 'nama' is followed
  // directly by 'nik'. A text field added to the form needs its name here, at its place in the
  // on-screen order.
  const chain = useFieldChain(
    ['nama', 'nik', 'no_kk', 'email', 'telegram', 'password', 'password_confirmation'],
    submit,
  );

  // A form kept while Android ended the app behind the photo picker comes back here.
  useEffect(() => {
    // Reading the draft is asynchronous and may finish after the screen has gone; the flag then
    // keeps its result from being applied.
    let mounted = true;
    void takeRegisterDraft().then((draft) => {
      // Without a draft, the usual case on a first visit, the form simply stays as it is.
      if (!mounted || !draft) return;
      // The merge starts from the current fields, not from the empty ones, because the resident
      // may have begun typing while the draft was being read. The scans below follow the same
      // rule.
      setForm((current) => withDraftFields(current, draft.fields));
      setScans((current) => withDraftScans(current, draft.scans));
    });
    return () => {
      mounted = false;
    };
  }, []);

  function update(key: keyof RegisterFields, value: string) {
    // Building on the current state keeps two changes made before a redraw: setting nik and then
    // email in one go retains both, where spreading the rendered form would lose the first.
    setForm((current) => ({ ...current, [key]: value }));
  }

  async function pickFile(key: ScanKey) {
    // Awaited before the picker opens, because the app may be ended while the picker is in front
    // and only what is already stored can come back. The key goes along to record which slot was
    // being filled.
    await keepRegisterDraft(form, scans, key);
    try {
      const part = await pickScan(key);
      // No part means nothing was picked, and the scan chosen earlier for this slot stays. Only
      // the slot under this key is replaced, on top of the current scans.
      if (part) setScans((current) => ({ ...current, [key]: part }));
    } catch {
      // A picker that fails leaves the slot as it was.
    } finally {
      // The form is on screen again: nothing of it stays on the device.
      void forgetRegisterDraft();
    }
  }

  function submit() {
    // Built once per press and shared by the check and the sending below, so the body that was
    // checked is the one sent even if a field changes meanwhile.
    const body = registerBody(form, scans);
    // Registered and signed in, the resident moves on: no dialog.
    return sender.run({
      // Null lets the sending go ahead; a text stops it and is shown instead. registerBody giving
      // no body is what counts as missing scans.
      missing: () => (body ? null : MISSING_SCANS_MESSAGE),
      // Checked by `missing` before anything is sent.
      send: async (report) => {
        // The condition also narrows the type, as register takes a real body. report is handed on
        // as the upload's progress callback, and the bar above the button reads the share back
        // through sender.shareOf().
        if (body) await signIn(register(body, { onUploadProgress: report }));
      },
      failureText: (failure) =>
        failureText(failure, { fallback: UNKNOWN_SIGN_IN_FAILURE, prefix: 'Pendaftaran gagal' }),
    });
  }

  // Opened by a web address, or brought back at start, the form has no login screen beneath it.
  const backToLogin = useCallback(() => {
    // With a screen beneath, going back returns to it instead of stacking a second login.
    // Otherwise replace puts the login in this form's place, so the form is not left behind it.
    if (router.canGoBack()) router.back();
    else router.replace(kept.to('/(auth)/login'));
  }, [router, kept]);

  // The system's Back then leads to the login as well, not out of the app.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // False passes the press on, and the navigator then goes back by itself. True, further down,
      // marks it as handled, which keeps Android from closing the app.
      if (router.canGoBack()) return false;
      backToLogin();
      return true;
    });
    // Without the removal, a handler from an earlier run would stay registered and go on catching
    // Back after this screen has been left.
    return () => subscription.remove();
  }, [router, backToLogin]);

  return (
    <KeyboardPage style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={[signInCardStyle, styles.headingCard]}>
          <HeadingLogo logoUrl={heading.logoUrl} />
          <Text style={styles.name}>{heading.name}</Text>
          <Text style={styles.subtitle}>Daftar Layanan Mandiri</Text>
        </View>

        <View style={[signInCardStyle, styles.section]}>
          <Text style={textStyles.sectionHeading}>Data Penduduk</Text>
          <TextField
            label="Nama"
            autoCapitalize="none"
            value={form.nama}
            onChangeText={(text) => update('nama', text)}
            chain={chain('nama')}
          />
          <DateField value={form.tanggallahir} onChange={(text) => update('tanggallahir', text)} />
          <TextField
            autoCapitalize="none"
            label="NIK"
            value={form.nik}
            onChangeText={(text) => update('nik', text)}
            chain={chain('nik')}
            keyboardType="number-pad"
            maxLength={16}
          />
          <TextField
            autoCapitalize="none"
            label="Nomor KK"
            value={form.no_kk}
            onChangeText={(text) => update('no_kk', text)}
            chain={chain('no_kk')}
            keyboardType="number-pad"
            maxLength={16}
          />
          <TextField
            autoCapitalize="none"
            label="Email"
            value={form.email}
            onChangeText={(text) => update('email', text)}
            chain={chain('email')}
            keyboardType="email-address"
          />
          <TextField
            autoCapitalize="none"
            label="Telegram opsional"
            value={form.telegram}
            onChangeText={(text) => update('telegram', text)}
            chain={chain('telegram')}
            keyboardType="number-pad"
          />
        </View>

        <View style={[signInCardStyle, styles.section]}>
          <Text style={textStyles.sectionHeading}>Keamanan</Text>
          <TextField
            autoCapitalize="none"
            label="PIN 6 digit"
            value={form.password}
            onChangeText={(text) => update('password', text)}
            chain={chain('password')}
            keyboardType="number-pad"
            maxLength={6}
            secureTextEntry
          />
          <TextField
            autoCapitalize="none"
            label="Konfirmasi PIN"
            value={form.password_confirmation}
            onChangeText={(text) => update('password_confirmation', text)}
            chain={chain('password_confirmation')}
            keyboardType="number-pad"
            maxLength={6}
            secureTextEntry
          />
        </View>

        <View style={[signInCardStyle, styles.section]}>
          <Text style={textStyles.sectionHeading}>Dokumen Verifikasi</Text>
          {scanSlots.map((slot) => (
            <FilePickBar
              key={slot.key}
              label={slot.label}
              file={scans[slot.key]}
              onPress={() => void pickFile(slot.key)}
              testID={`upload-${slot.key}`}
            />
          ))}
        </View>

        <UploadProgressBar share={sender.shareOf()} />
        <AppButton
          label="Buat Akun"
          icon="person-add"
          loading={loading}
          onPress={() => void submit()}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Kembali ke Login"
          onPress={backToLogin}
          style={styles.back}
        >
          <AppIcon name="arrow-back" size={18} color={colors.primary} />
          <Text style={styles.backLabel}>Kembali ke Login</Text>
        </Pressable>
      </ScrollView>
      <AppDialog {...dialog.props} />
    </KeyboardPage>
  );
}

/**
 * The 44-unit minimum height gives the plain text link at the bottom a comfortable touch area.
 * paddingBottom overrides the general padding on that one edge, 32 instead of 16.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  content: { padding: 16, paddingBottom: 32 },
  headingCard: { alignItems: 'center', marginBottom: 14 },
  name: { fontSize: 20, fontWeight: 'bold', color: colors.text, textAlign: 'center' },
  subtitle: { fontSize: 14, color: colors.muted, marginTop: 4 },
  section: { marginBottom: 14 },
  back: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 44,
    marginTop: 12,
  },
  backLabel: { color: colors.primary, fontWeight: 'bold', fontSize: 14 },
});
