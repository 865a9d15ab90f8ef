/*
 * Renders a controlled, masked text input whose value lives with the caller.
 */
import { StyleSheet, TextInput } from 'react-native';

import { colors } from '@/ui/theme';

type Props = { placeholder: string; value: string; onChangeText: (text: string) => void };

/** A masked PIN entry on the numeric keypad; its placeholder is its only label. */
export function PinField({ placeholder, value, onChangeText }: Props) {
  // The numeric type only picks the keyboard; the text goes to `onChangeText` unfiltered, so
  // length and digit rules belong to the caller. The label repeats the placeholder, which
  // disappears once something is typed.
  return (
    <TextInput
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor={colors.placeholder}
      accessibilityLabel={placeholder}
      keyboardType="numeric"
      secureTextEntry
      style={styles.input}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    minHeight: 44,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 4,
    paddingHorizontal: 12,
    color: colors.text,
    backgroundColor: colors.white,
  },
});
