/*
 * Pins down the exact URLs and request body that the resident API functions produce. Every test
 * starts from the same base address, calls one function and compares whole strings, either with
 * what scriptServer recorded or with the returned link. The two URL builders encode differently:
 * the lapak query uses form encoding, the print link URI component encoding.
 */
import { setApiUrl } from '@/api/client';
import { changePin, getLapak, getPrintUrl } from '@/api/resident';
import type { LapakFilter } from '@/api/resident';
import { TOKEN_KEY } from '@/session/tokenStore';

import { fakeSecureStore } from '../support/fakeSecureStore';
import { scriptServer } from '../support/scriptedServer';

const BASE = 'http://desa.test/api/mobile/v1';

// The API address is set outside the calls themselves, so it has to be in place before each test.
beforeEach(() => setApiUrl(BASE));

describe('getLapak path', () => {
  // Null, 0 and empty text all drop the category, and an empty keyword is dropped too. Form
  // encoding turns a space into "+" and "~" into %7E but keeps "*", where encodeURIComponent would
  // give %20 and leave "~" alone.
  it.each<[string, LapakFilter | undefined, string]>([
    ['no filter', undefined, '/lapak'],
    ['empty keyword and no category', { keyword: '', category_id: null }, '/lapak'],
    [
      'keyword of two words and a category',
      { keyword: 'kopi bubuk', category_id: 4 },
      '/lapak?keyword=kopi+bubuk&category_id=4',
    ],
    ['category alone', { category_id: 12 }, '/lapak?category_id=12'],
    ['category id 0', { keyword: 'madu', category_id: 0 }, '/lapak?keyword=madu'],
    ['empty category id', { category_id: '' }, '/lapak'],
    ['keyword kept untrimmed', { keyword: ' teh ' }, '/lapak?keyword=+teh+'],
    [
      'form encoding of reserved and UTF-8 characters',
      { keyword: "a&b=c!'()~*-._é/" },
      '/lapak?keyword=a%26b%3Dc%21%27%28%29%7E*-._%C3%A9%2F',
    ],
  ])('%s', async (_case, filter, path) => {
    const { sent } = scriptServer(
      {},
      {
        route: () => ({
          status: 200,
          body: { data: { items: [], categories: [] } },
        }),
      },
    );
    await getLapak(filter);
    // Comparing the whole list also proves that a single request went out.
    expect(sent.map((request) => request.url)).toEqual([BASE + path]);
  });
});

describe('getPrintUrl', () => {
  it.each<[string, string | undefined, string, string]>([
    ['no stored token', undefined, 'kk', `${BASE}/print/kk?token=`],
    [
      'a token with a vertical bar',
      '12|abcDEF',
      'biodata',
      `${BASE}/print/biodata?token=12%7CabcDEF`,
    ],
    ['characters a URI component keeps', "a-_.!~*'()z", 'kk', `${BASE}/print/kk?token=a-_.!~*'()z`],
    [
      'space, plus, slash and non-ASCII',
      'a b+c/é',
      'kk',
      `${BASE}/print/kk?token=a%20b%2Bc%2F%C3%A9`,
    ],
  ])('%s', async (_case, token, kind, url) => {
    // With undefined the store is left without a token, and the link ends in a bare "token=".
    if (token !== undefined) fakeSecureStore.entries.set(TOKEN_KEY, token);
    const { sent } = scriptServer({}, { route: () => ({ status: 200 }) });
    await expect(getPrintUrl(kind)).resolves.toBe(url);
    // Building the link reads the token but must not call the server.
    expect(sent).toEqual([]);
  });
});

it('changePin posts the three texts in order with the bearer token', async () => {
  fakeSecureStore.entries.set(TOKEN_KEY, 't9');
  const { sent } = scriptServer(
    {},
    {
      route: () => ({
        status: 200,
        body: { message: 'PIN berhasil diganti.' },
      }),
    },
  );
  // The keys are passed in reverse on purpose of the check below: the body must come out in its
  // own fixed order, whatever order the caller used.
  const answer = await changePin({
    new_pin_confirmation: '654321',
    new_pin: '654321',
    current_pin: '123456',
  });
  expect(answer).toEqual({ message: 'PIN berhasil diganti.' });
  expect(sent[0]).toMatchObject({ url: `${BASE}/profile/change-pin`, method: 'POST' });
  expect(sent[0]?.headers.Authorization).toBe('Bearer t9');
  expect(sent[0]?.body).toBe(
    '{"current_pin":"123456","new_pin":"654321","new_pin_confirmation":"654321"}',
  );
});
