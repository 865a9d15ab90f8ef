import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/ui/theme';

import { formatDisplayDate } from './birthDate';
import { fieldStyles } from './Field';

type DateFieldProps = {
  /** YYYY-MM-DD, or empty while no date is chosen. */
  value: string;
  onPress: () => void;
};

/** "Tanggal lahir" above a box that opens the date picker. */
export function DateField({ value, onPress }: DateFieldProps) {
  const shown = value !== '' ? formatDisplayDate(value) : null;
  return (
    <View style={styles.field}>
      <Text style={fieldStyles.label}>Tanggal lahir</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Tanggal lahir: ${shown ?? 'Pilih tanggal lahir'}`}
        onPress={onPress}
        style={[fieldStyles.box, styles.box]}
      >
        <Text style={[styles.value, shown === null && styles.placeholder]}>
          {shown ?? 'Pilih tanggal lahir'}
        </Text>
        <Ionicons name="calendar" size={20} color={colors.muted} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  box: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  value: { fontSize: 15, color: colors.text },
  placeholder: { color: colors.placeholder },
});
