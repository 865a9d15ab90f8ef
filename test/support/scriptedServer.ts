import { act } from '@testing-library/react-native';

import { installFakeFetch } from './fakeFetch';
import type { FakeAnswer } from './fakeFetch';

// A village server of scripted answers: each key ("/documents", "POST /documents" ...) holds the
// answers of its calls in order; a key without a query string also answers that path with any
// query. Held answers arrive only when the test lets them go. It answers fetch, and the
// XMLHttpRequest that uploads go through to report their progress. "/auth/me" accepts the
// resident unless the script holds answers for it.
export type Answer = FakeAnswer;
type Held = { answer: Promise<Answer> };
export type Reply = Answer | Held;

export type SentCall = {
  path: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
};

type ServerOptions = {
  /** Each key's last answer goes on answering every later call. */
  repeatLast?: boolean;
  /** The resident that "/auth/me" gives back when the script does not answer it. */
  me?: object;
};

const API_PREFIX = /^.*\/api\/mobile\/v1/;

export function scriptServer(
  script: Record<string, Reply[]>,
  { repeatLast = false, me = { nama: 'Siti' } }: ServerOptions = {},
) {
  const sent: SentCall[] = [];
  const repliesOf = (method: string, path: string) => {
    const key = (end: string) => (method === 'GET' ? end : `${method} ${end}`);
    return script[key(path)] ?? script[key(path.replace(/\?.*$/, ''))];
  };
  installFakeFetch(
    async (url, init) => {
      const path = url.replace(API_PREFIX, '');
      const method = init.method ?? 'GET';
      const replies = repliesOf(method, path);
      if (path === '/auth/me' && replies === undefined) {
        return { status: 200, body: { data: { user: me } } };
      }
      sent.push({
        path,
        method,
        headers: { ...(init.headers as Record<string, string> | undefined) },
        body: init.body,
      });
      const reply = repeatLast && replies?.length === 1 ? replies[0] : replies?.shift();
      if (reply === undefined) return { status: 500, body: { message: `Tak terduga: ${path}` } };
      return 'answer' in reply ? reply.answer : reply;
    },
    // Half the body is on its way until the answer arrives.
    { uploadSteps: [[1, 2]] },
  );
  return { sent, script };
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

export const ok = (data: object): Answer => ({ status: 200, body: { data } });

export const items = (...list: object[]): Answer => ok({ items: list });

export const item = (record: object): Answer => ok({ item: record });
