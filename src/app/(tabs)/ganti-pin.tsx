/*
 * A form of three hidden inputs that changes the PIN and reports the outcome in a dialog. One
 * array describes the inputs and feeds both the field chain and the draw, so the two cannot get
 * out of step. The button and the chain share the same submit. The confirmation is sent along with
 * the new PIN; this screen does not compare the two.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { changePin } from '@/api/resident';
import { isRecord, recordText } from '@/api/wire';
import { AppButton } from '@/ui/AppButton';
import { AppDialog } from '@/ui/AppDialog';
import { TextField } from '@/ui/form/TextField';
import { useFieldChain } from '@/ui/form/useFieldChain';
import { KeyboardPage } from '@/ui/KeyboardPage';
import { RecordSection } from '@/ui/RecordSection';
import { colors } from '@/ui/theme';
import { useDialogMessage } from '@/ui/useDialogMessage';
import { useSendAction } from '@/ui/useSendAction';

export default function GantiPinScreen() {
  const [currentPin, setCurrentPin] = useState('');
  const [newPin, setNewPin] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const dialog = useDialogMessage();
  const sender = useSendAction({ dialog });
  const busy = sender.busy;
  // The placeholder is also the field's identity: it is the React key and the name given to the
  // chain. Each must therefore be unique, and changing one here changes it in all these places.
  // The array's order is the order on screen.
  const pinFields = [
    { placeholder: 'PIN lama', value: currentPin, onChangeText: setCurrentPin },
    { placeholder: 'PIN baru', value: newPin, onChangeText: setNewPin },
    { placeholder: 'Konfirmasi PIN baru', value: confirmation, onChangeText: setConfirmation },
  ];

  // submit can be passed before the line that defines it because a function declaration is
  // hoisted; as a const arrow function it would throw here.
  const chain = useFieldChain(
    pinFields.map((field) => field.placeholder),
    submit,
  );

  function submit() {
    return sender.run({
      send: async () => {
        const answer = await changePin({
          current_pin: currentPin,
          new_pin: newPin,
          new_pin_confirmation: confirmation,
        });
        // Reached only when changePin has resolved. A rejected change skips the clearing, so the
        // typed values stay for another try.
        setCurrentPin('');
        setNewPin('');
        setConfirmation('');
        return answer;
      },
      // The success text is the answer's own message; an answer that is not a record gives an
      // empty string.
      successText: (answer) => (isRecord(answer) ? recordText(answer.message, '') : ''),
      failureText: 'PIN gagal diganti.',
    });
  }

  return (
    <KeyboardPage style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.title}>Ganti PIN</Text>
        <RecordSection style={styles.form}>
          {pinFields.map(({ placeholder, value, onChangeText }) => (
            <TextField
              key={placeholder}
              placeholder={placeholder}
              value={value}
              onChangeText={onChangeText}
              keyboardType="numeric"
              secureTextEntry
              containerStyle={styles.pinField}
              chain={chain(placeholder)}
            />
          ))}
          <AppButton
            label={busy ? 'Menyimpan...' : 'Simpan PIN'}
            icon="save"
            loading={busy}
            onPress={() => void submit()}
          />
        </RecordSection>
      </ScrollView>
      <AppDialog {...dialog.props} />
    </KeyboardPage>
  );
}

/**
 * The form's gap of 12 spaces the inputs. pinField sets their bottom margin to 0, since a margin
 * would be added to the gap: 8 more would make it 20.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  content: { padding: 16, gap: 12 },
  title: { fontSize: 20, fontWeight: 'bold', color: colors.text },
  pinField: { marginBottom: 0 },
  form: { gap: 12 },
});
