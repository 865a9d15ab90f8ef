import { act } from '@testing-library/react-native';

import { installFakeFetch } from './fakeFetch';

// A village server of scripted answers: each key ("/documents", "POST /documents" ...) holds the
// answers of its calls in order. Held answers arrive only when the test lets them go. It answers
// fetch, and the XMLHttpRequest that uploads go through to report their progress.
export type Answer = { status: number; body?: object } | { fail: Error };
type Held = { answer: Promise<Answer> };
export type Reply = Answer | Held;

export type SentCall = { path: string; method: string; body: unknown };

const signedIn: Answer = { status: 200, body: { data: { user: { nama: 'Siti' } } } };

export function scriptServer(script: Record<string, Reply[]>) {
  const sent: SentCall[] = [];
  installFakeFetch(
    async (url, init) => {
      const path = url.replace(/^.*\/api\/mobile\/v1/, '');
      if (path === '/auth/me') return signedIn;
      const method = init.method ?? 'GET';
      sent.push({ path, method, body: init.body });
      const reply = script[method === 'GET' ? path : `${method} ${path}`]?.shift();
      if (reply === undefined) return { status: 500, body: { message: `Tak terduga: ${path}` } };
      return 'answer' in reply ? reply.answer : reply;
    },
    // Half the body is on its way until the answer arrives.
    { uploadSteps: [[1, 2]] },
  );
  return { sent, script };
}

/** An answer the test releases by hand, to order arrivals. */
export function heldReply() {
  let release: (answer: Answer) => void = () => undefined;
  const reply: Held = { answer: new Promise<Answer>((done) => (release = done)) };
  return { reply, release: (answer: Answer) => act(async () => release(answer)) };
}

export const items = (...list: object[]): Answer => ({
  status: 200,
  body: { data: { items: list } },
});

export const item = (record: object): Answer => ({ status: 200, body: { data: { item: record } } });
