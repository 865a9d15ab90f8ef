// A scripted fetch: each call gets the next answer (or failure) in order and
// is recorded, so tests see exactly what the app sent.
export type FakeAnswer = { status: number; body?: string | object } | { fail: Error };

export type SentRequest = {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
};

/** A route may hold its answer back (a promise) to play a slow server. */
export function installFakeFetch(
  route: (url: string, init: RequestInit) => FakeAnswer | Promise<FakeAnswer>,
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
    const text =
      answer.body === undefined
        ? ''
        : typeof answer.body === 'string'
          ? answer.body
          : JSON.stringify(answer.body);
    return {
      status: answer.status,
      ok: answer.status >= 200 && answer.status <= 299,
      text: async () => text,
      json: async () => JSON.parse(text),
    } as unknown as Response;
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return { sent, fetchMock };
}
