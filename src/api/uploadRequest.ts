import { ANSWER_DEADLINE_MS, TIMEOUT_REASON, TRANSFER_STALL_MS } from './deadline';

/** What the request layer reads from an answer, whichever client carried the request. */
export type Answer = Pick<Response, 'status' | 'text'>;

type UploadInit = {
  method: string;
  headers: Record<string, string>;
  body?: string | FormData;
};

/**
 * Sends a request through XMLHttpRequest, which (unlike fetch) tells how much of the body has
 * left: `onUploadProgress` gets the share sent, 0 to 1. Fails with a TypeError, as fetch
 * does, when no answer arrives, and so when nothing of the body has gone out for a while or,
 * once it is all out, the answer does not begin in time.
 */
export function sendReportingUpload(
  url: string,
  init: UploadInit,
  onUploadProgress: (share: number) => void,
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Waits `ms` from now; a later call starts the wait again.
    const waitAtMost = (ms: number) => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        reject(new TypeError(TIMEOUT_REASON));
        request.abort();
      }, ms);
    };
    const settle = () => clearTimeout(timer);
    const bodySent = () => {
      onUploadProgress(1);
      waitAtMost(ANSWER_DEADLINE_MS);
    };

    request.open(init.method, url);
    for (const [name, value] of Object.entries(init.headers)) {
      request.setRequestHeader(name, value);
    }
    request.upload.onprogress = (event) => {
      if (!event.lengthComputable || event.total <= 0) {
        waitAtMost(TRANSFER_STALL_MS);
      } else if (event.loaded >= event.total) {
        bodySent();
      } else {
        onUploadProgress(Math.max(0, event.loaded / event.total));
        waitAtMost(TRANSFER_STALL_MS);
      }
    };
    request.upload.onload = bodySent;
    request.onreadystatechange = () => {
      // The answer has begun: from here it is the server's to finish.
      if (request.readyState >= 2) settle();
    };
    request.onload = () => {
      settle();
      const text = typeof request.responseText === 'string' ? request.responseText : '';
      resolve({ status: request.status, text: async () => text });
    };
    request.onerror = () => {
      settle();
      reject(new TypeError('Network request failed'));
    };
    request.onabort = () => {
      settle();
      reject(new TypeError('Network request aborted'));
    };
    request.ontimeout = () => {
      settle();
      reject(new TypeError('Network request timed out'));
    };
    onUploadProgress(0);
    waitAtMost(TRANSFER_STALL_MS);
    request.send(init.body ?? null);
  });
}
