/*
 * Shows a family card: its number, address and unit line first, then a block for each member. The
 * answer of getFamily is narrowed with isRecord before it enters state, and the text helpers turn
 * the card's fields into something to render. A null card is what selects the empty text.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getFamily, getPrintUrl } from '@/api/resident';
import { isRecord, recordList, recordText } from '@/api/wire';
import { PrintButton } from '@/ui/PrintButton';
import { familyUnitLine, memberBirthLine } from '@/screens/kartu-keluarga/lines';
import { EmptyText } from '@/ui/EmptyText';
import { RecordPage } from '@/ui/RecordPage';
import { recordKey } from '@/ui/recordKey';
import { RecordSection } from '@/ui/RecordSection';
import { useFocusLoad } from '@/ui/useFocusLoad';
import { useScreenNotice } from '@/ui/useScreenNotice';
import { colors, textStyles } from '@/ui/theme';

/**
 * Fields stay unknown because the screen checks none of them one by one. TypeScript then refuses
 * to render a field until a helper such as recordText has made text of it.
 */
type FamilyCard = Record<string, unknown>;

export default function KartuKeluargaScreen() {
  // Null stands both for "no answer yet" and for "answered without a usable card"; this state
  // alone does not tell the two apart.
  const [card, setCard] = useState<FamilyCard | null>(null);

  const notice = useScreenNotice('Data KK gagal dimuat.');
  const cycle = useFocusLoad(
    getFamily,
    (answer) => {
      const record = answer.keluarga;
      // An answer whose keluarga is not a record clears the card of an earlier load instead of
      // leaving it on screen.
      setCard(isRecord(record) ? record : null);
    },
    notice,
  );

  // The print address is handed over as a function, so getPrintUrl('kk') runs when the button asks
  // for it and not on each render.
  return (
    <RecordPage
      title="Kartu Keluarga"
      {...cycle}
      controls={<PrintButton label="Cetak Salinan KK PDF" printUrl={() => getPrintUrl('kk')} />}
    >
      {card ? (
        <>
          <RecordSection>
            <Text style={styles.heading}>{recordText(card.no_kk)}</Text>
            <Text style={textStyles.line}>{recordText(card.alamat)}</Text>
            <Text style={textStyles.line}>{familyUnitLine(card)}</Text>
          </RecordSection>
          <RecordSection>
            <Text style={styles.heading}>Anggota</Text>
            {recordList(card.anggota).map((member, index) => (
              <View key={recordKey(member, index)} style={styles.member}>
                <Text style={textStyles.title}>{recordText(member.nama)}</Text>
                <Text style={textStyles.line}>{recordText(member.nik)}</Text>
                <Text style={textStyles.line}>{memberBirthLine(member)}</Text>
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
