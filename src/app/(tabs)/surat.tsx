/*
 * Lets a resident request a letter and shows the active requests, with a sheet for the detail of
 * one. A single load brings three things: types and requests are kept here, and the documents go
 * to the uploads hook. The form hook holds the chosen type, the field values, the chosen
 * documents, the phone and the note, and the uploads hook is given its chooseDocument. submit
 * takes the finished input from the form, sends it and clears the form, and the sender holds the
 * reload that refreshes the list.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { createSuratRequest, getSuratRequest } from '@/api/letters';
import type { SuratType } from '@/api/letters';
import { isRecord, recordText } from '@/api/wire';
import { ChoiceButton, ChoiceRow, documentPalette } from '@/screens/surat/ChoiceButton';
import { DynamicField } from '@/screens/surat/DynamicField';
import { offeredDocuments, ownEntry, requirementKey } from '@/screens/surat/form';
import { loadSuratData } from '@/screens/surat/loadSuratData';
import type { SuratData } from '@/screens/surat/loadSuratData';
import { isJsonId } from '@/screens/surat/records';
import { RequestDetailSheet } from '@/screens/surat/RequestDetailSheet';
import { RequestEntry } from '@/screens/surat/RequestEntry';
import { SuratSelect } from '@/screens/surat/SuratSelect';
import { useLetterForm } from '@/screens/surat/useLetterForm';
import { useRequirementUploads } from '@/screens/surat/useRequirementUploads';
import { AppButton } from '@/ui/AppButton';
import { AppDialog } from '@/ui/AppDialog';
import { FieldLabel } from '@/ui/form/FieldLabel';
import { TextField } from '@/ui/form/TextField';
import { useFieldChain } from '@/ui/form/useFieldChain';
import { EmptyText } from '@/ui/EmptyText';
import { KeyboardPage } from '@/ui/KeyboardPage';
import { RecordPage } from '@/ui/RecordPage';
import { recordKey } from '@/ui/recordKey';
import { RecordSection } from '@/ui/RecordSection';
import { useFocusLoad } from '@/ui/useFocusLoad';
import { useScreenNotice } from '@/ui/useScreenNotice';
import { colors, textStyles } from '@/ui/theme';
import { UploadProgressBar } from '@/ui/UploadProgressBar';
import { useDetailSheet } from '@/ui/useDetailSheet';
import { useDialogMessage } from '@/ui/useDialogMessage';
import { NOTHING_SENT, useSendAction } from '@/ui/useSendAction';

/**
 * Requests stay loosely typed, so their id has to be checked before a detail can be fetched with
 * it.
 */
type SuratRecord = Record<string, unknown>;

export default function SuratScreen() {
  // An empty list hides the picker, the type's own fields and its requirements, and it also
  // disables the send button.
  const [types, setTypes] = useState<SuratType[]>([]);
  const [requests, setRequests] = useState<SuratRecord[]>([]);
  const sheet = useDetailSheet<SuratRecord>();
  const dialog = useDialogMessage();
  // The page's one notice: the load, the form, the uploads and the sends report in it.
  const notice = useScreenNotice('Data surat gagal dimuat.');
  // Has to come before the uploads hook, which takes chooseDocument from it.
  const form = useLetterForm(types, notice);
  const uploads = useRequirementUploads({ dialog, notice, chooseDocument: form.chooseDocument });

  // Taken out of uploads so that the callback below can depend on this one function and not on the
  // whole object.
  const { readDocuments } = uploads;
  // Keeps its identity for as long as readDocuments does, so a render caused by typing does not
  // produce a new fetch function by itself.
  const fetchAll = useCallback(() => loadSuratData(readDocuments), [readDocuments]);
  const cycle = useFocusLoad(
    fetchAll,
    (data: SuratData) => {
      // The handler works from data throughout. After setTypes, types in this closure is still the
      // previous list, so chooseFirst is given data.types and not the state.
      setTypes(data.types);
      setRequests(data.requests);
      uploads.keepDocuments(data.documents);
      form.chooseFirst(data.types);
    },
    notice,
  );
  // One sender serves the letter request only; the busy state of uploads is asked from the uploads
  // hook for each requirement.
  const sender = useSendAction({ dialog, notice, reload: cycle.reload });
  const sending = sender.busy;

  // May be missing while no type is shown, hence the empty list as fallback in the chain. The
  // index in each name keeps fields with equal names apart: two fields called "nama" give
  // "0:nama", "1:nama", "hp", "catatan". The rendering below must build the same strings, or a
  // field loses its place in the chain.
  const { shownType } = form;
  // The form's own fields first, then the phone and the note.
  const chain = useFieldChain(
    [...(shownType?.fields ?? []).map((field, index) => `${index}:${field.name}`), 'hp', 'catatan'],
    submit,
  );

  function submit() {
    void sender.run({
      // The disabled button covers an empty list of types; this check covers a filled list without
      // a choice.
      missing: () => (form.chosenId === null ? 'Pilih jenis surat terlebih dahulu.' : null),
      send: async () => {
        // Asks the form for its input only when the send runs, so this screen needs no knowledge
        // of how fields and documents are combined.
        const input = form.requestInput();
        // A null input means there is no request to send. NOTHING_SENT tells the sender so, since
        // a plain return would look like a completed send, and clearSent is not reached, so the
        // answers stay.
        if (input === null) return NOTHING_SENT;
        // A rejection here skips clearSent, and the resident can try again with the form still
        // filled.
        await createSuratRequest(input);
        // The request is stored: the form empties even if the reload after it fails.
        form.clearSent();
      },
      successText: 'Permohonan surat berhasil dikirim.',
      failureText: 'Permohonan surat gagal dikirim.',
    });
  }

  function openRequestDetail(request: SuratRecord) {
    notice.show(null);
    // Held in a constant so that the isJsonId check still counts inside the async function below;
    // TypeScript does not carry the narrowing of a property like request.id into a callback.
    const id = request.id;
    // The sheet receives the list's record along with the detail fetch. If the id fails the check,
    // null replaces the fetch and no request is made.
    return sheet.open(
      request,
      isJsonId(id)
        ? async () => {
            // A detail that is not a record is turned into null, so the sheet is not handed a
            // value of some other shape.
            const item = (await getSuratRequest(id)).item;
            return isRecord(item) ? item : null;
          }
        : null,
      (failure) => notice.report(failure, 'Detail permohonan surat gagal dimuat.'),
    );
  }

  // The fields and requirements test types.length as well as shownType, so they are shown only
  // together with the picker. Field keys include the index because two fields of one type may
  // share a name.
  return (
    <KeyboardPage style={styles.page}>
      <RecordPage title="Surat" spinner="page" {...cycle}>
        <RecordSection>
          <Text style={textStyles.sectionHeading}>Permohonan Baru</Text>
          <FieldLabel label="Jenis surat" />
          {types.length > 0 ? (
            <View style={styles.picker}>
              <SuratSelect chosenId={form.chosenId} types={types} onChange={form.chooseType} />
            </View>
          ) : (
            <EmptyText
              text="Belum ada jenis surat yang diaktifkan untuk layanan mandiri."
              style={styles.muted}
            />
          )}

          {types.length > 0 && shownType && shownType.fields.length > 0
            ? shownType.fields.map((field, index) => (
                <DynamicField
                  key={`${field.name}-${index}`}
                  field={field}
                  value={ownEntry(form.values, field.name) ?? ''}
                  onChange={(value) => form.changeValue(field.name, value)}
                  chain={chain(`${index}:${field.name}`)}
                />
              ))
            : null}

          {types.length > 0 && shownType && shownType.syarat.length > 0 ? (
            <View style={styles.requirements}>
              <Text style={styles.groupTitle}>Syarat</Text>
              {shownType.syarat.map((requirement, index) => {
                // This key ties a requirement's parts together: the chosen document, the busy
                // state and the upload share are all looked up by it. The React key adds the
                // index, so a repeated requirement still gets a distinct one.
                const key = requirementKey(requirement.id);
                // Asked for each requirement on its own. With two requirements and an upload for
                // the first, only the first button reads "Mengunggah...".
                const busy = uploads.isBusy(key);
                // The chosen document is found by strict equality, which works because
                // chooseDocument gets document.id unchanged. Turning the id into text on the way
                // would break it: 7 and "7" do not match.
                return (
                  <View key={`${key}-${index}`} style={styles.requirement}>
                    <Text style={styles.requirementName}>{requirement.nama}</Text>
                    <ChoiceRow label={requirement.nama}>
                      {offeredDocuments(requirement, uploads.documents).map(
                        (document, position) => (
                          <ChoiceButton
                            key={`${document.id}-${position}`}
                            label={recordText(document.nama)}
                            chosen={ownEntry(form.chosenDocuments, key) === document.id}
                            palette={documentPalette}
                            onPress={() => form.chooseDocument(key, document.id)}
                          />
                        ),
                      )}
                    </ChoiceRow>
                    <AppButton
                      label={busy ? 'Mengunggah...' : 'Unggah Dokumen'}
                      icon="cloud-upload"
                      compact
                      loading={busy}
                      onPress={() => void uploads.upload(requirement, shownType.id)}
                    />
                    <UploadProgressBar share={uploads.shareOf(key)} />
                  </View>
                );
              })}
            </View>
          ) : null}

          <TextField
            placeholder="No. HP aktif"
            value={form.phone}
            onChangeText={form.setPhone}
            keyboardType="phone-pad"
            chain={chain('hp')}
          />
          <TextField
            placeholder="Keterangan tambahan"
            value={form.note}
            onChangeText={form.setNote}
            multiline
            chain={chain('catatan')}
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
          <Text style={textStyles.sectionHeading}>Permohonan Aktif</Text>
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
    </KeyboardPage>
  );
}

/**
 * Spacing between requirements (12) is wider than within one (8), so each name, its choices and
 * its upload button read as a group.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  muted: { color: colors.muted, fontSize: 14, marginBottom: 12 },
  picker: { marginBottom: 12 },
  requirements: { marginBottom: 12, gap: 12 },
  groupTitle: { fontSize: 14, fontWeight: 'bold', color: colors.text },
  requirement: { gap: 8 },
  requirementName: { fontSize: 13, fontWeight: 'bold', color: colors.text },
  history: { gap: 10 },
});
