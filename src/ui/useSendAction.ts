import { useCallback, useRef, useState } from 'react';

import type { DialogHolder } from './useDialogMessage';

export type SendAction = {
  /** Sends and empties the inputs; resolves `false` when nothing went out (a cancelled pick). */
  send: () => Promise<boolean | void>;
  /** The "Berhasil" dialog's text once the send and the reload after it went through. */
  successText: string;
  /** The "Gagal" dialog's text when the failure carries none of its own. */
  failureFallback: string;
  /** Runs once the send has ended, however it ended. */
  settle?: () => void;
};

/**
 * A screen's send: a busy flag while it runs, the notice cleared, and after the send the
 * screen's reload, awaited so that its failure reaches the send's dialog.
 */
export function useSendAction(
  dialog: DialogHolder,
  reload: () => Promise<void>,
  setNotice: (text: string | null) => void,
) {
  const [busy, setBusy] = useState(false);
  // Guards against a second press that arrives before the disabled button is drawn.
  const busyNow = useRef(false);
  const { show, showFailure } = dialog;

  const run = useCallback(
    async ({ send, successText, failureFallback, settle }: SendAction) => {
      if (busyNow.current) return;
      busyNow.current = true;
      setBusy(true);
      setNotice(null);
      try {
        if ((await send()) === false) return;
        await reload();
        show('Berhasil', successText, 'success');
      } catch (failure) {
        showFailure(failure, failureFallback);
      } finally {
        busyNow.current = false;
        setBusy(false);
        settle?.();
      }
    },
    [reload, setNotice, show, showFailure],
  );

  return { busy, run };
}
