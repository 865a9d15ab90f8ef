/*
 * Draws one letter request in a modal sheet from an untyped server record. The record alone
 * decides whether the sheet is open, and its title and status badge show even while the rows below
 * are replaced by a spinner. Fixed details come first, then the stored form's answers, turned into
 * rows by `storedFormRows`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { filledText, recordText } from '@/api/wire';
import { DetailModal } from '@/ui/DetailModal';
import { RecordSpinner } from '@/ui/RecordSpinner';
import { colors } from '@/ui/theme';

import { DetailLine, DetailRow } from './DetailRow';
import { formatDate, storedFormRows } from './format';

type RequestDetailSheetProps = {
  /** The request shown; none closes the sheet. */
  request: Record<string, unknown> | null;
  /**
   * Matters only while a request is set; it swaps the rows for the spinner and leaves title and
   * badge in place.
   */
  loading: boolean;
  /**
   * Must lead the parent to set `request` to null, since the sheet holds no open state of its own.
   */
  onClose: () => void;
};

/** One letter request in full, under its status, in the detail sheet. */
export function RequestDetailSheet({ request, loading, onClose }: RequestDetailSheetProps) {
  // Null leaves out the "Isian Form" caption, while an empty list still shows it alone. An answer
  // of 0 appears as "0" here, whereas a `keterangan` of 0 takes no row.
  const formRows = request ? storedFormRows(request.isian_form) : null;
  return (
    <DetailModal
      title={request ? filledText(request.nama_surat, 'Surat') : ''}
      visible={request !== null}
      onClose={onClose}
      closeLabel="Tutup detail surat"
      testID="request-detail-sheet"
      lead={request ? <Text style={styles.badge}>{recordText(request.status_label)}</Text> : null}
    >
      {request === null ? null : loading ? (
        <RecordSpinner testID="detail-spinner" label="Memuat detail" />
      ) : (
        // One block, so the rows keep their own spacing rather than the sheet's.
        <View>
          <DetailRow label="No. HP aktif" value={request.no_hp_aktif} />
          <DetailRow label="Keterangan" value={request.keterangan} />
          <DetailRow label="Alasan" value={request.alasan} tone="danger" />
          <DetailLine label="Dibuat" value={formatDate(request.created_at)} />
          <DetailLine label="Diperbarui" value={formatDate(request.updated_at)} />
          {formRows ? (
            <>
              <Text style={styles.group}>Isian Form</Text>
              {formRows.map((row) => (
                <DetailLine key={row.key} label={row.label} value={row.value} />
              ))}
            </>
          ) : null}
        </View>
      )}
    </DetailModal>
  );
}

/**
 * `overflow: 'hidden'` lets iOS clip the badge's background to its rounded corners.
 */
const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: colors.accentFill,
    color: colors.accentText,
    fontSize: 12,
    fontWeight: 'bold',
  },
  group: { marginTop: 14, fontSize: 14, fontWeight: 'bold', color: colors.text },
});
