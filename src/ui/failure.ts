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

function ownMessage(failure: unknown): string | undefined {
  if (failure instanceof Error && failure.message) return failure.message;
  return undefined;
}

/**
 * The message a send or upload failure shows in its dialog: an ApiError's first
 * field error, else its message; any other failure's message; else the fallback.
 */
export function failureDialogText(failure: unknown, fallback: string): string {
  if (failure instanceof ApiError) {
    return firstFieldError(failure.errors) ?? (failure.message || fallback);
  }
  return ownMessage(failure) ?? fallback;
}

/** The notice a failed load shows: the failure's message, else the screen's fallback. */
export function failureNoticeText(failure: unknown, fallback: string): string {
  return ownMessage(failure) ?? fallback;
}
