// A scripted fetch: each call gets the next answer (or failure) in order and
// is recorded, so tests see exactly what the app sent.
export type FakeAnswer = { status: number; body?: string | object } | { fail: Error };

export type SentRequest = {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
};

/** How much of an upload's body has gone out, as `[loaded, total]`; a total of 0 is unknown. */
export type UploadStep = [number, number];

type FakeFetchOptions = {
  /** The progress an upload reports before its answer; by default half, then all of it. */
  uploadSteps?: UploadStep[];
};

function bodyText(answer: { body?: string | object }): string {
  if (answer.body === undefined) return '';
  return typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
}

/** A route may hold its answer back (a promise) to play a slow server. */
export function installFakeFetch(
  route: (url: string, init: RequestInit) => FakeAnswer | Promise<FakeAnswer>,
  {
    uploadSteps = [
      [1, 2],
      [2, 2],
    ],
  }: FakeFetchOptions = {},
) {
  const sent: SentRequest[] = [];
  const fetchMock = jest.fn(async (input: unknown, init: RequestInit = {}) => {
    const url = String(input);
    sent.push({
      url,
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string> | undefined) },
      body: init.body,
    });
    const answer = await route(url, init);
    if ('fail' in answer) throw answer.fail;
    const text = bodyText(answer);
    return {
      status: answer.status,
      ok: answer.status >= 200 && answer.status <= 299,
      text: async () => text,
      json: async () => JSON.parse(text),
    } as unknown as Response;
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  global.XMLHttpRequest = fakeUploadRequest(
    sent,
    route,
    uploadSteps,
  ) as unknown as typeof XMLHttpRequest;
  return { sent, fetchMock };
}

/**
 * Requests that report their upload go through XMLHttpRequest: they report the body sent in the
 * given steps, then the same script answers them. As React Native's request does, it reports
 * progress on `upload` but never fires `upload.onload`: the body is all out when `loaded`
 * reaches `total`.
 */
function fakeUploadRequest(
  sent: SentRequest[],
  route: (url: string, init: RequestInit) => FakeAnswer | Promise<FakeAnswer>,
  uploadSteps: UploadStep[],
) {
  return class FakeUploadRequest {
    status = 0;
    responseText = '';
    upload: { onprogress?: (event: object) => void; onload?: () => void } = {};
    onload?: () => void;
    onerror?: () => void;
    private method = 'GET';
    private url = '';
    private headers: Record<string, string> = {};

    open(method: string, url: string) {
      this.method = method;
      this.url = url;
    }
    setRequestHeader(name: string, value: string) {
      this.headers[name] = value;
    }
    send(body: unknown) {
      const init = { method: this.method, headers: this.headers, body } as RequestInit;
      sent.push({ url: this.url, method: this.method, headers: { ...this.headers }, body });
      // The body goes out before the answer comes back, however long that takes.
      for (const [loaded, total] of uploadSteps) {
        this.upload.onprogress?.({ lengthComputable: total > 0, loaded, total });
      }
      setTimeout(async () => {
        const answer = await route(this.url, init);
        if ('fail' in answer) {
          this.onerror?.();
          return;
        }
        this.status = answer.status;
        this.responseText = bodyText(answer);
        this.onload?.();
      }, 0);
    }
  };
}
