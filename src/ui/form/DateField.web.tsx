import { createElement, useRef } from 'react';
import { View } from 'react-native';

import { EARLIEST_BIRTH_DATE, formatApiDate, parseApiDate } from './birthDate';
import type { DateFieldProps } from './DateField';
import { DateFieldBox } from './DateFieldBox';
import { fieldStyles } from './fieldStyles';

type InputEvent = { target: { value: string } };

type DateInput = { showPicker?: () => void; focus: () => void; click: () => void };

/**
 * The same box as on the phone; a press (or Enter / Space) opens the
 * browser's own calendar of a date input that sits unseen behind it.
 */
export function DateField({ value, onChange }: DateFieldProps) {
  const input = useRef<DateInput | null>(null);

  function openCalendar() {
    const control = input.current;
    if (!control) return;
    try {
      if (control.showPicker) control.showPicker();
      else control.click();
    } catch {
      // A browser that refuses the calendar here still lets the box take focus.
      control.focus();
    }
  }

  function handleChange(event: InputEvent) {
    const text = event.target.value;
    // A cleared control clears the date, so what is shown is what is sent.
    if (text === '') {
      onChange('');
      return;
    }
    const date = parseApiDate(text);
    // Only a whole day within the allowed range counts.
    if (date && date >= EARLIEST_BIRTH_DATE && date <= new Date()) onChange(formatApiDate(date));
  }

  return (
    <View style={fieldStyles.field}>
      <DateFieldBox value={value} onPress={openCalendar} />
      {createElement('input', {
        ref: input,
        type: 'date',
        value,
        min: formatApiDate(EARLIEST_BIRTH_DATE),
        max: formatApiDate(new Date()),
        onChange: handleChange,
        tabIndex: -1,
        'aria-hidden': true,
        'data-testid': 'birth-date-input',
        // Under the box's lower edge, so the calendar opens beneath it.
        style: {
          position: 'absolute',
          left: 0,
          bottom: 0,
          width: '100%',
          height: 1,
          opacity: 0,
          border: 0,
          padding: 0,
          pointerEvents: 'none',
        },
      })}
    </View>
  );
}
