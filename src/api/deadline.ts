// No request waits for ever: the phone's HTTP client has no time limit of its own, so an answer
// that never comes would leave a spinner up for good.

/** How long an answer may take to begin. */
export const ANSWER_DEADLINE_MS = 30_000;
/** How long a transfer may move nothing at all, however long the whole of it takes. */
export const TRANSFER_STALL_MS = 60_000;
/** The failure's description, which the connection message shows. */
export const TIMEOUT_REASON = 'Waktu tunggu habis.';

/**
 * fetch, except that a request whose answer has not begun within the deadline fails as a
 * connection without an answer (a TypeError, as fetch fails), and is cancelled.
 */
export function fetchWithDeadline(url: string, init: RequestInit = {}): Promise<Response> {
  const cancel = new AbortController();
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new TypeError(TIMEOUT_REASON));
      cancel.abort();
    }, ANSWER_DEADLINE_MS);
    fetch(url, { ...init, signal: cancel.signal }).then(
      (answer) => {
        clearTimeout(timer);
        resolve(answer);
      },
      (failure: unknown) => {
        clearTimeout(timer);
        reject(failure);
      },
    );
  });
}
