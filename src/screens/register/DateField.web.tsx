import { createElement } from 'react';
import { Text, View } from 'react-native';

import { colors } from '@/ui/theme';

import { EARLIEST_BIRTH_DATE, formatApiDate, parseApiDate } from './birthDate';
import type { DateFieldProps } from './DateField';
import { fieldStyles } from './Field';

type InputEvent = { target: { value: string } };

/**
 * The browser's own date control, since the native picker draws nothing on
 * the web. It starts at 1 January 1990 until a day is chosen.
 */
export function DateField({ value, onChange }: DateFieldProps) {
  function handleChange(event: InputEvent) {
    const text = event.target.value;
    // A cleared control clears the date, so what is shown is what is sent.
    if (text === '') {
      onChange('');
      return;
    }
    const date = parseApiDate(text);
    // While a year is typed digit by digit the control reports years like
    // 0019: only a whole day within the allowed range counts.
    if (date && date >= EARLIEST_BIRTH_DATE && date <= new Date()) onChange(formatApiDate(date));
  }

  return (
    <View style={{ marginBottom: 12 }}>
      <Text style={fieldStyles.label}>Tanggal lahir</Text>
      {createElement('input', {
        type: 'date',
        'aria-label': 'Tanggal lahir',
        // Uncontrolled: a half-typed year must not be thrown back at the resident.
        defaultValue: value,
        min: formatApiDate(EARLIEST_BIRTH_DATE),
        max: formatApiDate(new Date()),
        onChange: handleChange,
        style: {
          minHeight: 46,
          boxSizing: 'border-box',
          border: `1px solid ${colors.border}`,
          borderRadius: 4,
          padding: '0 12px',
          fontSize: 15,
          color: colors.text,
          backgroundColor: colors.white,
          fontFamily: 'inherit',
        },
      })}
    </View>
  );
}
