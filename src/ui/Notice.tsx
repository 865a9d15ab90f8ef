import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from './AppButton';
import { colors } from './theme';

/** "failure": the record screens' red box; "info": the calm box of the public pages. */
export type NoticeTone = 'failure' | 'info';

type NoticeProps = {
  text: string | null;
  tone?: NoticeTone;
  /** Given while the notice reports a failed load: "Coba Lagi" runs it again. */
  onRetry?: (() => void) | null;
};

export function Notice({ text, tone = 'failure', onRetry }: NoticeProps) {
  if (text === null) return null;
  return (
    <View style={tone === 'info' ? styles.infoNotice : styles.notice} accessibilityRole="alert">
      <Text style={tone === 'info' ? styles.infoNoticeText : styles.noticeText}>{text}</Text>
      {onRetry ? (
        <AppButton
          label="Coba Lagi"
          icon="refresh"
          compact
          onPress={onRetry}
          style={styles.retry}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    backgroundColor: colors.dangerBackground,
    borderColor: colors.danger,
    borderWidth: 1,
    borderRadius: 4,
    padding: 10,
  },
  noticeText: { color: colors.danger, fontSize: 13 },
  infoNotice: { backgroundColor: colors.calmFill, borderRadius: 4, padding: 10 },
  infoNoticeText: { color: colors.calmText, fontSize: 13, fontWeight: 'bold' },
  retry: { marginTop: 8 },
});
