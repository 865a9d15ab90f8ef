/*
 * Lists the village officials, each with a photo, a name, a position and a staff number line. A
 * single load replaces the whole list, and an empty list gives way to a short text.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getPerangkat } from '@/api/resident';
import { recordList, recordText } from '@/api/wire';
import { staffNumber } from '@/screens/perangkat/lines';
import { EmptyText } from '@/ui/EmptyText';
import { RecordPage } from '@/ui/RecordPage';
import { RecordPhoto } from '@/ui/RecordPhoto';
import { recordKey } from '@/ui/recordKey';
import { RecordSection } from '@/ui/RecordSection';
import { useFocusLoad } from '@/ui/useFocusLoad';
import { useScreenNotice } from '@/ui/useScreenNotice';
import { textStyles } from '@/ui/theme';

/**
 * With unknown fields, the compiler insists that each one passes through a text helper before it
 * can be rendered.
 */
type VillageOfficial = Record<string, unknown>;

export default function PerangkatScreen() {
  // Starts as an empty array, so the length test and the map work before the first answer too.
  const [items, setItems] = useState<VillageOfficial[]>([]);

  const notice = useScreenNotice('Data perangkat gagal dimuat.');
  const cycle = useFocusLoad(getPerangkat, (answer) => setItems(recordList(answer.items)), notice);

  return (
    <RecordPage title="Perangkat Desa" {...cycle}>
      {items.length === 0 ? (
        <EmptyText text="Belum ada data perangkat." />
      ) : (
        items.map((official, index) => (
          <RecordSection key={recordKey(official, index)} style={styles.card}>
            <RecordPhoto url={official.foto_url} size={58} />
            <View style={styles.text}>
              <Text style={textStyles.title}>{recordText(official.nama)}</Text>
              <Text style={textStyles.accent}>{recordText(official.jabatan)}</Text>
              <Text style={textStyles.line}>{staffNumber(official)}</Text>
            </View>
          </RecordSection>
        ))
      )}
    </RecordPage>
  );
}

/**
 * The flex of text takes the width beside the 58 point photo, so a long name or position wraps
 * within the card.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  text: { flex: 1 },
});
