import { Text } from 'react-native';

import { fieldStyles } from './fieldStyles';

type FieldLabelProps = { label: string; required?: boolean };

/** A control's caption, with a red " *" when the field must be filled. */
export function FieldLabel({ label, required = false }: FieldLabelProps) {
  return (
    <Text style={fieldStyles.label}>
      {label}
      {required ? <Text style={fieldStyles.required}> *</Text> : null}
    </Text>
  );
}
