import Ionicons from '@expo/vector-icons/Ionicons';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { colors } from '@/ui/theme';

import { messageDateText, messageText, subjectText } from './messageView';
import type { Message } from './messageView';

type MessageSheetProps = {
  /** The message shown; the sheet is closed without one. */
  message: Message | null;
  loading: boolean;
  onClose: () => void;
};

/** The whole message in a sheet over the dimmed screen; the backdrop itself does not close it. */
export function MessageSheet({ message, loading, onClose }: MessageSheetProps) {
  return (
    <Modal
      visible={message !== null}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      testID="message-sheet"
    >
      <View style={styles.backdrop}>
        {message !== null && (
          <View style={styles.sheet}>
            <View style={styles.header}>
              <Text style={styles.title}>{subjectText(message)}</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Tutup detail pesan"
                onPress={onClose}
                hitSlop={8}
                style={styles.close}
              >
                <Ionicons name="close" size={24} color={colors.text} />
              </Pressable>
            </View>
            <Text style={styles.date}>{messageDateText(message)}</Text>
            {loading ? (
              <ActivityIndicator
                style={styles.spinner}
                size="large"
                color={colors.primary}
                testID="message-detail-spinner"
                accessibilityLabel="Memuat"
              />
            ) : (
              <ScrollView style={styles.body}>
                <Text style={styles.text}>{messageText(message)}</Text>
              </ScrollView>
            )}
          </View>
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(21, 50, 61, 0.42)' },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    padding: 18,
    paddingBottom: 28,
    maxHeight: '80%',
    gap: 6,
  },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  title: { flex: 1, fontSize: 18, fontWeight: 'bold', color: colors.text },
  close: { padding: 2 },
  date: { fontSize: 12, color: colors.muted },
  spinner: { marginVertical: 24 },
  body: { marginTop: 8 },
  text: { fontSize: 15, lineHeight: 22, color: colors.text },
});
