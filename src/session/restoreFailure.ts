import { ApiError, getApiUrl } from '@/api/client';

/** A gateway in front of the village server that could not reach it. */
const GATEWAY_STATUSES = new Set([502, 503, 504]);

/**
 * What a failed start-up restore says when it got no verdict on the stored session: no answer at
 * all (no connection, the deadline) or a gateway's that could not reach the village server. The
 * session is then kept for another try. Null for every other failure, which ends the session.
 * Any other answer of the server, a 500 or a 507 included, came from the server itself.
 */
export function unreachedMessage(failure: unknown): string | null {
  if (!(failure instanceof ApiError)) return null;
  if (failure.status === 0) return failure.message;
  if (GATEWAY_STATUSES.has(failure.status)) {
    return `Tidak bisa terhubung ke API (${getApiUrl()}). Server desa tidak menjawab (HTTP ${failure.status}).`;
  }
  return null;
}
