/*
 * Shows a titled sheet whose content scrolls beneath a fixed header. It keeps no state of its own:
 * the parent owns `visible`, and both ways of closing only call `onClose`, so the sheet stays up
 * until the parent passes false.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme';

type DetailModalProps = {
  title: string;
  visible: boolean;
  onClose: () => void;
  children: ReactNode;
};

/** A sheet from the bottom over a dimmed page; the back action closes it like its close button. */
export function DetailModal({ title, visible, onClose, children }: DetailModalProps) {
  // The page behind shows through only because the modal is transparent. The backdrop is a plain
  // View, so pressing the dimmed part does not close the sheet.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID="detail-sheet">
          <View style={styles.header}>
            <Text style={styles.title}>{title}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Tutup detail"
              onPress={onClose}
              hitSlop={8}
            >
              <Ionicons name="close" size={24} color={colors.text} />
            </Pressable>
          </View>
          <ScrollView contentContainerStyle={styles.body}>{children}</ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The sheet grows with its content up to 82% of the height, after which the body scrolls. Hiding
 * the overflow clips the content to the rounded top corners.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(21, 50, 61, 0.42)' },
  sheet: {
    maxHeight: '82%',
    backgroundColor: colors.white,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  title: { flex: 1, fontSize: 17, fontWeight: 'bold', color: colors.text },
  body: { padding: 16, gap: 12, paddingBottom: 28 },
});
