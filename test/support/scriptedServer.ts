import { act } from '@testing-library/react-native';

// A village server of scripted answers: each key ("/documents", "POST /documents" ...) holds the
// answers of its calls in order. Held answers arrive only when the test lets them go. It answers
// fetch, and the XMLHttpRequest that uploads go through to report their progress.
export type Answer = { status: number; body?: object } | { fail: Error };
type Held = { answer: Promise<Answer> };
export type Reply = Answer | Held;

export type SentCall = { path: string; method: string; body: unknown };

const signedIn: Answer = { status: 200, body: { data: { user: { nama: 'Siti' } } } };

type Progress = { lengthComputable: boolean; loaded: number; total: number };

export function scriptServer(script: Record<string, Reply[]>) {
  const sent: SentCall[] = [];

  async function answer(url: string, method: string, body: unknown): Promise<Answer> {
    const path = url.replace(/^.*\/api\/mobile\/v1/, '');
    if (path === '/auth/me') return signedIn;
    sent.push({ path, method, body });
    const reply = script[method === 'GET' ? path : `${method} ${path}`]?.shift();
    if (reply === undefined) return { status: 500, body: { message: `Tak terduga: ${path}` } };
    return 'answer' in reply ? reply.answer : reply;
  }

  const text = (reply: { body?: object }) =>
    reply.body === undefined ? '' : JSON.stringify(reply.body);

  global.fetch = jest.fn(async (input: unknown, init: RequestInit = {}) => {
    const reply = await answer(String(input), init.method ?? 'GET', init.body);
    if ('fail' in reply) throw reply.fail;
    return {
      status: reply.status,
      ok: reply.status >= 200 && reply.status <= 299,
      text: async () => text(reply),
    } as unknown as Response;
  }) as unknown as typeof fetch;

  class ScriptedRequest {
    upload: { onprogress: ((event: Progress) => void) | null; onload: (() => void) | null } = {
      onprogress: null,
      onload: null,
    };
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    status = 0;
    responseText = '';
    private target = { method: 'GET', url: '' };

    open(method: string, url: string) {
      this.target = { method, url };
    }

    setRequestHeader() {}

    send(body: unknown) {
      // Half the body is on its way until the answer arrives.
      this.upload.onprogress?.({ lengthComputable: true, loaded: 1, total: 2 });
      void answer(this.target.url, this.target.method, body).then((reply) => {
        if ('fail' in reply) {
          this.onerror?.();
          return;
        }
        this.upload.onload?.();
        this.status = reply.status;
        this.responseText = text(reply);
        this.onload?.();
      });
    }
  }
  global.XMLHttpRequest = ScriptedRequest as unknown as typeof XMLHttpRequest;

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
