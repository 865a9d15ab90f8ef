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
 * does, when no answer arrives.
 */
export function sendReportingUpload(
  url: string,
  init: UploadInit,
  onUploadProgress: (share: number) => void,
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open(init.method, url);
    for (const [name, value] of Object.entries(init.headers)) {
      request.setRequestHeader(name, value);
    }
    request.upload.onprogress = (event) => {
      if (event.lengthComputable && event.total > 0) {
        onUploadProgress(Math.min(1, Math.max(0, event.loaded / event.total)));
      }
    };
    request.upload.onload = () => onUploadProgress(1);
    request.onload = () => {
      const text = typeof request.responseText === 'string' ? request.responseText : '';
      resolve({ status: request.status, text: async () => text });
    };
    request.onerror = () => reject(new TypeError('Network request failed'));
    request.onabort = () => reject(new TypeError('Network request aborted'));
    request.ontimeout = () => reject(new TypeError('Network request timed out'));
    onUploadProgress(0);
    request.send(init.body ?? null);
  });
}
