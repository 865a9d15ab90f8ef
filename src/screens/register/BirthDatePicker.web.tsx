import { createElement } from 'react';

import { formatApiDate, parseApiDate } from './birthDate';
import type { BirthDatePickerProps } from './birthDatePickerProps';

type InputEvent = { target: { value: string } };

/**
 * The browser's own date control, since the native picker draws nothing on
 * the web. A complete day in range is a choice; clearing the control closes it.
 */
export function BirthDatePicker({ value, minimumDate, maximumDate, onDismiss, onChoose }: BirthDatePickerProps) {
  function handleChange(event: InputEvent) {
    const text = event.target.value;
    if (text === '') {
      onDismiss();
      return;
    }
    const date = parseApiDate(text);
    // While a year is typed digit by digit the control reports years like 0019:
    // only a day within the allowed range is a choice.
    if (date && date >= minimumDate && date <= maximumDate) onChoose(date);
  }
  return createElement('input', {
    type: 'date',
    'aria-label': 'Pilih tanggal lahir',
    'data-testid': 'birth-date-input',
    defaultValue: formatApiDate(value),
    min: formatApiDate(minimumDate),
    max: formatApiDate(maximumDate),
    autoFocus: true,
    onChange: handleChange,
    style: {
      marginBottom: 12,
      padding: 10,
      fontSize: 15,
      border: '1px solid #d2dce0',
      borderRadius: 4,
    },
  });
}
