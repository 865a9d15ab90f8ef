/*
 * Draws a card for one uploaded document from an untyped record. Its texts go through the wire
 * helpers, and the file address decides whether a button appears that hands it to openExternal.
 */
import { StyleSheet, Text, View } from 'react-native';

import { filledText, recordText } from '@/api/wire';
import { AppButton } from '@/ui/AppButton';
import { openExternal } from '@/ui/openExternal';
import { cardStyle, colors } from '@/ui/theme';

/** One uploaded document: its name, the requirement it serves, its file and a way to open it. */
export function DocumentEntry({ document }: { document: Record<string, unknown> }) {
  // An empty string stands for "no address": the test below then leaves the button out, so
  // openDocument runs only with text to open.
  const fileUrl = recordText(document.file_url, '');

  // The press handler discards this promise with void, so a failed opening has to be caught in
  // here or it would surface as an unhandled rejection.
  async function openDocument() {
    try {
      await openExternal(fileUrl, 'Lihat Dokumen');
    } catch {
      // Nothing to show: pressing again simply tries again.
    }
  }

  return (
    <View style={cardStyle}>
      <Text style={styles.name}>{recordText(document.nama)}</Text>
      <Text style={styles.kind}>{filledText(document.nama_syarat, 'Tanpa jenis syarat')}</Text>
      <Text style={styles.file}>{filledText(document.file_name)}</Text>
      {fileUrl !== '' ? (
        <AppButton
          label="Lihat Dokumen"
          icon="eye"
          compact
          style={styles.open}
          onPress={() => void openDocument()}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  name: { fontSize: 15, fontWeight: 'bold', color: colors.text },
  kind: { fontSize: 13, color: colors.text, marginTop: 3 },
  file: { fontSize: 12, color: colors.muted, marginTop: 3 },
  open: { marginTop: 10 },
});
