// No request waits for ever: the phone's HTTP client has no time limit of its own, so an answer
// that never comes would leave a spinner up for good.

/** How long an answer may take to begin, and then how long its body may send nothing. */
export const ANSWER_DEADLINE_MS = 30_000;
/** How long a transfer may move nothing at all, however long the whole of it takes. */
export const TRANSFER_STALL_MS = 60_000;
/** The failure's description, which the connection message shows. */
export const TIMEOUT_REASON = 'Waktu tunggu habis.';
/** Said instead of the platform's own (English) description of a failed connection. */
export const CONNECTION_REASON = 'Periksa koneksi internet Anda.';

// What the HTTP clients say when no answer came: the phone's, Chromium's, Firefox's, Safari's.
const platformDescriptions = [
  /^network request failed$/i,
  /^network request aborted$/i,
  /^failed to fetch\b/i,
  /^networkerror when attempting to fetch resource\.?$/i,
  /^load failed$/i,
  /^the internet connection appears to be offline\.?$/i,
  /^the network connection was lost\.?$/i,
  /^could not connect to the server\.?$/i,
  /^a server with the specified hostname could not be found\.?$/i,
];

/**
 * The description of a failed connection as the resident reads it: a description the app knows
 * from the platform said in Indonesian ("Network request timed out" as the app's own time-out),
 * any other kept as received; none at all gives "".
 */
export function connectionReason(failure: unknown): string {
  const description = failure instanceof Error ? failure.message.trim() : '';
  if (/^network request timed out\.?$/i.test(description)) return TIMEOUT_REASON;
  if (platformDescriptions.some((known) => known.test(description))) return CONNECTION_REASON;
  return description;
}

/**
 * The answer again, its body held to the deadline too: while it is read, no byte for
 * `ANSWER_DEADLINE_MS` fails the read with the time-out and cancels the request. Where the client
 * hands over no readable body (the phone's fetch, which answers only once the body is in), the
 * answer is taken as it is.
 */
function withBodyDeadline(answer: Response, cancel: AbortController): Response {
  const source = answer.body;
  if (!source || typeof ReadableStream === 'undefined' || typeof Response === 'undefined') {
    return answer;
  }
  const reader = source.getReader();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stalled = false;
  const guarded = new ReadableStream<Uint8Array>({
    pull: (controller) =>
      new Promise<void>((pulled) => {
        timer = setTimeout(() => {
          stalled = true;
          controller.error(new TypeError(TIMEOUT_REASON));
          cancel.abort();
          pulled();
        }, ANSWER_DEADLINE_MS);
        reader.read().then(
          (chunk) => {
            clearTimeout(timer);
            if (stalled) return;
            if (chunk.done) controller.close();
            else controller.enqueue(chunk.value);
            pulled();
          },
          (failure: unknown) => {
            clearTimeout(timer);
            if (!stalled) controller.error(failure);
            pulled();
          },
        );
      }),
    cancel: (reason) => {
      clearTimeout(timer);
      return reader.cancel(reason);
    },
  });
  return new Response(guarded, {
    status: answer.status,
    statusText: answer.statusText,
    headers: answer.headers,
  });
}

/**
 * An answer on its way, held to the deadline: one that has not begun within it, or whose body
 * then sends nothing for as long, fails as a connection without an answer (a TypeError saying the
 * wait is over) and `cancel` aborts its request. A failure of the client itself is a TypeError
 * with its description as `connectionReason` words it.
 */
export function answerWithDeadline(
  answer: Promise<Response>,
  cancel: AbortController = new AbortController(),
): Promise<Response> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new TypeError(TIMEOUT_REASON));
      cancel.abort();
    }, ANSWER_DEADLINE_MS);
    answer.then(
      (response) => {
        clearTimeout(timer);
        resolve(withBodyDeadline(response, cancel));
      },
      (failure: unknown) => {
        clearTimeout(timer);
        reject(new TypeError(connectionReason(failure)));
      },
    );
  });
}

/** fetch, its answer held to the deadline (`answerWithDeadline`) and cancelled past it. */
export function fetchWithDeadline(url: string, init: RequestInit = {}): Promise<Response> {
  const cancel = new AbortController();
  return answerWithDeadline(fetch(url, { ...init, signal: cancel.signal }), cancel);
}
