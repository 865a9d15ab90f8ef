import { Pressable, StyleSheet, Text, View } from 'react-native';

import { filledText, recordText } from '@/api/wire';
import { cardStyle, colors } from '@/ui/theme';

import { formatDate } from './format';

type RequestEntryProps = { request: Record<string, unknown>; onPress: () => void };

/** A letter request in the history: name, status, note and when it last changed. */
export function RequestEntry({ request, onPress }: RequestEntryProps) {
  const note = recordText(request.keterangan, '');
  // An empty update time counts as none: the creation time shows instead.
  const changed =
    recordText(request.updated_at, '') !== '' ? request.updated_at : request.created_at;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [cardStyle, pressed && styles.pressed]}
    >
      <View style={styles.header}>
        <Text style={styles.name}>{filledText(request.nama_surat, 'Surat')}</Text>
        <Text style={styles.badge}>{recordText(request.status_label)}</Text>
      </View>
      {note !== '' ? (
        <Text style={styles.note} numberOfLines={2}>
          {note}
        </Text>
      ) : null}
      <Text style={styles.date}>{formatDate(changed)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.8 },
  // A status too long to stand beside the name goes under it, rather than squeezing the name
  // into a narrow column or, with large text, running past the card.
  header: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', gap: 8 },
  name: { flex: 1, fontSize: 15, fontWeight: 'bold', color: colors.text },
  badge: {
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: colors.grey,
    color: colors.text,
    fontSize: 12,
  },
  note: { fontSize: 13, color: colors.text, marginTop: 6 },
  date: { fontSize: 12, color: colors.muted, marginTop: 6 },
});
