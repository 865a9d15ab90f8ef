/*
 * Draws the visible part of the birth-date field for both the phone and the browser variant of
 * DateField. It only displays `value` and reports presses; opening a calendar and changing the
 * date stay with the caller.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppIcon } from '../AppIcon';
import { colors } from '../theme';

import { formatDisplayDate } from './birthDate';
import { FieldLabel } from './FieldLabel';
import { fieldStyles } from './fieldStyles';

type DateFieldBoxProps = { value: string; onPress: () => void };

/** The caption and the box of the birth-date field: the chosen day or its prompt, and a calendar. */
export function DateFieldBox({ value, onPress }: DateFieldBoxProps) {
  // Null means no date is chosen, and it switches the prompt, the placeholder style and the
  // accessibility label together, so they cannot disagree.
  const shown = value !== '' ? formatDisplayDate(value) : null;
  return (
    <>
      <FieldLabel label="Tanggal lahir" />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Tanggal lahir: ${shown ?? 'Pilih tanggal lahir'}`}
        onPress={onPress}
        style={[fieldStyles.box, styles.box]}
      >
        <Text style={[fieldStyles.value, shown === null && fieldStyles.placeholder]}>
          {shown ?? 'Pilih tanggal lahir'}
        </Text>
        <AppIcon name="calendar" size={20} color={colors.muted} />
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
