import type { ComponentType } from 'react';
import { View } from 'react-native';

import type { SuratField } from '@/api/letters';
import { FieldLabel } from '@/ui/form/FieldLabel';
import { fieldStyles } from '@/ui/form/fieldStyles';
import { TextField } from '@/ui/form/TextField';
import type { FieldLink } from '@/ui/form/useFieldChain';

import { ChoiceButton, ChoiceRow, optionPalette } from './ChoiceButton';

type ControlProps = {
  field: SuratField;
  value: string;
  onChange: (value: string) => void;
  /** Its place among the form's text fields, for the keyboard's "next" key. */
  chain?: FieldLink;
};

/** The kinds of control a field can be; every field type the server names maps to one. */
type ControlKind = 'select-manual' | 'select-otomatis' | 'textarea' | 'number' | 'text';

function OptionRow({ field, value, onChange }: ControlProps) {
  return (
    <View style={fieldStyles.field}>
      <FieldLabel label={field.label} required={field.required} />
      <ChoiceRow label={field.label}>
        {field.options.map((option, index) => (
          <ChoiceButton
            key={`${option}-${index}`}
            label={option}
            chosen={option === value}
            palette={optionPalette}
            onPress={() => onChange(option)}
          />
        ))}
      </ChoiceRow>
    </View>
  );
}

function textControl(inputProps: { multiline?: boolean; keyboardType?: 'numeric' }) {
  return function FieldText({ field, value, onChange, chain }: ControlProps) {
    return (
      <TextField
        label={field.label}
        required={field.required}
        placeholder={field.description !== '' ? field.description : field.label}
        value={value}
        onChangeText={onChange}
        chain={chain}
        {...inputProps}
      />
    );
  };
}

const controls = {
  // The server sends the finished list for both select types.
  'select-manual': OptionRow,
  'select-otomatis': OptionRow,
  textarea: textControl({ multiline: true }),
  number: textControl({ keyboardType: 'numeric' }),
  text: textControl({}),
} satisfies Record<ControlKind, ComponentType<ControlProps>>;

function controlKind(type: string): ControlKind {
  return Object.prototype.hasOwnProperty.call(controls, type) ? (type as ControlKind) : 'text';
}

/** One field of a letter form, drawn as its type asks; any unknown type is a one-line input. */
export function DynamicField(props: ControlProps) {
  const Control = controls[controlKind(props.field.type)];
  return <Control {...props} />;
}
