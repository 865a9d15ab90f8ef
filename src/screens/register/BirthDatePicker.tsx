/*
 * Wraps the native date picker and splits its single change event into two callbacks, leaving the
 * caller to decide when the picker is mounted.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import type { DateTimePickerEvent } from '@react-native-community/datetimepicker';

import type { BirthDatePickerProps } from './birthDatePickerProps';

/** The platform's date picker; on Android it opens as a dialog. */
export function BirthDatePicker({ value, minimumDate, maximumDate, onDismiss, onChoose }: BirthDatePickerProps) {
  function handleChange(event: DateTimePickerEvent, date?: Date) {
    // Any event other than a dismissal counts as a choice, even when it carries no date.
    if (event.type === 'dismissed') onDismiss();
    else onChoose(date);
  }
  return (
    <DateTimePicker
      value={value}
      mode="date"
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onChange={handleChange}
    />
  );
}
