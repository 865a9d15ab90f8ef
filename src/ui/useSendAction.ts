import { useCallback, useRef, useState } from 'react';

import type { DialogHolder } from './useDialogMessage';
import type { ScreenNotice } from './useScreenNotice';

/** What a send gives back when nothing went out (a cancelled pick). */
export const NOTHING_SENT = Symbol('nothing sent');

export type SendAction<A> = {
  /** Which item sends (a rating option, a requirement); no key: the screen's one send. */
  key?: unknown;
  /**
   * Checked before anything goes out: the text of the "Perhatian" warning when an input is
   * missing, or null to send.
   */
  missing?: () => string | null;
  /**
   * Sends and empties the inputs, giving the answer; `report` takes the share of an upload's
   * body sent so far. Gives NOTHING_SENT when nothing went out.
   */
  send: (report: (share: number) => void) => Promise<A | typeof NOTHING_SENT>;
  /** The "Berhasil" dialog's text; none: a stored send shows no dialog (a sign-in moves on). */
  successText?: string | ((answer: A) => string);
  /**
   * The "Gagal" dialog's text: a fallback for a failure without a text, or the whole rule;
   * null: a failure shows nothing and leaves the screen as it was.
   */
  failureText: string | ((failure: unknown) => string) | null;
  /** Runs after this stored send in place of the screen's reload; its failure goes to the notice. */
  reload?: (answer: A) => Promise<void>;
};

export type SendRoutineOptions = {
  /** Where the sends report; none for sends that report nothing (the sign-out). */
  dialog?: DialogHolder;
  /** The screen's reload after a stored send, awaited before the dialog shows. */
  reload?: () => Promise<void>;
  /** The screen's notice: cleared as a send starts; a failed reload after a send shows there. */
  notice?: ScreenNotice;
  /** Sends of different keys run side by side; by default one send at a time in all. */
  parallel?: boolean;
};

export type SendRoutine = {
  /** Some send is running. */
  busy: boolean;
  /** The send of this key is running. */
  isBusy: (key?: unknown) => boolean;
  /** The share sent of this key's upload while it reports one, else null. */
  shareOf: (key?: unknown) => number | null;
  run: <A>(action: SendAction<A>) => Promise<void>;
};

/**
 * Every send of the app: a busy mark per key while it runs, the notice cleared, and after a
 * stored send the reload, awaited before the dialog. Once the server has stored the send, the
 * dialog says so whatever the reload does; a failed reload shows in the screen's notice, so that
 * the resident does not send the same thing again.
 */
export function useSendAction({
  dialog,
  reload,
  notice,
  parallel = false,
}: SendRoutineOptions): SendRoutine {
  // The key of each running send, with the share sent when it reports one.
  const [running, setRunning] = useState<ReadonlyMap<unknown, number | null>>(new Map());
  // Guards against a second press that arrives before the disabled button is drawn.
  const runningNow = useRef(new Set<unknown>());
  const show = dialog?.show;
  const showFailure = dialog?.showFailure;
  const showNotice = notice?.show;
  const reportInNotice = notice?.report;

  const mark = useCallback((key: unknown, share: number | null | undefined) => {
    setRunning((current) => {
      const next = new Map(current);
      if (share === undefined) next.delete(key);
      else next.set(key, share);
      return next;
    });
  }, []);

  const run = useCallback(
    async <A>({
      key,
      missing,
      send,
      successText,
      failureText,
      reload: ownReload,
    }: SendAction<A>) => {
      const warning = missing?.() ?? null;
      if (warning !== null) {
        show?.('Perhatian', warning, 'warning');
        return;
      }
      const held = runningNow.current;
      if (parallel ? held.has(key) : held.size > 0) return;
      held.add(key);
      mark(key, null);
      showNotice?.(null);
      try {
        let answer: A | typeof NOTHING_SENT;
        try {
          answer = await send((share) => mark(key, share));
        } catch (failure) {
          if (typeof failureText === 'string') showFailure?.(failure, failureText);
          else if (failureText !== null) show?.('Gagal', failureText(failure), 'error');
          return;
        }
        if (answer === NOTHING_SENT) return;
        try {
          await (ownReload ? ownReload(answer) : reload?.());
        } catch (failure) {
          reportInNotice?.(failure);
        }
        if (successText === undefined) return;
        show?.(
          'Berhasil',
          typeof successText === 'string' ? successText : successText(answer),
          'success',
        );
      } finally {
        held.delete(key);
        mark(key, undefined);
      }
    },
    [parallel, mark, reload, showNotice, reportInNotice, show, showFailure],
  );

  const isBusy = useCallback((key?: unknown) => running.has(key), [running]);
  const shareOf = useCallback((key?: unknown) => running.get(key) ?? null, [running]);

  return { busy: running.size > 0, isBusy, shareOf, run };
}
