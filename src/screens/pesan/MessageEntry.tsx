import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cardStyle, colors } from '@/ui/theme';

import { messageDateText, messageText, subjectText } from './messageView';
import type { Message } from './messageView';

type MessageEntryProps = {
  message: Message;
  /** Shows the "Baru" badge. */
  unread: boolean;
  onPress: () => void;
};

/** One message of a folder: subject (with the badge of an unread one), two lines of text, date;
 * the subject takes a second line rather than being cut after a few words of large text. */
export function MessageEntry({ message, unread, onPress }: MessageEntryProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[cardStyle, styles.entry]}>
      <View style={styles.header}>
        <Text style={styles.subject} numberOfLines={2}>
          {subjectText(message)}
        </Text>
        {unread && (
          <View style={styles.badge} testID="badge-baru">
            <Text style={styles.badgeText}>Baru</Text>
          </View>
        )}
      </View>
      <Text style={styles.text} numberOfLines={2}>
        {messageText(message)}
      </Text>
      <Text style={styles.date}>{messageDateText(message)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  entry: { gap: 4 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  subject: { flex: 1, fontSize: 15, fontWeight: 'bold', color: colors.text },
  badge: {
    backgroundColor: colors.accentFill,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  badgeText: { color: colors.accentText, fontSize: 12, fontWeight: 'bold' },
  text: { fontSize: 14, color: colors.text },
  date: { fontSize: 12, color: colors.muted },
});
