import { ApiError } from '@/api/client';

const UNKNOWN_FAILURE = 'terjadi kesalahan yang tidak diketahui.';

/** A failure's own text, without the English name of its error type in front. */
function failureText(failure: unknown): string {
  if (failure instanceof Error) return failure.message || UNKNOWN_FAILURE;
  if (typeof failure === 'string' && failure !== '') return failure;
  return UNKNOWN_FAILURE;
}

/**
 * The dialog text of a failed sign-in or registration: the server's (or the
 * connection's) message as it is, else the prefix with the failure's message.
 */
export function signInFailureText(failure: unknown, prefix: string): string {
  if (failure instanceof ApiError) return failure.message;
  return `${prefix}: ${failureText(failure)}`;
}
