/*
 * Checks requests that pass an upload callback: they travel over XMLHttpRequest, yet must return
 * the same answers, headers and errors as other requests. The scripted server plays a list of
 * progress steps and then an answer, while the callback collects the shares it is given. The token
 * in the fake store has to be set before the request, because the Authorization header is built
 * from it.
 */
import { ApiError, apiRequest, NETWORK_HINT, setApiUrl } from '@/api/client';
import { TOKEN_KEY } from '@/session/tokenStore';

import { scriptServer } from '../support/scriptedServer';
import type { Answer } from '../support/scriptedServer';
import { fakeSecureStore } from '../support/fakeSecureStore';

const BASE = 'http://desa.test/api/mobile/v1';
/**
 * Read when the module loads, before any test runs, so afterAll can put it back whatever the tests
 * leave in its place.
 */
const savedXhr = global.XMLHttpRequest;

beforeEach(() => setApiUrl(BASE));
afterAll(() => {
  global.XMLHttpRequest = savedXhr;
});

function form() {
  const data = new FormData();
  data.append('nama', 'Budi');
  return data;
}

describe('a request that reports its upload', () => {
  it('reports the share sent in order, ends at 1 and sends what fetch would', async () => {
    fakeSecureStore.entries.set(TOKEN_KEY, 'token-1');
    const { sent } = scriptServer(
      {},
      {
        route: () => ({ status: 201, body: '{"data":{"id":5}}' }),
        uploadSteps: [
          [0, 0],
          [250, 1000],
          [1000, 1000],
        ],
      },
    );
    // Gets one share per scripted step: [0, 0] must give 0, although 0 / 0 is NaN, [250, 1000]
    // gives 0.25 and [1000, 1000] gives 1.
    const shares: number[] = [];
    const body = form();

    const answer = await apiRequest('/documents', {
      method: 'POST',
      body,
      onUploadProgress: (share) => shares.push(share),
    });

    expect(answer).toEqual({ data: { id: 5 } });
    // The body all sent is the progress event whose `loaded` is its `total`: React Native's
    // request never calls `upload.onload`.
    expect(shares).toEqual([0, 0.25, 1]);
    expect(sent).toHaveLength(1);
    const [request] = sent;
    expect(request).toMatchObject({ method: 'POST', url: `${BASE}/documents`, body, via: 'xhr' });
    // The multipart type and its boundary come from the HTTP client.
    expect(request?.headers).toEqual({
      Accept: 'application/json',
      Authorization: 'Bearer token-1',
    });
  });

  it.each<[string, Answer, object]>([
    [
      'a refusal keeps the field errors',
      { status: 422, body: '{"message":"Data tidak valid.","errors":{"nik":["NIK salah."]}}' },
      { message: 'Data tidak valid.', status: 422, errors: { nik: ['NIK salah.'] } },
    ],
    [
      'an HTML error page',
      { status: 500, body: '<html>' },
      { message: 'Request gagal.', status: 500, errors: {} },
    ],
    [
      'no answer at all',
      { fail: new Error('Network request failed') },
      {
        message: `Tidak bisa terhubung ke API (${BASE}). Periksa koneksi internet Anda.`,
        status: 0,
        errors: { network: [NETWORK_HINT] },
      },
    ],
  ])('%s fails as any request does', async (_case, outcome, expected) => {
    scriptServer({}, { route: () => outcome });
    const failure = await apiRequest('/auth/register', {
      method: 'POST',
      body: form(),
      auth: false,
      // The reported values don't matter here. The callback is passed so that these failures run
      // over the same upload path as the test above.
      onUploadProgress: () => undefined,
    }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject(expected);
  });
});
