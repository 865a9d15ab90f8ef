/*
 * Shows one message in a modal steered by props alone: `message` decides whether it is open,
 * `loading` whether its body is a spinner or the text.
 */
import { StyleSheet, Text } from 'react-native';

import { DetailModal } from '@/ui/DetailModal';
import { RecordSpinner } from '@/ui/RecordSpinner';
import { colors } from '@/ui/theme';

import { messageDateText, messageText, subjectText } from './messageView';
import type { Message } from './messageView';

type MessageSheetProps = {
  /** The message shown; the sheet is closed without one. */
  message: Message | null;
  /**
   * Replaces only the body: subject and date are still drawn from `message`. Without a message it
   * changes nothing.
   */
  loading: boolean;
  /**
   * The sheet has no open flag of its own, so it stays visible until the parent sets `message` to
   * null.
   */
  onClose: () => void;
};

/** The whole message in the detail sheet, under its date. */
export function MessageSheet({ message, loading, onClose }: MessageSheetProps) {
  return (
    <DetailModal
      title={message ? subjectText(message) : ''}
      visible={message !== null}
      onClose={onClose}
      closeLabel="Tutup detail pesan"
      testID="message-sheet"
      lead={message ? <Text style={styles.date}>{messageDateText(message)}</Text> : null}
    >
      {message === null ? null : loading ? (
        <RecordSpinner testID="message-detail-spinner" />
      ) : (
        <Text style={styles.text}>{messageText(message)}</Text>
      )}
    </DetailModal>
  );
}

const styles = StyleSheet.create({
  date: { fontSize: 12, color: colors.muted },
  text: { fontSize: 15, lineHeight: 22, color: colors.text },
});
