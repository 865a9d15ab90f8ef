import { installFakeFetch } from './fakeFetch';
import type { FakeAnswer } from './fakeFetch';

const acceptedUser = { status: 200, body: { data: { user: { nama: 'Siti Aminah' } } } };

/**
 * Answers each address by the end it matches: the given answers first, then "/auth/me"
 * accepted, and 404 for anything else.
 */
export function serveByPath(answers: Record<string, FakeAnswer | (() => FakeAnswer)>) {
  return installFakeFetch((url) => {
    for (const [end, answer] of Object.entries(answers)) {
      if (url === end || url.endsWith(end) || url.includes(`${end}?`)) {
        return typeof answer === 'function' ? answer() : answer;
      }
    }
    if (url.endsWith('/auth/me')) return acceptedUser;
    return { status: 404, body: { message: 'Tidak ditemukan.' } };
  });
}
