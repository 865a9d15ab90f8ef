import { installFakeFetch } from './fakeFetch';
import type { FakeAnswer } from './fakeFetch';

const acceptedUser = { status: 200, body: { data: { user: { nama: 'Siti Aminah' } } } };

export type SendAnswer = { path: string; answer: FakeAnswer };

/**
 * Answers each address by the end it matches: a send (any method but GET) to the send's path
 * first, then the given answers, then "/auth/me" accepted, and 404 for anything else.
 */
export function serveByPath(
  answers: Record<string, FakeAnswer | (() => FakeAnswer)>,
  send?: SendAnswer,
) {
  return installFakeFetch((url, init) => {
    const method = init.method ?? 'GET';
    if (send && method !== 'GET' && url.endsWith(send.path)) return send.answer;
    for (const [end, answer] of Object.entries(answers)) {
      if (url === end || url.endsWith(end) || url.includes(`${end}?`)) {
        return typeof answer === 'function' ? answer() : answer;
      }
    }
    if (url.endsWith('/auth/me')) return acceptedUser;
    return { status: 404, body: { message: 'Tidak ditemukan.' } };
  });
}
