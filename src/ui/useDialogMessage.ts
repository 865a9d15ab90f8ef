import { useCallback, useMemo, useState } from 'react';

import { dialogProps } from './AppDialog';
import type { AppDialogProps, DialogMessage, DialogVariant } from './AppDialog';
import { failureDialogText } from './failure';

export type DialogHolder = {
  held: DialogMessage | null;
  show: (title: string, message: string, variant: DialogVariant) => void;
  /** "Gagal" with the failure's first field error, message or the fallback. */
  showFailure: (failure: unknown, fallback: string) => void;
  close: () => void;
  props: AppDialogProps;
};

/** The one dialog message a screen holds; a new message replaces the old one. */
export function useDialogMessage(): DialogHolder {
  const [held, setHeld] = useState<DialogMessage | null>(null);
  const show = useCallback(
    (title: string, message: string, variant: DialogVariant) =>
      setHeld({ title, message, variant }),
    [],
  );
  const showFailure = useCallback(
    (failure: unknown, fallback: string) =>
      setHeld({ title: 'Gagal', message: failureDialogText(failure, fallback), variant: 'error' }),
    [],
  );
  const close = useCallback(() => setHeld(null), []);
  return useMemo(
    () => ({ held, show, showFailure, close, props: dialogProps(held, close) }),
    [held, show, showFailure, close],
  );
}
