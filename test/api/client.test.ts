/*
 * Fixes what the API client gives its callers: how an answer becomes a value or an ApiError, what
 * goes out as URL, headers and body, and which successful answers the read functions refuse. A
 * test scripts the server, makes its call, then looks at the result or at `sent`, the record of
 * what went out. The base URL is state of the client module, set again before each test, so a test
 * may change it without putting it back. The token comes from the fake secure store, and the tests
 * that expect no token need that store to start empty.
 */
import { ApiError, apiRequest, NETWORK_HINT, setApiUrl } from '@/api/client';
import { getArticle, getArticles } from '@/api/content';
import { getDocuments } from '@/api/documents';
import { getSuratRequest, getSuratType, getSuratTypes } from '@/api/letters';
import { getMessageDetail, getMessages } from '@/api/messages';
import { TOKEN_KEY } from '@/session/tokenStore';

import { fakeSecureStore, secureStoreModule } from '../support/fakeSecureStore';
import { heldBody, scriptServer } from '../support/scriptedServer';
import type { Answer } from '../support/scriptedServer';

const BASE = 'http://desa.test/api/mobile/v1';

beforeEach(() => setApiUrl(BASE));

describe('apiRequest answers', () => {
  // The last two rows settle that a success without readable JSON still resolves, as an empty
  // object. A caller that needs `data` therefore has to check for it, as the reads further down
  // do.
  it.each<[string, Answer, unknown]>([
    [
      '2xx JSON body unchanged',
      { status: 200, body: { data: { items: [1, 2] } } },
      { data: { items: [1, 2] } },
    ],
    ['201 JSON body', { status: 201, body: { data: { id: 7 } } }, { data: { id: 7 } }],
    ['204 with no body', { status: 204 }, {}],
    ['200 with a body that is not JSON', { status: 200, body: 'OK' }, {}],
  ])('%s', async (_case, answer, expected) => {
    scriptServer({}, { route: () => answer });
    await expect(apiRequest('/x')).resolves.toEqual(expected);
  });

  // The fallback text stands in for a message that is null or absent, not for an empty one:
  // `message: null` gives "Request gagal.", while an empty string is kept.
  it.each<[string, Answer, { message: string; status: number; errors: object }]>([
    [
      'HTML 500 page',
      { status: 500, body: '<html><body>Server Error</body></html>' },
      { message: 'Request gagal.', status: 500, errors: {} },
    ],
    [
      '401 with the server message',
      { status: 401, body: { message: 'Token tidak valid.' } },
      { message: 'Token tidak valid.', status: 401, errors: {} },
    ],
    [
      'message null falls back, errors null gives an empty map',
      { status: 400, body: { message: null, errors: null } },
      { message: 'Request gagal.', status: 400, errors: {} },
    ],
    [
      'empty message stays empty',
      { status: 403, body: { message: '' } },
      { message: '', status: 403, errors: {} },
    ],
    [
      'JSON array body',
      { status: 404, body: [1, 2] },
      { message: 'Request gagal.', status: 404, errors: {} },
    ],
  ])('%s', async (_case, answer, expected) => {
    scriptServer({}, { route: () => answer });
    // Turning the rejection into a value lets one failure be checked in several ways. Had the call
    // resolved, its answer would land here and fail the first check.
    const failure = await apiRequest('/x').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).toMatchObject(expected);
  });

  it('keeps the server order of field errors on a 422', async () => {
    scriptServer(
      {},
      {
        route: () => ({
          status: 422,
          body: '{"message":"Data tidak valid.","errors":{"nik":["NIK wajib 16 digit."],"email":["Email tidak valid.","Email sudah dipakai."],"alamat":["Alamat wajib diisi."]}}',
        }),
      },
    );
    const failure = (await apiRequest('/auth/register').catch((e: unknown) => e)) as ApiError;
    expect(failure.status).toBe(422);
    expect(failure.message).toBe('Data tidak valid.');
    // The keys are compared as a list because `toEqual` on the object itself would ignore their
    // order.
    expect(Object.keys(failure.errors)).toEqual(['nik', 'email', 'alamat']);
    expect(failure.errors.email).toEqual(['Email tidak valid.', 'Email sudah dipakai.']);
  });

  // Each client words the same lost connection differently. A known description is translated, so
  // "Load failed" ends the message with "Periksa koneksi internet Anda."; an unknown one is passed
  // on word for word.
  it.each<[string, string, string]>([
    ['the phone', 'Network request failed', 'Periksa koneksi internet Anda.'],
    ['Chromium', 'Failed to fetch', 'Periksa koneksi internet Anda.'],
    [
      'Firefox',
      'NetworkError when attempting to fetch resource.',
      'Periksa koneksi internet Anda.',
    ],
    ['Safari', 'Load failed', 'Periksa koneksi internet Anda.'],
    ["the phone's time-out", 'Network request timed out', 'Waktu tunggu habis.'],
    ['an unknown client', 'java.net.UnknownHostException', 'java.net.UnknownHostException'],
  ])(
    'reports a request without an answer from %s with the base URL in force, in Indonesian where the description is known',
    async (_client, description, reason) => {
      scriptServer({}, { route: () => ({ fail: new TypeError(description) }) });
      const failure = (await apiRequest('/health').catch((e: unknown) => e)) as ApiError;
      expect(failure).toBeInstanceOf(ApiError);
      // Status 0 means that no HTTP answer came, which tells this failure from a refusal by the
      // server, where the answer's own status is kept.
      expect(failure.status).toBe(0);
      expect(failure.message).toBe(`Tidak bisa terhubung ke API (${BASE}). ${reason}`);
      expect(failure.errors).toEqual({ network: [NETWORK_HINT] });
    },
  );

  it('reports an answer whose body breaks off as one without an answer, not as an empty success', async () => {
    // What arrives before the break is `{"data":`, which is not JSON. Since a success with
    // unreadable text resolves to an empty object, the break must be noticed as a failure of its
    // own, or a lost connection would pass for an empty answer.
    const articles = heldBody();
    articles.send('{"data":');
    articles.breakOff(new TypeError('Network request failed'));
    scriptServer({ '/articles': [articles.answer] });
    const failure = await apiRequest('/articles').catch((e: unknown) => e);
    expect(failure).toMatchObject({
      message: `Tidak bisa terhubung ke API (${BASE}). Periksa koneksi internet Anda.`,
      status: 0,
      errors: { network: [NETWORK_HINT] },
    });
  });

  it('uses a fixed reason when the failure carries no description', async () => {
    // An unknown description is normally passed on as it is, so an empty one would leave the
    // message without a reason; this fixed text fills the gap.
    scriptServer({}, { route: () => ({ fail: new Error('') }) });
    const failure = (await apiRequest('/health').catch((e: unknown) => e)) as ApiError;
    expect(failure.message).toBe(
      `Tidak bisa terhubung ke API (${BASE}). Periksa koneksi perangkat.`,
    );
  });
});

describe('apiRequest requests', () => {
  it('joins base URL and path as they are and sends JSON headers with the token', async () => {
    fakeSecureStore.entries.set(TOKEN_KEY, 'abc|123');
    // The base ends in a slash and the path begins with one, so the URL holds `//`. Nothing trims
    // the join: whoever sets the base decides about its last slash.
    setApiUrl('http://desa.test/api/');
    const { sent } = scriptServer({}, { route: () => ({ status: 200, body: {} }) });
    await apiRequest('/dashboard');
    expect(sent[0]).toEqual({
      url: 'http://desa.test/api//dashboard',
      path: 'http://desa.test/api//dashboard',
      method: 'GET',
      headers: {
        'Content-Type': 'application/json',
        Accept: 'application/json',
        Authorization: 'Bearer abc|123',
      },
      body: undefined,
      via: 'fetch',
      signal: expect.any(AbortSignal),
    });
  });

  it('sends no Authorization header when no token is stored', async () => {
    const { sent } = scriptServer({}, { route: () => ({ status: 200, body: {} }) });
    await apiRequest('/dashboard');
    expect(sent[0]?.headers).not.toHaveProperty('Authorization');
  });

  it('with auth false neither reads the store nor sends the stored token', async () => {
    fakeSecureStore.entries.set(TOKEN_KEY, 'secret');
    // Clears calls counted earlier, so that the check below speaks of this request alone. A
    // missing header would not be enough, since the token could have been read and then left out.
    secureStoreModule.getItemAsync.mockClear();
    const { sent } = scriptServer({}, { route: () => ({ status: 200, body: {} }) });
    await apiRequest('/auth/login', { method: 'POST', body: '{"nik":"1"}', auth: false });
    expect(secureStoreModule.getItemAsync).not.toHaveBeenCalled();
    expect(sent[0]).toMatchObject({ method: 'POST', body: '{"nik":"1"}' });
    expect(sent[0]?.headers).not.toHaveProperty('Authorization');
  });

  it('lets the HTTP client set the multipart type and overrides a caller JSON type otherwise', async () => {
    const { sent } = scriptServer({}, { route: () => ({ status: 200, body: {} }) });
    const form = new FormData();
    form.append('nama', 'Siti');
    await apiRequest('/documents', { method: 'POST', body: form });
    await apiRequest('/x', { headers: { 'Content-Type': 'text/plain', 'X-Extra': '1' } });
    // A multipart type must name the boundary that the HTTP client picks when it writes the body,
    // so no Content-Type may be set here. The exact comparison fails on any extra header.
    expect(sent[0]?.headers).toEqual({ Accept: 'application/json' });
    expect(sent[0]?.body).toBe(form);
    // The caller's `text/plain` gives way to JSON, while a header the client does not set itself
    // is kept.
    expect(sent[1]?.headers).toMatchObject({ 'Content-Type': 'application/json', 'X-Extra': '1' });
  });

  it('passes a failing secure store on and sends nothing', async () => {
    // A store that cannot be read is not taken for an empty one: the call rejects with the store's
    // own error instead of going out without a token.
    fakeSecureStore.failReads = true;
    const { sent } = scriptServer({}, { route: () => ({ status: 200, body: {} }) });
    await expect(apiRequest('/dashboard')).rejects.toThrow('secure store unavailable');
    expect(sent).toHaveLength(0);
  });
});

describe('before a village is chosen', () => {
  it('sends no token to the build default address, nor puts it in a print link', async () => {
    fakeSecureStore.entries.set(TOKEN_KEY, 'secret');
    // The hook above has already set an address in the shared client. Only a freshly loaded copy
    // is still in the state before a village is chosen, so both modules are required anew in here.
    await jest.isolateModulesAsync(async () => {
      const client = jest.requireActual<typeof import('@/api/client')>('@/api/client');
      const resident = jest.requireActual<typeof import('@/api/resident')>('@/api/resident');
      const { sent } = scriptServer({}, { route: () => ({ status: 200, body: {} }) });
      await client.apiRequest('/profile');
      expect(sent[0]?.url).toBe(`${client.getApiUrl()}/profile`);
      expect(sent[0]?.headers).not.toHaveProperty('Authorization');
      expect(await resident.getPrintUrl('biodata')).not.toContain('secret');

      // The same stored token goes out as soon as an address is set. This shows that the missing
      // address held it back above, not a store that gave nothing.
      client.setApiUrl(BASE);
      await client.apiRequest('/profile');
      expect(sent[1]?.headers.Authorization).toBe('Bearer secret');
    });
  });
});

describe('reads', () => {
  // Unencoded, the first id would change the endpoint: in `/surat/types/7/../../../documents?x=`
  // the three `..` remove `7`, `types` and `surat`, which leaves `/documents?x=`. With `/` as
  // `%2F` and `?` as `%3F` the id stays one segment.
  const reads: [string, () => Promise<unknown>, string][] = [
    [
      'a letter type',
      () => getSuratType('7/../../../documents?x='),
      '/surat/types/7%2F..%2F..%2F..%2Fdocuments%3Fx%3D',
    ],
    [
      'a letter request',
      () => getSuratRequest('7/../../../documents?x='),
      '/surat/requests/7%2F..%2F..%2F..%2Fdocuments%3Fx%3D',
    ],
    ['a numeric letter request', () => getSuratRequest(40), '/surat/requests/40'],
    ['a message', () => getMessageDetail('a/../b#c'), '/pesan/detail/a%2F..%2Fb%23c'],
    ['an article', () => getArticle('../x'), '/articles/..%2Fx'],
  ];

  it.each(reads)('%s keeps its id in one path segment', async (_case, read, path) => {
    const { sent } = scriptServer(
      {},
      { route: () => ({ status: 200, body: { data: { item: {} } } }) },
    );
    await read();
    expect(sent.map((request) => request.url)).toEqual([BASE + path]);
  });

  it.each<[string, Answer]>([
    ['a sign-in page', { status: 200, body: '<html><body>Masuk ke Wi-Fi</body></html>' }],
    ['an empty body', { status: 200, body: '' }],
    ['an answer without data', { status: 200, body: { items: [] } }],
    ['data that is a list', { status: 200, body: { data: [] } }],
  ])('%s is no answer: the read fails without a text of its own', async (_case, answer) => {
    scriptServer({}, { route: () => answer });
    // `apiRequest` resolves for answers like these, so the refusal comes from the reads, which
    // require `data` to be an object and not a list.
    for (const read of [getDocuments, getSuratTypes, () => getMessages('masuk'), getArticles]) {
      // The error must carry an empty message, because a screen's notice falls back to the
      // screen's own text only when the failure brings none.
      await expect(read()).rejects.toEqual(new Error());
    }
  });
});
