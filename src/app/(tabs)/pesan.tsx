/*
 * Runs a mailbox with an inbox, an outbox, a form for a new message and a sheet for one message.
 * The current folder is kept both as state, for rendering, and as a ref, for loads and handlers;
 * switchTo writes the two together. A load fills the list, and an inbox answer is also passed to
 * the unread updates. Opening an inbox message reports it there before its detail is fetched, and
 * a sent message leads to the outbox.
 */
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getMessageDetail, getMessages, sendMessage } from '@/api/messages';
import type { MessageFolder } from '@/api/messages';
import { isRecord, recordList } from '@/api/wire';
import { FolderSwitch } from '@/screens/pesan/FolderSwitch';
import { MessageEntry } from '@/screens/pesan/MessageEntry';
import { MessageSheet } from '@/screens/pesan/MessageSheet';
import { isUnread, messageId, messageInput, withDetailMarks } from '@/screens/pesan/messageView';
import { useUnreadUpdates } from '@/screens/pesan/unreadMessages';
import type { Message } from '@/screens/pesan/messageView';
import { AppButton } from '@/ui/AppButton';
import { AppDialog } from '@/ui/AppDialog';
import { TextField } from '@/ui/form/TextField';
import { useFieldChain } from '@/ui/form/useFieldChain';
import { EmptyText } from '@/ui/EmptyText';
import { KeyboardPage } from '@/ui/KeyboardPage';
import { RecordPage } from '@/ui/RecordPage';
import { recordKey } from '@/ui/recordKey';
import { RecordSection } from '@/ui/RecordSection';
import { RecordSpinner } from '@/ui/RecordSpinner';
import { useFocusLoad } from '@/ui/useFocusLoad';
import { useScreenNotice } from '@/ui/useScreenNotice';
import { colors, textStyles } from '@/ui/theme';
import { useDetailSheet } from '@/ui/useDetailSheet';
import { useDialogMessage } from '@/ui/useDialogMessage';
import { useSendAction } from '@/ui/useSendAction';

export default function PesanScreen() {
  const [folder, setFolder] = useState<MessageFolder>('masuk');
  // Read by the loads themselves, so a load started right after a switch asks for the new folder.
  const folderRef = useRef<MessageFolder>('masuk');
  // Holds one folder at a time. The entries do not say which one, so the rendering relies on
  // folder for the heading and the unread marks.
  const [list, setList] = useState<Message[]>([]);
  const [subject, setSubject] = useState('');
  const [body, setBody] = useState('');
  const sheet = useDetailSheet<Message>();
  const dialog = useDialogMessage();
  const unread = useUnreadUpdates();

  // Can keep one identity for the life of the screen because it reads the ref when it is called.
  // If it closed over the folder state instead, switchTo would start a load with the folder of the
  // render before.
  const fetchFolder = useCallback(() => getMessages(folderRef.current), []);
  const notice = useScreenNotice('Pesan gagal dimuat.');
  const cycle = useFocusLoad(
    fetchFolder,
    (answer) => {
      // The list and the unread updates get the same array, so both work from the same messages.
      const read = recordList(answer.items);
      setList(read);
      // A fresh inbox is the count's own source too.
      if (folderRef.current === 'masuk') unread.inboxRead(read);
    },
    notice,
  );
  // loading is also read below to put the spinner inside the folder section, which leaves the form
  // in place while a folder loads.
  const { loading, run, reload } = cycle;
  const sender = useSendAction({ dialog, notice, reload });
  const sending = sender.busy;
  // The order matches the screen: subject first, then the message text.
  const chain = useFieldChain(['subjek', 'isi'], submit);

  function switchTo(next: MessageFolder) {
    // Has to come before run, because fetchFolder reads the ref. Going from 'masuk' to 'keluar',
    // the load asks for getMessages('keluar') although folder is still 'masuk' in this call.
    folderRef.current = next;
    setFolder(next);
    // A newer load wins: a late answer for the folder left behind is dropped.
    void run(fetchFolder, true);
  }

  function selectFolder(next: MessageFolder) {
    // Compares with the ref, not the state: of two quick taps on the same folder, the second may
    // come before a render, but it already finds the ref changed and starts no second load.
    if (next !== folderRef.current) switchTo(next);
  }

  function openDetail(entry: Message) {
    // Clears an earlier message, so that what the notice shows next belongs to this opening.
    notice.show(null);
    if (folderRef.current === 'masuk') unread.opened(entry);
    const uuid = messageId(entry);
    // The sheet gets the list's own entry together with the way to fetch its detail. An entry
    // without a usable id has nothing to ask the server for, so null takes the place of the fetch.
    return sheet.open(
      entry,
      uuid === ''
        ? null
        : async () => {
            // The detail's marks go into the list through an updater function. A folder load may
            // have replaced the list during this await, and a copy taken at the tap would bring
            // the old messages back.
            const item = (await getMessageDetail(uuid)).item;
            if (!isRecord(item)) return null;
            // The read mark holds whether or not the sheet is still open.
            setList((current) => withDetailMarks(current, item));
            return item;
          },
      (failure) => notice.report(failure, 'Detail pesan gagal dimuat.'),
    );
  }

  function submit() {
    // The send waits for its own load of the outbox, whose failure its dialog reports.
    return sender.run({
      // The steps after the await run only once the message is accepted; if sendMessage rejects,
      // subject and body keep their text and the folder does not change.
      send: async () => {
        await sendMessage(messageInput(subject, body));
        setSubject('');
        setBody('');
        // Asks the ref because the resident may have changed folders while the message was on its
        // way, which this closure's folder would miss. With the outbox already open there is no
        // switch, and the reload given to the sender is what refreshes it.
        if (folderRef.current !== 'keluar') switchTo('keluar');
      },
      successText: 'Pesan berhasil dikirim.',
      failureText: 'Pesan gagal dikirim.',
    });
  }

  // Unread marks are limited to the inbox, so an outbox entry is drawn as read whatever isUnread
  // would say about it.
  return (
    <KeyboardPage behavior="height" style={styles.page}>
      <RecordPage title="Pesan" spinner="own" {...cycle}>
        <RecordSection>
          <Text style={textStyles.sectionHeading}>Tulis Pesan</Text>
          <TextField
            value={subject}
            onChangeText={setSubject}
            placeholder="Subjek"
            chain={chain('subjek')}
          />
          <TextField
            value={body}
            onChangeText={setBody}
            placeholder="Isi pesan"
            multiline
            chain={chain('isi')}
          />
          <AppButton
            label={sending ? 'Mengirim...' : 'Kirim Pesan'}
            icon="send"
            loading={sending}
            onPress={() => void submit()}
          />
        </RecordSection>

        <FolderSwitch current={folder} onSelect={selectFolder} />

        <View style={styles.folder}>
          <Text style={textStyles.sectionHeading}>
            {folder === 'masuk' ? 'Pesan Masuk' : 'Pesan Keluar'}
          </Text>
          {loading ? (
            <RecordSpinner />
          ) : list.length === 0 ? (
            <EmptyText text="Belum ada pesan." />
          ) : (
            list.map((message, index) => (
              <MessageEntry
                key={recordKey({ id: message.uuid }, index)}
                message={message}
                unread={folder === 'masuk' && isUnread(message)}
                onPress={() => void openDetail(message)}
              />
            ))
          )}
        </View>
      </RecordPage>

      <MessageSheet message={sheet.shown} loading={sheet.loading} onClose={sheet.close} />
      <AppDialog {...dialog.props} />
    </KeyboardPage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  folder: { gap: 8 },
});
