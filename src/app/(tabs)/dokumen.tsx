/*
 * Uploads a personal document and lists the stored ones. The two inputs live in this screen's
 * state and are read when an upload starts, while the list is replaced by each answer of the load
 * cycle. The upload gets that cycle's reload and the screen's notice, which ties the form to the
 * list below it. Outcome texts go to useSendAction together with the dialog drawn at the end of
 * the page.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getDocuments, uploadDocument } from '@/api/documents';
import { recordList } from '@/api/wire';
import { DocumentEntry } from '@/screens/dokumen/DocumentEntry';
import { uploadName } from '@/screens/dokumen/uploadName';
import { AppButton } from '@/ui/AppButton';
import { AppDialog } from '@/ui/AppDialog';
import { pickDocument } from '@/ui/form/pickDocument';
import { TextField } from '@/ui/form/TextField';
import { EmptyText } from '@/ui/EmptyText';
import { KeyboardPage } from '@/ui/KeyboardPage';
import { RecordPage } from '@/ui/RecordPage';
import { recordKey } from '@/ui/recordKey';
import { RecordSection } from '@/ui/RecordSection';
import { RecordSpinner } from '@/ui/RecordSpinner';
import { useFocusLoad } from '@/ui/useFocusLoad';
import { useScreenNotice } from '@/ui/useScreenNotice';
import { colors, textStyles } from '@/ui/theme';
import { UploadProgressBar } from '@/ui/UploadProgressBar';
import { useDialogMessage } from '@/ui/useDialogMessage';
import { NOTHING_SENT, useSendAction } from '@/ui/useSendAction';

type PersonalDocument = Record<string, unknown>;

export default function DokumenScreen() {
  const [documents, setDocuments] = useState<PersonalDocument[]>([]);
  const [name, setName] = useState('');
  const [requirementId, setRequirementId] = useState('');
  const dialog = useDialogMessage();

  const notice = useScreenNotice('Dokumen gagal dimuat.');
  const cycle = useFocusLoad(
    getDocuments,
    (answer) => setDocuments(recordList(answer.items)),
    notice,
  );
  // loading chooses between spinner, empty text and entries in the lower section only; the upload
  // section does not depend on it. That goes with spinner="own" on the page.
  const { loading, reload } = cycle;
  const uploader = useSendAction({ dialog, notice, reload });
  const uploading = uploader.busy;

  // Picking the file is part of send, so one run spans both the choice and the transfer.
  function pickAndUpload() {
    return uploader.run({
      send: async (report) => {
        // Without a file the run ends here with NOTHING_SENT. This comes before the inputs are
        // cleared, so a typed name and ID are kept for the next try.
        const file = await pickDocument();
        if (!file) return NOTHING_SENT;
        // uploadName gets both the typed name and the file's own. The ID is trimmed, so " 12 " is
        // sent as "12", and an untouched input is sent as an empty string. The upload's progress
        // events go to report. The await has to stay ahead of the clearing below: a failed upload
        // throws here and leaves the inputs as typed.
        await uploadDocument(
          { nama: uploadName(name, file.name), id_syarat: requirementId.trim(), file },
          { onUploadProgress: report },
        );
        // The document is stored: the inputs empty even if the reload after it fails.
        setName('');
        setRequirementId('');
      },
      successText: 'Dokumen berhasil diunggah.',
      failureText: 'Dokumen gagal diunggah.',
    });
  }

  return (
    <KeyboardPage style={styles.page}>
      <RecordPage title="Dokumen" spinner="own" {...cycle}>
        <RecordSection>
          <Text style={textStyles.sectionHeading}>Unggah Dokumen</Text>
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
          <UploadProgressBar share={uploader.shareOf()} />
        </RecordSection>

        <RecordSection>
          <Text style={textStyles.sectionHeading}>Daftar Dokumen</Text>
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
    </KeyboardPage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  list: { gap: 10 },
});
