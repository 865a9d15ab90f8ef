/*
 * Puts the shared parts of a record page together on a small page and plays a failed load, a send
 * stopped for want of input and a send that succeeds. The load and the send share one dialog and
 * one notice, so the test can see whether one of them disturbs what the other has shown.
 */
import { fireEvent, screen } from 'expo-router/testing-library';
import { useState } from 'react';

import { AppButton } from '@/ui/AppButton';
import { AppDialog } from '@/ui/AppDialog';
import { RecordPage } from '@/ui/RecordPage';
import { useDialogMessage } from '@/ui/useDialogMessage';
import { useFocusLoad } from '@/ui/useFocusLoad';
import { useScreenNotice } from '@/ui/useScreenNotice';
import { useSendAction } from '@/ui/useSendAction';

import { showScreen } from '../support/harness';

const send = jest.fn(async () => undefined);

// A page whose first load fails, with one send that needs a typed name.
function KitPage() {
  const [name, setName] = useState('');
  const dialog = useDialogMessage();
  const notice = useScreenNotice('Data gagal dimuat.');
  // The error has an empty message, so the notice shows its own text, "Data gagal dimuat."
  const cycle = useFocusLoad(
    () => Promise.reject(new Error('')),
    () => undefined,
    notice,
  );
  const sender = useSendAction({ dialog, notice, reload: cycle.reload });
  return (
    <RecordPage {...cycle}>
      <AppButton label="Isi nama" icon="person" onPress={() => setName('Siti')} />
      <AppButton
        label="Kirim"
        icon="send"
        onPress={() =>
          void sender.run({
            // Asked at the press, with the name of the latest render: a text stops the send and
            // becomes the warning, null lets it go out.
            missing: () => (name === '' ? 'Isi nama terlebih dahulu.' : null),
            send,
            successText: 'Terkirim.',
            failureText: 'Gagal terkirim.',
          })
        }
      />
      <AppDialog {...dialog.props} />
    </RecordPage>
  );
}

describe('the page kit', () => {
  it('a send with a missing input warns "Perhatian", sends nothing and keeps the notice', async () => {
    await showScreen('kit', KitPage);
    expect(await screen.findByText('Data gagal dimuat.')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Kirim' }));
    expect(screen.getByText('Perhatian')).toBeOnTheScreen();
    expect(screen.getByText('Isi nama terlebih dahulu.')).toBeOnTheScreen();
    expect(send).not.toHaveBeenCalled();
    // Nothing was sent, so the failed load is still the state of the page and its notice must
    // stay.
    expect(screen.getByText('Data gagal dimuat.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));

    // With the input given, the send goes out.
    await fireEvent.press(screen.getByRole('button', { name: 'Isi nama' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Kirim' }));
    expect(await screen.findByText('Terkirim.')).toBeOnTheScreen();
    // One call for two presses: the first was stopped, the second went out once.
    expect(send).toHaveBeenCalledTimes(1);
  });
});
