/*
 * Shows a birth date as a pressable box and mounts the native picker only while it is open. The
 * date itself lives with the caller as YYYY-MM-DD text; this component keeps only the open flag. A
 * press sets the flag, and the picker's event reports a new date, if there is one, and clears it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import DateTimePicker from '@react-native-community/datetimepicker';
import type { DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/ui/theme';

import {
  EARLIEST_BIRTH_DATE,
  formatApiDate,
  formatDisplayDate,
  initialBirthDate,
} from './birthDate';
import { fieldStyles } from './Field';

/**
 * Exported because the web variant takes the same props, which lets a form use either one
 * unchanged.
 */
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
  // Null stands for no date and drives the placeholder wording, its colour and the spoken label
  // together.
  const shown = value !== '' ? formatDisplayDate(value) : null;

  function changeBirthDate(event: DateTimePickerEvent, date?: Date) {
    // A dismissal, or an event without a date, leaves the caller's value untouched.
    if (event.type !== 'dismissed' && date) onChange(formatApiDate(date));
    // Runs after every event, since a picker left mounted could show its dialog again on a later
    // render.
    setPickerOpen(false);
  }

  return (
    <View style={styles.field}>
      <Text style={fieldStyles.label}>Tanggal lahir</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Tanggal lahir: ${shown ?? 'Pilih tanggal lahir'}`}
        onPress={() => setPickerOpen(true)}
        style={[fieldStyles.box, styles.box]}
      >
        <Text style={[styles.value, shown === null && styles.placeholder]}>
          {shown ?? 'Pilih tanggal lahir'}
        </Text>
        <Ionicons name="calendar" size={20} color={colors.muted} />
      </Pressable>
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

const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  box: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  value: { fontSize: 15, color: colors.text },
  placeholder: { color: colors.placeholder },
});
