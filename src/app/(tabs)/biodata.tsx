/*
 * Shows the resident's biodata as labelled rows, with a button for printing it. The rows follow
 * biodataFields rather than the record, so that list decides their order and labels, and a field
 * of the record that it does not name is not drawn.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getProfile, getPrintUrl } from '@/api/resident';
import { isRecord, recordText } from '@/api/wire';
import { biodataFields } from '@/screens/biodata/fields';
import { PrintButton } from '@/ui/PrintButton';
import { EmptyText } from '@/ui/EmptyText';
import { RecordPage } from '@/ui/RecordPage';
import { RecordSection } from '@/ui/RecordSection';
import { useFocusLoad } from '@/ui/useFocusLoad';
import { useScreenNotice } from '@/ui/useScreenNotice';
import { colors } from '@/ui/theme';

type Biodata = Record<string, unknown>;

export default function BiodataScreen() {
  const [biodata, setBiodata] = useState<Biodata | null>(null);

  const notice = useScreenNotice('Biodata gagal dimuat.');
  const cycle = useFocusLoad(
    getProfile,
    (answer) => {
      // Anything but a record is stored as null. That also replaces the record of an earlier load,
      // and the section then shows its empty text instead of rows.
      const record = answer.biodata;
      setBiodata(isRecord(record) ? record : null);
    },
    notice,
  );

  // PrintButton gets a function, not an address, so drawing the screen does not call getPrintUrl;
  // the call is made when the button runs the function.
  return (
    <RecordPage
      title="Biodata"
      {...cycle}
      controls={<PrintButton label="Cetak PDF" printUrl={() => getPrintUrl('biodata')} />}
    >
      <RecordSection>
        {biodata ? (
          biodataFields.map(({ field, label }) => (
            <View key={field} style={styles.row}>
              <Text style={styles.label}>{label}</Text>
              <Text style={styles.value}>{recordText(biodata[field])}</Text>
            </View>
          ))
        ) : (
          <EmptyText text="Biodata tidak tersedia." />
        )}
      </RecordSection>
    </RecordPage>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  label: { fontSize: 12, color: colors.muted },
  value: { fontSize: 15, color: colors.text, marginTop: 2 },
});
