import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { useLatest } from '../useLatest';

import { EARLIEST_BIRTH_DATE, formatApiDate, initialBirthDate } from './birthDate';
import { DateFieldBox } from './DateFieldBox';
import { fieldStyles } from './fieldStyles';

export type DateFieldProps = {
  /** YYYY-MM-DD, or empty while no date is chosen. */
  value: string;
  onChange: (value: string) => void;
};

/**
 * "Tanggal lahir" above a box that opens Android's date dialog. No day after today can be
 * chosen. The dialog is opened once per press and left alone after: whatever the screen draws
 * while it is up (an answer arriving, say), the resident's place in it stays.
 */
export function DateField({ value, onChange }: DateFieldProps) {
  // The dialog answers the handler of the latest draw, not of the draw that opened it.
  const latest = useLatest(onChange);
  // Whether a dialog of this field may be up, to take it down with the screen.
  const open = useRef(false);

  useEffect(
    () => () => {
      if (open.current) void DateTimePickerAndroid.dismiss('date');
    },
    [],
  );

  // No guard against a second press: the dialog covers the screen, and a second open while one
  // is up only hands the same day to the dialog on show.
  function openDialog() {
    open.current = true;
    DateTimePickerAndroid.open({
      value: initialBirthDate(value),
      mode: 'date',
      minimumDate: EARLIEST_BIRTH_DATE,
      maximumDate: new Date(),
      onValueChange: (_event, date) => {
        open.current = false;
        latest.current(formatApiDate(date));
      },
      onDismiss: () => {
        open.current = false;
      },
      onError: () => {
        open.current = false;
      },
    });
  }

  return (
    <View style={fieldStyles.field}>
      <DateFieldBox value={value} onPress={openDialog} />
    </View>
  );
}
