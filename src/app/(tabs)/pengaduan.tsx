/*
 * Sends a complaint from a form and lists the complaints already stored. The field texts live in
 * local state; submit turns them into a request body through complaintBody and empties them once
 * the request has gone through. The list is filled by the load alone, and the sender holds that
 * load's reload.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { createComplaint, getComplaints } from '@/api/content';
import type { Complaint } from '@/api/types';
import { recordList } from '@/api/wire';
import { ComplaintCard } from '@/screens/pengaduan/ComplaintCard';
import { complaintBody } from '@/screens/pengaduan/complaintBody';
import { AppButton } from '@/ui/AppButton';
import { AppDialog } from '@/ui/AppDialog';
import { EmptyText } from '@/ui/EmptyText';
import { ListPage } from '@/ui/content/ListPage';
import { refresh } from '@/ui/content/refresh';
import { TextField } from '@/ui/form/TextField';
import { useFieldChain } from '@/ui/form/useFieldChain';
import { recordKey } from '@/ui/recordKey';
import { useFocusLoad } from '@/ui/useFocusLoad';
import { useScreenNotice } from '@/ui/useScreenNotice';
import { useDialogMessage } from '@/ui/useDialogMessage';
import { useSendAction } from '@/ui/useSendAction';
import { cardStyle, textStyles } from '@/ui/theme';

export default function ComplaintsScreen() {
  // Replaced as a whole by each answer. A new complaint is not added by hand; it appears when a
  // load returns it.
  const [complaints, setComplaints] = useState<Complaint[]>([]);
  const [title, setTitle] = useState('');
  const [text, setText] = useState('');
  const [phone, setPhone] = useState('');
  const dialog = useDialogMessage();

  const notice = useScreenNotice('Pengaduan gagal dimuat.');
  const cycle = useFocusLoad(
    getComplaints,
    (answer) => setComplaints(recordList(answer.items)),
    notice,
    { pull: refresh },
  );
  // Shares the notice with the load above, so both report in the same place on the page.
  const sender = useSendAction({ dialog, notice, reload: cycle.reload });
  const sending = sender.busy;
  // The names follow the order of the fields on screen: title, phone, then text. Each chain(...)
  // call below has to use one of these names, so a moved or renamed field needs a change in both
  // places. submit can be passed before its own lines because function declarations are hoisted.
  const chain = useFieldChain(['judul', 'hp', 'isi'], submit);

  function submit() {
    return sender.run({
      // The fields are emptied inside the send, after the await. If createComplaint rejects, the
      // three setters are skipped and the resident's text stays in the form for another try.
      send: async () => {
        await createComplaint(complaintBody({ title, text, phone }));
        setTitle('');
        setText('');
        setPhone('');
      },
      successText: 'Pengaduan berhasil dikirim.',
      failureText: 'Pengaduan gagal dikirim.',
    });
  }

  return (
    <ListPage title="Pengaduan" {...cycle}>
      <View style={cardStyle}>
        <Text style={textStyles.sectionHeading}>Buat Pengaduan</Text>
        <TextField
          placeholder="Judul"
          value={title}
          onChangeText={setTitle}
          chain={chain('judul')}
        />
        <TextField
          placeholder="Nomor HP"
          keyboardType="phone-pad"
          value={phone}
          onChangeText={setPhone}
          chain={chain('hp')}
        />
        <TextField
          placeholder="Isi pengaduan"
          multiline
          value={text}
          onChangeText={setText}
          chain={chain('isi')}
        />
        <AppButton
          icon="send"
          label={sending ? 'Mengirim...' : 'Kirim Pengaduan'}
          loading={sending}
          onPress={() => void submit()}
        />
      </View>
      {complaints.length === 0 ? (
        <EmptyText text="Belum ada riwayat pengaduan." />
      ) : (
        complaints.map((complaint, index) => (
          <ComplaintCard key={recordKey(complaint, index)} complaint={complaint} />
        ))
      )}
      <AppDialog {...dialog.props} />
    </ListPage>
  );
}
