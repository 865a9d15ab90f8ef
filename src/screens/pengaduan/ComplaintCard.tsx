/*
 * Renders one complaint as a card: title and status on top, then the text, the date and any
 * replies. Missing values are settled by the wire helpers, dates by formatDate and the author line
 * by replyAuthorLine, so the markup itself handles only the case of no replies.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Complaint, ComplaintReply } from '@/api/types';
import { filledText, recordList, recordText } from '@/api/wire';
import { formatDate } from '@/ui/content/formatDate';
import { recordKey } from '@/ui/recordKey';

import { replyAuthorLine } from './complaintBody';
import { cardStyle, colors, textStyles } from '@/ui/theme';

/** One earlier complaint with its status as the server words it and the office's replies. */
export function ComplaintCard({ complaint }: { complaint: Complaint }) {
  // Read once, then used for both the length test and the loop. The test compares with 0 because a
  // bare length of 0 would itself be rendered, and React Native does not accept text outside a
  // Text.
  const replies: ComplaintReply[] = recordList(complaint.replies);
  // Title and author use helpers that word a missing value, while a missing complaint or reply
  // text is left blank. Replies keep the order they arrive in.
  return (
    <View style={cardStyle}>
      <View style={styles.heading}>
        <Text style={[textStyles.title, styles.title]}>{filledText(complaint.judul)}</Text>
        <Text style={styles.badge}>{recordText(complaint.status_label)}</Text>
      </View>
      <Text style={[textStyles.body, styles.text]}>{recordText(complaint.isi, '')}</Text>
      <Text style={textStyles.meta}>{formatDate(complaint.created_at)}</Text>
      {replies.length > 0 && (
        <View style={styles.replies}>
          {replies.map((reply, index) => (
            <View key={recordKey(reply, index)} style={styles.reply}>
              <Text style={styles.author}>{replyAuthorLine(reply.nama)}</Text>
              <Text style={textStyles.body}>{recordText(reply.isi, '')}</Text>
              <Text style={textStyles.meta}>{formatDate(reply.created_at)}</Text>
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The title's flex gives it the width the badge leaves, so a long title wraps instead of pushing
 * the status out. The badge needs its hidden overflow for the rounded corners to clip the
 * background of a Text on iOS.
 */
const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  title: { flex: 1 },
  badge: {
    color: colors.accentText,
    backgroundColor: colors.accentFill,
    fontSize: 11,
    fontWeight: 'bold',
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    overflow: 'hidden',
  },
  text: { marginTop: 6 },
  replies: {
    marginTop: 10,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    gap: 10,
  },
  reply: { borderLeftWidth: 3, borderLeftColor: '#00a86b', paddingLeft: 10 },
  author: { fontSize: 13, fontWeight: 'bold', color: colors.text, marginBottom: 2 },
});
