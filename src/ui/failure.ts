import { ApiError } from '@/api/client';

/** The first message in a field-error map: fields in order, each list in order. */
export function firstFieldError(errors: Record<string, unknown>): string | undefined {
  for (const value of Object.values(errors)) {
    const list = Array.isArray(value) ? value : [value];
    for (const entry of list) {
      if (typeof entry === 'string' && entry !== '') return entry;
    }
  }
  return undefined;
}

/** A failure's own text: an Error's message, or a text thrown as it is. */
function ownText(failure: unknown): string | undefined {
  if (failure instanceof Error && failure.message) return failure.message;
  if (typeof failure === 'string' && failure !== '') return failure;
  return undefined;
}

/** How one place words its failures. */
export type FailureWording = {
  /** The text of a failure without one of its own; a function words the failure itself. */
  fallback: string | ((failure: unknown) => string);
  /** An ApiError's first field error comes before its message (the dialog of a send). */
  fieldErrors?: boolean;
  /**
   * The sign-in's wording: an ApiError reads its message as the server sent it, and any other
   * failure "{prefix}: {its text}".
   */
  prefix?: string;
};

/** The one rule that turns a failure into the text a screen shows. */
export function failureText(failure: unknown, wording: FailureWording): string {
  const { fallback, fieldErrors = false, prefix } = wording;
  const fallbackText = () => (typeof fallback === 'string' ? fallback : fallback(failure));
  if (failure instanceof ApiError) {
    if (prefix !== undefined) return failure.message;
    const field = fieldErrors ? firstFieldError(failure.errors) : undefined;
    return field ?? (failure.message || fallbackText());
  }
  const text = ownText(failure) ?? fallbackText();
  return prefix === undefined ? text : `${prefix}: ${text}`;
}

/**
 * The message a send or upload failure shows in its dialog: an ApiError's first
 * field error, else its message; any other failure's message; else the fallback.
 */
export function failureDialogText(failure: unknown, fallback: string): string {
  return failureText(failure, { fallback, fieldErrors: true });
}

/** The notice a failed load shows: the failure's message, else the screen's fallback. */
export function failureNoticeText(failure: unknown, fallback: string): string {
  return failureText(failure, { fallback });
}
