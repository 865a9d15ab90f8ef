import DateTimePicker from '@react-native-community/datetimepicker';
import type { DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { View } from 'react-native';

import { EARLIEST_BIRTH_DATE, formatApiDate, initialBirthDate } from './birthDate';
import { DateFieldBox } from './DateFieldBox';
import { fieldStyles } from './fieldStyles';

export type DateFieldProps = {
  /** YYYY-MM-DD, or empty while no date is chosen. */
  value: string;
  onChange: (value: string) => void;
};

/**
 * "Tanggal lahir" above a box that opens the platform's date picker (a dialog
 * on Android). No day after today can be chosen.
 */
export function DateField({ value, onChange }: DateFieldProps) {
  const [pickerOpen, setPickerOpen] = useState(false);

  function changeBirthDate(event: DateTimePickerEvent, date?: Date) {
    if (event.type !== 'dismissed' && date) onChange(formatApiDate(date));
    setPickerOpen(false);
  }

  return (
    <View style={fieldStyles.field}>
      <DateFieldBox value={value} onPress={() => setPickerOpen(true)} />
      {pickerOpen ? (
        <DateTimePicker
          value={initialBirthDate(value)}
          mode="date"
          minimumDate={EARLIEST_BIRTH_DATE}
          maximumDate={new Date()}
          onChange={changeBirthDate}
        />
      ) : null}
    </View>
  );
}
