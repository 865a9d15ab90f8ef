/*
 * Shows the account's assistance records, one section for each, with nothing to tap or edit in
 * them. The load stores the list, and the draw turns each record's fields into text through
 * recordText and the two helpers for the period and card lines.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getAssistance } from '@/api/resident';
import { recordList, recordText } from '@/api/wire';
import { assistanceCardLine, assistancePeriod } from '@/screens/bantuan/lines';
import { EmptyText } from '@/ui/EmptyText';
import { RecordPage } from '@/ui/RecordPage';
import { recordKey } from '@/ui/recordKey';
import { RecordSection } from '@/ui/RecordSection';
import { useFocusLoad } from '@/ui/useFocusLoad';
import { useScreenNotice } from '@/ui/useScreenNotice';
import { textStyles } from '@/ui/theme';

/**
 * Field values are unknown, so none may be drawn directly: each passes through a text helper
 * first.
 */
type AssistanceItem = Record<string, unknown>;

export default function BantuanScreen() {
  const [items, setItems] = useState<AssistanceItem[]>([]);

  const notice = useScreenNotice('Data bantuan gagal dimuat.');
  const cycle = useFocusLoad(getAssistance, (answer) => setItems(recordList(answer.items)), notice);

  return (
    <RecordPage title="Bantuan" {...cycle}>
      {items.length === 0 ? (
        <EmptyText text="Belum ada bantuan untuk akun ini." />
      ) : (
        items.map((item, index) => {
          // Null means there is no card line, and then no Text is drawn, so no blank line is left
          // behind.
          const cardLine = assistanceCardLine(item);
          return (
            <RecordSection key={recordKey(item, index)}>
              <View style={styles.firstLine}>
                <Text style={[textStyles.title, styles.name]}>
                  {recordText(item.nama, 'Program Bantuan')}
                </Text>
                <Text style={textStyles.accent}>{recordText(item.status, '')}</Text>
              </View>
              <Text style={textStyles.line}>{recordText(item.keterangan)}</Text>
              <Text style={textStyles.line}>{assistancePeriod(item)}</Text>
              {cardLine !== null && <Text style={textStyles.line}>{cardLine}</Text>}
            </RecordSection>
          );
        })
      )}
    </RecordPage>
  );
}

/**
 * The name takes the free width, so a long one wraps instead of pushing the status off the row,
 * and flex-start keeps the status level with the name's first line.
 */
const styles = StyleSheet.create({
  firstLine: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  name: { flex: 1 },
});
