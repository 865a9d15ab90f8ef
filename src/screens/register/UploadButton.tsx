/*
 * Draws a pressable bar that reflects the file it is given. It holds no state: a press only calls
 * back, and the name changes once the caller passes a new file.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { FilePart } from '@/api/types';
import { colors } from '@/ui/theme';

type UploadButtonProps = {
  label: string;
  /**
   * Null until something is picked; the bar then shows "Pilih gambar".
   */
  file: FilePart | null;
  onPress: () => void;
  testID?: string;
};

/** An orange bar that picks one photograph and shows the picked file's name. */
export function UploadButton({ label, file, onPress, testID }: UploadButtonProps) {
  // The name stays on one line and is cut in the middle, so its start and its extension both
  // remain readable.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.bar, pressed && styles.pressed]}
    >
      <View style={styles.iconBlock}>
        <Ionicons name="image" size={22} color={colors.white} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.fileName} numberOfLines={1} ellipsizeMode="middle">
          {file ? file.name : 'Pilih gambar'}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Stretching makes the darker icon block as tall as the bar, and the hidden overflow clips its
 * square corners to the bar's rounded ones.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'stretch',
    minHeight: 52,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: colors.orange,
    marginBottom: 10,
  },
  pressed: { opacity: 0.8 },
  iconBlock: {
    width: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.orangeDark,
  },
  texts: { flex: 1, justifyContent: 'center', paddingHorizontal: 12, paddingVertical: 6 },
  label: { color: colors.white, fontWeight: 'bold', fontSize: 14 },
  fileName: { color: colors.white, fontSize: 12, marginTop: 2 },
});
