import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { getPerangkat } from '@/api/resident';
import { answerData, recordList, recordText } from '@/api/wire';
import { staffNumber } from '@/screens/perangkat/lines';
import {
  EmptyText,
  RecordPage,
  recordKey,
  RecordSection,
  RecordSpinner,
  recordStyles,
  useFocusLoad,
} from '@/ui/RecordScreen';

type VillageOfficial = Record<string, unknown>;

export default function PerangkatScreen() {
  const [items, setItems] = useState<VillageOfficial[]>([]);

  const loadData = () => getPerangkat();
  const { loading, refreshing, notice, onRefresh } = useFocusLoad(
    loadData,
    (answer) => setItems(recordList(answerData(answer).items)),
    'Data perangkat gagal dimuat.',
  );

  return (
    <RecordPage
      title="Perangkat Desa"
      notice={notice}
      refreshing={refreshing}
      onRefresh={onRefresh}
    >
      {loading ? (
        <RecordSpinner />
      ) : items.length === 0 ? (
        <EmptyText text="Belum ada data perangkat." />
      ) : (
        items.map((official, index) => {
          const photo = recordText(official.foto_url, '');
          return (
            <RecordSection key={recordKey(official, index)} style={styles.card}>
              {photo !== '' ? (
                <Image source={{ uri: photo }} style={[recordStyles.photo, styles.photo]} />
              ) : (
                <View style={[recordStyles.photo, styles.photo]} testID="photo-placeholder" />
              )}
              <View style={styles.text}>
                <Text style={recordStyles.cardTitle}>{recordText(official.nama)}</Text>
                <Text style={recordStyles.accent}>{recordText(official.jabatan)}</Text>
                <Text style={recordStyles.line}>{staffNumber(official)}</Text>
              </View>
            </RecordSection>
          );
        })
      )}
    </RecordPage>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  photo: { width: 58, height: 58 },
  text: { flex: 1 },
});
