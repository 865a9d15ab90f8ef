import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getFamily, getPrintUrl } from '@/api/resident';
import { answerData, isRecord, recordList, recordText } from '@/api/wire';
import { familyUnitLine, memberBirthLine } from '@/screens/kartu-keluarga/lines';
import { AppButton } from '@/ui/AppButton';
import { openExternal } from '@/ui/openExternal';
import {
  EmptyText,
  RecordPage,
  recordKey,
  RecordSection,
  RecordSpinner,
  recordStyles,
  useFocusLoad,
} from '@/ui/RecordScreen';
import { colors } from '@/ui/theme';

type FamilyCard = Record<string, unknown>;

export default function KartuKeluargaScreen() {
  const [card, setCard] = useState<FamilyCard | null>(null);

  const loadData = () => getFamily();
  const { loading, refreshing, notice, onRefresh } = useFocusLoad(
    loadData,
    (answer) => {
      const record = answerData(answer).keluarga;
      setCard(isRecord(record) ? record : null);
    },
    'Data KK gagal dimuat.',
  );

  async function openPdf() {
    try {
      await openExternal(await getPrintUrl('kk'));
    } catch {
      // Nothing to show: pressing again simply tries again.
    }
  }

  return (
    <RecordPage
      title="Kartu Keluarga"
      notice={notice}
      refreshing={refreshing}
      onRefresh={onRefresh}
    >
      <AppButton label="Cetak Salinan KK PDF" icon="print" onPress={() => void openPdf()} />
      {loading ? (
        <RecordSpinner />
      ) : card ? (
        <>
          <RecordSection>
            <Text style={styles.heading}>{recordText(card.no_kk)}</Text>
            <Text style={recordStyles.line}>{recordText(card.alamat)}</Text>
            <Text style={recordStyles.line}>{familyUnitLine(card)}</Text>
          </RecordSection>
          <RecordSection>
            <Text style={styles.heading}>Anggota</Text>
            {recordList(card.anggota).map((member, index) => (
              <View key={recordKey(member, index)} style={styles.member}>
                <Text style={recordStyles.cardTitle}>{recordText(member.nama)}</Text>
                <Text style={recordStyles.line}>{recordText(member.nik)}</Text>
                <Text style={recordStyles.line}>{memberBirthLine(member)}</Text>
              </View>
            ))}
          </RecordSection>
        </>
      ) : (
        <EmptyText text="Data KK tidak tersedia." />
      )}
    </RecordPage>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 17, fontWeight: 'bold', color: colors.text },
  member: {
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
});
