import { useRef, useState } from 'react';
import { KeyboardAvoidingView, StyleSheet, Text, View } from 'react-native';

import { getDocuments, uploadDocument } from '@/api/documents';
import {
  createSuratRequest,
  getSuratRequest,
  getSuratRequests,
  getSuratType,
  getSuratTypes,
} from '@/api/letters';
import type { ChosenDocuments, FormValues, JsonId, SuratType } from '@/api/letters';
import { isRecord, recordList, recordText } from '@/api/wire';
import { ChoiceButton, ChoiceRow, documentPalette } from '@/screens/surat/ChoiceButton';
import { DynamicField } from '@/screens/surat/DynamicField';
import {
  buildRequestInput,
  offeredDocuments,
  ownEntry,
  requirementKey,
} from '@/screens/surat/form';
import { isJsonId, readSuratType, readSuratTypes } from '@/screens/surat/records';
import { RequestDetailSheet } from '@/screens/surat/RequestDetailSheet';
import { RequestEntry } from '@/screens/surat/RequestEntry';
import { SuratSelect } from '@/screens/surat/SuratSelect';
import { AppButton } from '@/ui/AppButton';
import { AppDialog } from '@/ui/AppDialog';
import { failureNoticeText } from '@/ui/failure';
import { FieldLabel } from '@/ui/form/FieldLabel';
import { pickDocument } from '@/ui/form/pickDocument';
import { TextField } from '@/ui/form/TextField';
import { EmptyText } from '@/ui/EmptyText';
import { RecordPage } from '@/ui/RecordPage';
import { recordKey } from '@/ui/recordKey';
import { RecordSection } from '@/ui/RecordSection';
import { RecordSpinner } from '@/ui/RecordSpinner';
import { useFocusLoad } from '@/ui/useFocusLoad';
import { colors } from '@/ui/theme';
import { UploadProgressBar } from '@/ui/UploadProgressBar';
import { useDetailSheet } from '@/ui/useDetailSheet';
import { useLatestRequest } from '@/ui/useLatestRequest';
import { useDialogMessage } from '@/ui/useDialogMessage';
import { NOTHING_SENT, useSendAction } from '@/ui/useSendAction';

type SuratRecord = Record<string, unknown>;

const LOAD_FALLBACK = 'Data surat gagal dimuat.';

type SuratData = {
  types: SuratType[];
  requests: SuratRecord[];
  documents: SuratRecord[];
};

// The three lists load side by side and count only together.
async function loadSuratData(): Promise<SuratData> {
  const [types, requests, documents] = await Promise.all([
    getSuratTypes(),
    getSuratRequests(),
    getDocuments(),
  ]);
  return {
    types: readSuratTypes(types.items),
    requests: recordList(requests.items),
    documents: recordList(documents.items),
  };
}

export default function SuratScreen() {
  const [types, setTypes] = useState<SuratType[]>([]);
  const [requests, setRequests] = useState<SuratRecord[]>([]);
  const [documents, setDocuments] = useState<SuratRecord[]>([]);
  const [description, setDescription] = useState<SuratType | null>(null);
  const [chosenId, setChosenId] = useState<JsonId | null>(null);
  const [phone, setPhone] = useState('');
  const [note, setNote] = useState('');
  const [values, setValues] = useState<FormValues>({});
  const [chosenDocuments, setChosenDocuments] = useState<ChosenDocuments>({});
  const sheet = useDetailSheet<SuratRecord>();
  const dialog = useDialogMessage();
  // Only the answer to the latest question may fill the form.
  const descriptionRequest = useLatestRequest();
  // The choice as the handlers see it at once, before the next render.
  const chosenRef = useRef<JsonId | null>(null);

  const { loading, refreshing, notice, onRetry, onRefresh, reload, setNotice } = useFocusLoad(
    loadSuratData,
    (data: SuratData) => {
      setTypes(data.types);
      setRequests(data.requests);
      setDocuments(data.documents);
      // The first type is chosen for the resident once there is one.
      const first = data.types[0];
      if (chosenRef.current === null && first) chooseType(first.id);
    },
    LOAD_FALLBACK,
  );
  const sender = useSendAction({ dialog, reload, setNotice, loadFallback: LOAD_FALLBACK });
  const sending = sender.busy;
  // Each requirement shows its own upload, so two may run side by side.
  const uploader = useSendAction({
    dialog,
    setNotice,
    loadFallback: LOAD_FALLBACK,
    parallel: true,
  });

  function chooseType(id: JsonId) {
    if (id === chosenRef.current) return;
    chosenRef.current = id;
    setChosenId(id);
    loadDescription(id);
  }

  function loadDescription(id: JsonId) {
    const isLatest = descriptionRequest.begin();
    setNotice(null);
    getSuratType(id).then(
      (answer) => {
        if (!isLatest()) return;
        setDescription(readSuratType(answer.item));
        setValues({});
        setChosenDocuments({});
      },
      (failure: unknown) => {
        if (!isLatest()) return;
        setNotice(failureNoticeText(failure, 'Detail surat gagal dimuat.'));
      },
    );
  }

  const shownType = description ?? types.find((type) => type.id === chosenId) ?? null;

  function changeValue(name: string, value: string) {
    setValues((current) => ({ ...current, [name]: value }));
  }

  function pickAndUploadDocument(requirementId: JsonId, requirementName: string) {
    const key = requirementKey(requirementId);
    return uploader.run({
      key,
      send: async (report) => {
        const file = await pickDocument();
        if (!file) return NOTHING_SENT;
        return uploadDocument(
          { nama: requirementName, id_syarat: key, file },
          { onUploadProgress: report },
        );
      },
      reload: async (answer) => {
        const reloaded = await getDocuments();
        setDocuments(recordList(reloaded.items));
        // The upload's own answer: without its data the new document stays unchosen.
        const item = isRecord(answer.data) ? answer.data.item : undefined;
        const newId = isRecord(item) ? item.id : undefined;
        if (isJsonId(newId)) setChosenDocuments((current) => ({ ...current, [key]: newId }));
      },
      successText: 'Dokumen berhasil diunggah.',
      failureText: 'Dokumen gagal diunggah.',
    });
  }

  function submit() {
    if (chosenId === null) {
      dialog.show('Perhatian', 'Pilih jenis surat terlebih dahulu.', 'warning');
      return;
    }
    void sender.run({
      send: async () => {
        await createSuratRequest(buildRequestInput(chosenId, phone, note, values, chosenDocuments));
        // The request is stored: the form empties even if the reload after it fails.
        setNote('');
        setValues({});
        setChosenDocuments({});
      },
      successText: 'Permohonan surat berhasil dikirim.',
      failureText: 'Permohonan surat gagal dikirim.',
    });
  }

  function openRequestDetail(request: SuratRecord) {
    setNotice(null);
    const id = request.id;
    return sheet.open(
      request,
      isJsonId(id)
        ? async () => {
            const item = (await getSuratRequest(id)).item;
            return isRecord(item) ? item : null;
          }
        : null,
      (failure) => setNotice(failureNoticeText(failure, 'Detail permohonan surat gagal dimuat.')),
    );
  }

  if (loading) {
    return (
      <View style={styles.centred}>
        <RecordSpinner />
      </View>
    );
  }

  return (
    <KeyboardAvoidingView behavior="padding" style={styles.page}>
      <RecordPage
        title="Surat"
        notice={notice}
        onRetry={onRetry}
        refreshing={refreshing}
        onRefresh={onRefresh}
      >
        <RecordSection>
          <Text style={styles.sectionTitle}>Permohonan Baru</Text>
          <FieldLabel label="Jenis surat" />
          {types.length === 0 ? (
            <Text style={styles.muted}>
              Belum ada jenis surat yang diaktifkan untuk layanan mandiri.
            </Text>
          ) : (
            <View style={styles.picker}>
              <SuratSelect chosenId={chosenId} types={types} onChange={chooseType} />
            </View>
          )}

          {types.length > 0 && shownType && shownType.fields.length > 0
            ? shownType.fields.map((field, index) => (
                <DynamicField
                  key={`${field.name}-${index}`}
                  field={field}
                  value={ownEntry(values, field.name) ?? ''}
                  onChange={(value) => changeValue(field.name, value)}
                />
              ))
            : null}

          {types.length > 0 && shownType && shownType.syarat.length > 0 ? (
            <View style={styles.requirements}>
              <Text style={styles.groupTitle}>Syarat</Text>
              {shownType.syarat.map((requirement, index) => {
                const key = requirementKey(requirement.id);
                const busy = uploader.isBusy(key);
                return (
                  <View key={`${key}-${index}`} style={styles.requirement}>
                    <Text style={styles.requirementName}>{requirement.nama}</Text>
                    <ChoiceRow label={requirement.nama}>
                      {offeredDocuments(requirement, documents).map((document, position) => (
                        <ChoiceButton
                          key={`${document.id}-${position}`}
                          label={recordText(document.nama)}
                          chosen={ownEntry(chosenDocuments, key) === document.id}
                          palette={documentPalette}
                          onPress={() =>
                            setChosenDocuments((current) => ({ ...current, [key]: document.id }))
                          }
                        />
                      ))}
                    </ChoiceRow>
                    <AppButton
                      label={busy ? 'Mengunggah...' : 'Unggah Dokumen'}
                      icon="cloud-upload"
                      compact
                      loading={busy}
                      onPress={() => void pickAndUploadDocument(requirement.id, requirement.nama)}
                    />
                    <UploadProgressBar share={uploader.shareOf(key)} />
                  </View>
                );
              })}
            </View>
          ) : null}

          <TextField
            placeholder="No. HP aktif"
            value={phone}
            onChangeText={setPhone}
            keyboardType="phone-pad"
          />
          <TextField
            placeholder="Keterangan tambahan"
            value={note}
            onChangeText={setNote}
            multiline
          />
          <AppButton
            label={sending ? 'Mengirim...' : 'Kirim Permohonan'}
            icon="send"
            loading={sending}
            disabled={types.length === 0}
            onPress={submit}
          />
        </RecordSection>

        <RecordSection>
          <Text style={styles.sectionTitle}>Permohonan Aktif</Text>
          {requests.length === 0 ? (
            <EmptyText text="Belum ada permohonan surat aktif." />
          ) : (
            <View style={styles.history}>
              {requests.map((request, index) => (
                <RequestEntry
                  key={recordKey(request, index)}
                  request={request}
                  onPress={() => void openRequestDetail(request)}
                />
              ))}
            </View>
          )}
        </RecordSection>
      </RecordPage>
      <RequestDetailSheet request={sheet.shown} loading={sheet.loading} onClose={sheet.close} />
      <AppDialog {...dialog.props} />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  centred: { flex: 1, justifyContent: 'center', backgroundColor: colors.page },
  sectionTitle: { fontSize: 16, fontWeight: 'bold', color: colors.text, marginBottom: 12 },
  muted: { color: colors.muted, fontSize: 14, marginBottom: 12 },
  picker: { marginBottom: 12 },
  requirements: { marginBottom: 12, gap: 12 },
  groupTitle: { fontSize: 14, fontWeight: 'bold', color: colors.text },
  requirement: { gap: 8 },
  requirementName: { fontSize: 13, fontWeight: 'bold', color: colors.text },
  history: { gap: 10 },
});
