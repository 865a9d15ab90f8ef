import Ionicons from '@expo/vector-icons/Ionicons';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { filledText, recordText } from '@/api/wire';
import { colors } from '@/ui/theme';

import { DetailLine, DetailRow } from './DetailRow';
import { formatDate, storedFormRows } from './format';

type RequestDetailSheetProps = {
  /** The request shown; none closes the sheet. */
  request: Record<string, unknown> | null;
  loading: boolean;
  onClose: () => void;
};

/** One letter request in full, on a sheet that only its close control (or back) closes. */
export function RequestDetailSheet({ request, loading, onClose }: RequestDetailSheetProps) {
  const formRows = request ? storedFormRows(request.isian_form) : null;
  return (
    <Modal
      visible={request !== null}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      testID="request-detail-sheet"
    >
      <View style={styles.backdrop}>
        {request ? (
          <View style={styles.sheet}>
            <View style={styles.header}>
              <Text style={styles.title}>{filledText(request.nama_surat, 'Surat')}</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Tutup detail surat"
                onPress={onClose}
                hitSlop={8}
              >
                <Ionicons name="close" size={24} color={colors.muted} />
              </Pressable>
            </View>
            <Text style={styles.badge}>{recordText(request.status_label)}</Text>
            {loading ? (
              <ActivityIndicator
                style={styles.spinner}
                size="large"
                color={colors.primary}
                accessibilityLabel="Memuat detail"
                testID="detail-spinner"
              />
            ) : (
              <ScrollView contentContainerStyle={styles.body}>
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
              </ScrollView>
            )}
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    padding: 16,
    maxHeight: '85%',
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  title: { flex: 1, fontSize: 17, fontWeight: 'bold', color: colors.text },
  badge: {
    alignSelf: 'flex-start',
    marginTop: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: '#e5f7fb',
    color: '#006f86',
    fontSize: 12,
    fontWeight: 'bold',
  },
  spinner: { marginVertical: 24 },
  body: { paddingTop: 8, paddingBottom: 8 },
  group: { marginTop: 14, fontSize: 14, fontWeight: 'bold', color: colors.text },
});
