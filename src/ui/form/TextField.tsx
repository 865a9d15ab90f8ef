import { StyleSheet, TextInput, View } from 'react-native';
import type { StyleProp, TextInputProps, ViewStyle } from 'react-native';

import { colors } from '../theme';

import { FieldLabel } from './FieldLabel';
import { fieldStyles } from './fieldStyles';

export type TextFieldProps = Omit<TextInputProps, 'style' | 'placeholderTextColor'> & {
  /** Caption above the box; without it the placeholder is the only label. */
  label?: string;
  /** Adds the red " *" after the caption. */
  required?: boolean;
  /** Where the field sits among its neighbours (margins, flex); not its look. */
  containerStyle?: StyleProp<ViewStyle>;
  /** The lower box that stands beside a compact button, as in a search row. */
  compact?: boolean;
};

/** A labelled text box: one line, or a taller box with the text at the top when multiline. */
export function TextField({
  label,
  required = false,
  containerStyle,
  compact = false,
  multiline,
  ...inputProps
}: TextFieldProps) {
  return (
    <View style={[fieldStyles.field, containerStyle]}>
      {label !== undefined ? <FieldLabel label={label} required={required} /> : null}
      <TextInput
        accessibilityLabel={label ?? inputProps.placeholder}
        {...inputProps}
        multiline={multiline}
        textAlignVertical={multiline ? 'top' : undefined}
        placeholderTextColor={colors.placeholder}
        style={[
          fieldStyles.box,
          fieldStyles.value,
          compact && styles.compact,
          multiline && styles.multiline,
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  compact: { minHeight: 38, paddingHorizontal: 10, fontSize: 14 },
  multiline: { minHeight: 96, paddingTop: 10, paddingBottom: 10 },
});
