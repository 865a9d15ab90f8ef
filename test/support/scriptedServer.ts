import { act } from '@testing-library/react-native';

// The village server of the tests. It stands in for fetch, and for the XMLHttpRequest that
// uploads go through to report their progress, and records every request the app sends.
// Each key of the script ("/documents", "POST /documents" ...) holds the answers of its calls in
// order; a key without a query string also answers that path with any query, and an address
// outside the mobile API (the village directory) is its own key. A call the script does not name
// goes to `route`, for answers a test computes. What neither answers: "/auth/me" accepts the
// resident, anything else (a key's calls beyond its answers too) is a 500. Held answers arrive
// only when the test lets them go; a body given as a stream (`heldBody`) comes as the test sends it.
export type Answer =
  { status: number; body?: string | object | ReadableStream<Uint8Array> } | { fail: Error };
type Held = { answer: Promise<Answer> };
export type Reply = Answer | Held;

export type SentCall = {
  /** The whole address, as the app asked for it. */
  url: string;
  /** The address below the mobile API (`/documents?page=2`), or the whole address outside it. */
  path: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
  /** `xhr` for a request that reports its upload. */
  via: 'fetch' | 'xhr';
  /** Aborted once the app cancels the request. */
  signal?: AbortSignal;
};

/** How much of an upload's body has gone out, as `[loaded, total]`; a total of 0 is unknown. */
export type UploadStep = [number, number];

type ServerOptions = {
  /** Each key's last answer goes on answering every later call. */
  repeatLast?: boolean;
  /** The resident that "/auth/me" gives back when neither the script nor `route` answers it. */
  me?: object;
  /** Answers the calls the script does not name; `undefined` leaves a call to the defaults. */
  route?: (call: SentCall) => Reply | Promise<Reply | undefined> | undefined;
  /** The progress an upload reports before its answer; by default half the body. */
  uploadSteps?: UploadStep[];
};

const API_PREFIX = /^.*\/api\/mobile\/v1/;

const pathOf = (url: string) => url.replace(API_PREFIX, '');

/** The script keys that name a call: its path, then its path without the query. */
function keysOf(call: SentCall) {
  const method = call.method === 'GET' ? '' : `${call.method} `;
  return [call.path, call.path.replace(/\?.*$/, '')].map((end) => method + end);
}

/** The calls a script key names, in the order they were sent. */
export function callsTo(sent: SentCall[], key: string) {
  return sent.filter((call) => keysOf(call).includes(key));
}

function bodyText(answer: { body?: string | object }): string {
  if (answer.body === undefined) return '';
  if (answer.body instanceof ReadableStream) throw new Error('an upload is answered whole');
  return typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
}

export function scriptServer(
  script: Record<string, Reply[]>,
  { repeatLast = false, me = { nama: 'Siti' }, route, uploadSteps = [[1, 2]] }: ServerOptions = {},
) {
  const sent: SentCall[] = [];
  const answer = async (call: SentCall): Promise<Answer> => {
    sent.push(call);
    const replies = keysOf(call)
      .map((key) => script[key])
      .find((list) => list !== undefined);
    const reply =
      replies !== undefined
        ? repeatLast && replies.length === 1
          ? replies[0]
          : replies.shift()
        : await route?.(call);
    if (reply !== undefined) return 'answer' in reply ? reply.answer : reply;
    if (replies === undefined && call.path === '/auth/me') {
      return { status: 200, body: { data: { user: me } } };
    }
    return { status: 500, body: { message: `Tak terduga: ${call.path}` } };
  };

  const fetchDouble = jest.fn(async (input: unknown, init: RequestInit = {}) => {
    const url = String(input);
    const reply = await answer({
      url,
      path: pathOf(url),
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string> | undefined) },
      body: init.body,
      via: 'fetch',
      signal: init.signal ?? undefined,
    });
    if ('fail' in reply) throw reply.fail;
    // A streamed body is read as the browser's fetch hands it over; any other comes whole, as
    // the phone's fetch gives it.
    if (reply.body instanceof ReadableStream)
      return new Response(reply.body, { status: reply.status });
    const text = bodyText(reply);
    return {
      status: reply.status,
      ok: reply.status >= 200 && reply.status <= 299,
      text: async () => text,
      json: async () => JSON.parse(text),
    } as unknown as Response;
  });
  global.fetch = fetchDouble as unknown as typeof fetch;
  const uploads: { report: (loaded: number, total: number) => void }[] = [];
  global.XMLHttpRequest = uploadDouble(
    answer,
    uploadSteps,
    uploads,
  ) as unknown as typeof XMLHttpRequest;
  /** Reports more of the latest upload's body sent, after the steps it began with. */
  const report = (loaded: number, total: number) => uploads.at(-1)?.report(loaded, total);
  return { sent, script, report };
}

/**
 * React Native's XMLHttpRequest as an upload sees it: the body goes out in the given steps
 * before the answer, however long that takes, and (as on the phone) `upload.onload` never
 * fires: a body all sent is a progress event whose `loaded` is its `total`.
 */
function uploadDouble(
  answer: (call: SentCall) => Promise<Answer>,
  uploadSteps: UploadStep[],
  uploads: { report: (loaded: number, total: number) => void }[],
) {
  return class UploadDouble {
    readyState = 0;
    status = 0;
    responseText = '';
    upload: { onprogress?: (event: object) => void; onload?: () => void } = {};
    onreadystatechange?: () => void;
    onload?: () => void;
    onerror?: () => void;
    onabort?: () => void;
    private cancel = new AbortController();
    private method = 'GET';
    private url = '';
    private headers: Record<string, string> = {};

    open(method: string, url: string) {
      this.method = method;
      this.url = url;
      this.readyState = 1;
    }
    setRequestHeader(name: string, value: string) {
      this.headers[name] = value;
    }
    abort() {
      this.cancel.abort();
      this.onabort?.();
    }
    report(loaded: number, total: number) {
      this.upload.onprogress?.({ lengthComputable: total > 0, loaded, total });
    }
    send(body: unknown) {
      uploads.push(this);
      const reply = answer({
        url: this.url,
        path: pathOf(this.url),
        method: this.method,
        headers: { ...this.headers },
        body,
        via: 'xhr',
        signal: this.cancel.signal,
      });
      for (const [loaded, total] of uploadSteps) this.report(loaded, total);
      setTimeout(async () => {
        const outcome = await reply;
        if (this.cancel.signal.aborted) return;
        if ('fail' in outcome) {
          this.onerror?.();
          return;
        }
        this.status = outcome.status;
        this.responseText = bodyText(outcome);
        this.readyState = 4;
        this.onreadystatechange?.();
        this.onload?.();
      }, 0);
    }
  };
}

/** A value the test releases by hand, to order arrivals. */
export function held<T>() {
  let release: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => (release = done));
  return { promise, release: (value: T) => act(async () => release(value)) };
}

/** A scripted answer the test releases by hand. */
export function heldReply() {
  const { promise, release } = held<Answer>();
  const reply: Held = { answer: promise };
  return { reply, release };
}

/** An answer whose headers are in at once, and whose body comes only as the test sends it. */
export function heldBody(status = 200) {
  const encoder = new TextEncoder();
  let stream: ReadableStreamDefaultController<Uint8Array> | undefined;
  const body = new ReadableStream<Uint8Array>({
    start: (controller) => void (stream = controller),
  });
  return {
    answer: { status, body } satisfies Answer,
    send: (text: string) => stream?.enqueue(encoder.encode(text)),
    end: () => stream?.close(),
    /** The connection breaks while the body is on its way. */
    breakOff: (failure: unknown) => stream?.error(failure),
  };
}

export const ok = (data: object): Answer => ({ status: 200, body: { data } });

export const items = (...list: object[]): Answer => ok({ items: list });

export const item = (record: object): Answer => ok({ item: record });
