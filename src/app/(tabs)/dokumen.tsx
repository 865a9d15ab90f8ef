import { useRef, useState } from 'react';
import { KeyboardAvoidingView, StyleSheet, Text, View } from 'react-native';

import { getDocuments, uploadDocument } from '@/api/documents';
import { answerData, recordList } from '@/api/wire';
import { DocumentEntry } from '@/screens/dokumen/DocumentEntry';
import { uploadName } from '@/screens/dokumen/uploadName';
import { AppButton } from '@/ui/AppButton';
import { AppDialog } from '@/ui/AppDialog';
import { pickDocument } from '@/ui/form/pickDocument';
import { TextField } from '@/ui/form/TextField';
import {
  EmptyText,
  RecordPage,
  recordKey,
  RecordSection,
  RecordSpinner,
  useFocusLoad,
} from '@/ui/RecordScreen';
import { colors } from '@/ui/theme';
import { UploadProgressBar } from '@/ui/UploadProgressBar';
import { useDialogMessage } from '@/ui/useDialogMessage';

type PersonalDocument = Record<string, unknown>;

export default function DokumenScreen() {
  const [documents, setDocuments] = useState<PersonalDocument[]>([]);
  const [name, setName] = useState('');
  const [requirementId, setRequirementId] = useState('');
  const [uploading, setUploading] = useState(false);
  const [uploadShare, setUploadShare] = useState<number | null>(null);
  // Guards against a second press that arrives before the disabled button is drawn.
  const uploadingNow = useRef(false);
  const dialog = useDialogMessage();

  const { loading, refreshing, notice, onRefresh, reload, setNotice } = useFocusLoad(
    getDocuments,
    (answer) => setDocuments(recordList(answerData(answer).items)),
    'Dokumen gagal dimuat.',
  );

  async function pickAndUpload() {
    if (uploadingNow.current) return;
    uploadingNow.current = true;
    setUploading(true);
    setNotice(null);
    try {
      const file = await pickDocument();
      if (!file) return;
      await uploadDocument(
        { nama: uploadName(name, file.name), id_syarat: requirementId.trim(), file },
        { onUploadProgress: setUploadShare },
      );
      // The document is stored: the inputs empty even if the reload below fails.
      setName('');
      setRequirementId('');
      await reload();
      dialog.show('Berhasil', 'Dokumen berhasil diunggah.', 'success');
    } catch (failure) {
      dialog.showFailure(failure, 'Dokumen gagal diunggah.');
    } finally {
      uploadingNow.current = false;
      setUploading(false);
      setUploadShare(null);
    }
  }

  return (
    <KeyboardAvoidingView behavior="padding" style={styles.page}>
      <RecordPage title="Dokumen" notice={notice} refreshing={refreshing} onRefresh={onRefresh}>
        <RecordSection>
          <Text style={styles.sectionTitle}>Unggah Dokumen</Text>
          <TextField placeholder="Nama dokumen" value={name} onChangeText={setName} />
          <TextField
            placeholder="ID jenis syarat"
            value={requirementId}
            onChangeText={setRequirementId}
            keyboardType="number-pad"
          />
          <AppButton
            label={uploading ? 'Mengunggah...' : 'Pilih File'}
            icon="cloud-upload"
            loading={uploading}
            onPress={() => void pickAndUpload()}
          />
          <UploadProgressBar share={uploadShare} />
        </RecordSection>

        <RecordSection>
          <Text style={styles.sectionTitle}>Daftar Dokumen</Text>
          {loading ? (
            <RecordSpinner />
          ) : documents.length === 0 ? (
            <EmptyText text="Belum ada dokumen." />
          ) : (
            <View style={styles.list}>
              {documents.map((document, index) => (
                <DocumentEntry key={recordKey(document, index)} document={document} />
              ))}
            </View>
          )}
        </RecordSection>
      </RecordPage>
      <AppDialog {...dialog.props} />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  sectionTitle: { fontSize: 16, fontWeight: 'bold', color: colors.text, marginBottom: 12 },
  list: { gap: 10 },
});
