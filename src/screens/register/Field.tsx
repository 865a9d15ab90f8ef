/*
 * Supplies the labelled text input of the registration form, and the label and box styles that the
 * date fields reuse to look the same.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';
import type { TextInputProps } from 'react-native';

import { colors } from '@/ui/theme';

/**
 * The omitted props are fixed by the component, so passing one is a type error.
 */
type FieldProps = Omit<TextInputProps, 'style' | 'autoCapitalize' | 'placeholderTextColor'> & {
  label: string;
};

/** A label above a single-line text field that never capitalises by itself. */
export function Field({ label, ...inputProps }: FieldProps) {
  // Order matters around the spread: a caller may replace the accessibility label set before it,
  // but not the props set after it.
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        {...inputProps}
        autoCapitalize="none"
        placeholderTextColor={colors.placeholder}
        style={styles.input}
      />
    </View>
  );
}

export const fieldStyles = StyleSheet.create({
  label: { fontSize: 13, fontWeight: 'bold', color: colors.text, marginBottom: 6 },
  box: {
    minHeight: 46,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 4,
    paddingHorizontal: 12,
    backgroundColor: colors.white,
  },
});

const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  label: fieldStyles.label,
  input: { ...fieldStyles.box, fontSize: 15, color: colors.text },
});
