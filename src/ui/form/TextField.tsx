import { StyleSheet, TextInput, View } from 'react-native';
import type { StyleProp, TextInputProps, ViewStyle } from 'react-native';

import type { IconName } from '../AppIcon';
import { AppIcon } from '../AppIcon';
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
  /** A glyph inside the box before the text, such as the search box's magnifier. */
  icon?: IconName;
};

/** A labelled text box: one line, or a taller box with the text at the top when multiline. */
export function TextField({
  label,
  required = false,
  containerStyle,
  compact = false,
  multiline,
  icon,
  ...inputProps
}: TextFieldProps) {
  const input = (
    <TextInput
      accessibilityLabel={label ?? inputProps.placeholder}
      {...inputProps}
      multiline={multiline}
      textAlignVertical={multiline ? 'top' : undefined}
      placeholderTextColor={colors.placeholder}
      style={[
        icon !== undefined ? styles.besideIcon : fieldStyles.box,
        fieldStyles.value,
        compact && styles.compact,
        multiline && styles.multiline,
      ]}
    />
  );
  return (
    <View style={[fieldStyles.field, containerStyle]}>
      {label !== undefined ? <FieldLabel label={label} required={required} /> : null}
      {icon !== undefined ? (
        <View style={[fieldStyles.box, styles.withIcon]}>
          <AppIcon name={icon} size={18} color={colors.muted} />
          {input}
        </View>
      ) : (
        input
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  compact: { minHeight: 38, paddingHorizontal: 10, fontSize: 14 },
  multiline: { minHeight: 96, paddingTop: 10, paddingBottom: 10 },
  withIcon: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  besideIcon: { flex: 1, minHeight: 44, paddingHorizontal: 8 },
});
