/*
 * Offers the two message folders as equally wide buttons. The parent holds the current folder: a
 * press reports the folder, and the colours change when the new value is passed down.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MessageFolder } from '@/api/messages';
import { colors } from '@/ui/theme';

/**
 * The order here is the order on screen, and each folder value also serves as the key and as part
 * of the testID.
 */
const folders: { folder: MessageFolder; label: string }[] = [
  { folder: 'masuk', label: 'Masuk' },
  { folder: 'keluar', label: 'Keluar' },
];

/**
 * Fill and text colour are kept as pairs, so that a button takes both from the same look.
 */
export const folderColors = {
  normal: { fill: colors.pictureFill, text: colors.controlText },
  current: { fill: colors.primary, text: colors.white },
} as const;

type FolderSwitchProps = {
  current: MessageFolder;
  onSelect: (folder: MessageFolder) => void;
};

/** Inbox and outbox side by side; the folder shown is highlighted. */
export function FolderSwitch({ current, onSelect }: FolderSwitchProps) {
  // Pressing the folder already shown still calls onSelect, so the parent must cope with a repeat.
  return (
    <View style={styles.row}>
      {folders.map(({ folder, label }) => {
        const look = folder === current ? folderColors.current : folderColors.normal;
        return (
          <Pressable
            key={folder}
            accessibilityRole="button"
            accessibilityState={{ selected: folder === current }}
            onPress={() => onSelect(folder)}
            style={[styles.button, { backgroundColor: look.fill }]}
            testID={`folder-${folder}`}
          >
            <Text style={[styles.label, { color: look.text }]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Equal flex splits the row in halves whatever the label lengths, and a minimum height rather than
 * a fixed one lets a button grow with larger text.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  button: {
    flex: 1,
    minHeight: 42,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  label: { fontSize: 15, fontWeight: 'bold' },
});
