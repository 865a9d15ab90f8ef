import { useCallback, useRef } from 'react';
import type { ComponentRef } from 'react';
import type { TextInput } from 'react-native';

import { useLatest } from '../useLatest';

type Input = ComponentRef<typeof TextInput>;

/** A field's place in its form: what its keyboard's action key does. */
export type FieldLink = {
  /** Takes the field's input, so that the field before it can move on to it. */
  ref: (input: Input | null) => void;
  /** The "next" key: on to the next field of the form; null in the last field. */
  onNext: (() => void) | null;
  /** The "go" key of the last field: the form's button; null in every other field. */
  onGo: (() => void) | null;
};

/**
 * The keyboard's action key along a form's text fields, in the order named: "next" moves to
 * the next field that is on screen, and the last field's "go" presses the form's button (which
 * keeps its own guard against a second press). A multi-line field takes its place in the order,
 * but its Enter starts a new line (see TextField).
 */
export function useFieldChain<Name extends string>(
  order: readonly Name[],
  submit: () => unknown,
): (name: Name) => FieldLink {
  const inputs = useRef(new Map<Name, Input>());
  const latestSubmit = useLatest(submit);
  // The order as text, so that a new array of the same names keeps the links as they were.
  const key = order.join('\n');

  return useCallback(
    (name: Name): FieldLink => {
      const names = key.split('\n') as Name[];
      const following = names.slice(names.indexOf(name) + 1);
      return {
        ref: (input) => {
          if (input) inputs.current.set(name, input);
          else inputs.current.delete(name);
        },
        onNext:
          following.length === 0
            ? null
            : () => {
                const next = following.find((other) => inputs.current.has(other));
                if (next !== undefined) inputs.current.get(next)?.focus();
              },
        onGo: following.length === 0 ? () => void latestSubmit.current() : null,
      };
    },
    [key, latestSubmit],
  );
}
