import { ApiError } from '@/api/client';

/**
 * The dialog text of a failed sign-in or registration: the server's (or the
 * connection's) message as it is, else the prefix with the failure's text.
 */
export function signInFailureText(failure: unknown, prefix: string): string {
  if (failure instanceof ApiError) return failure.message;
  return `${prefix}: ${String(failure)}`;
}
