import { act } from '@testing-library/react-native';

// A village server of scripted answers: each key ("/documents", "POST /documents" ...) holds the
// answers of its calls in order. Held answers arrive only when the test lets them go.
export type Answer = { status: number; body?: object } | { fail: Error };
type Held = { answer: Promise<Answer> };
export type Reply = Answer | Held;

export type SentCall = { path: string; method: string; body: unknown };

const signedIn: Answer = { status: 200, body: { data: { user: { nama: 'Siti' } } } };

function respond(answer: Answer): Response {
  if ('fail' in answer) throw answer.fail;
  const text = answer.body === undefined ? '' : JSON.stringify(answer.body);
  return {
    status: answer.status,
    ok: answer.status >= 200 && answer.status <= 299,
    text: async () => text,
  } as unknown as Response;
}

export function scriptServer(script: Record<string, Reply[]>) {
  const sent: SentCall[] = [];
  global.fetch = jest.fn(async (input: unknown, init: RequestInit = {}) => {
    const path = String(input).replace(/^.*\/api\/mobile\/v1/, '');
    const method = init.method ?? 'GET';
    if (path === '/auth/me') return respond(signedIn);
    sent.push({ path, method, body: init.body });
    const reply = script[method === 'GET' ? path : `${method} ${path}`]?.shift();
    if (reply === undefined)
      return respond({ status: 500, body: { message: `Tak terduga: ${path}` } });
    return respond('answer' in reply ? await reply.answer : reply);
  }) as unknown as typeof fetch;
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
