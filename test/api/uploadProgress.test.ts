import { ApiError, apiRequest, NETWORK_HINT, setApiUrl } from '@/api/client';
import { TOKEN_KEY } from '@/session/tokenStore';

import { fakeSecureStore } from '../support/fakeSecureStore';

type Outcome = { status: number; body: string } | 'no answer';

// A scripted XMLHttpRequest: it sends the body in the given steps, then answers.
class FakeUpload {
  static outcome: Outcome = { status: 200, body: '{}' };
  static steps: [number, number][] = [];
  static sent: FakeUpload[] = [];

  method = '';
  url = '';
  headers: Record<string, string> = {};
  body: unknown;
  status = 0;
  responseText = '';
  upload: {
    onprogress?: (event: { lengthComputable: boolean; loaded: number; total: number }) => void;
    onload?: () => void;
  } = {};
  onload?: () => void;
  onerror?: () => void;

  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(body: unknown) {
    this.body = body;
    FakeUpload.sent.push(this);
    setTimeout(() => {
      for (const [loaded, total] of FakeUpload.steps) {
        this.upload.onprogress?.({ lengthComputable: total > 0, loaded, total });
      }
      const outcome = FakeUpload.outcome;
      if (outcome === 'no answer') {
        this.onerror?.();
        return;
      }
      this.upload.onload?.();
      this.status = outcome.status;
      this.responseText = outcome.body;
      this.onload?.();
    }, 0);
  }
}

const BASE = 'http://desa.test/api/mobile/v1';
const savedXhr = global.XMLHttpRequest;
const fetchMock = jest.fn();

beforeEach(() => {
  setApiUrl(BASE);
  FakeUpload.sent = [];
  FakeUpload.steps = [];
  global.XMLHttpRequest = FakeUpload as unknown as typeof XMLHttpRequest;
  global.fetch = fetchMock as unknown as typeof fetch;
  fetchMock.mockReset();
});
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
    FakeUpload.steps = [
      [0, 0],
      [250, 1000],
      [1000, 1000],
    ];
    FakeUpload.outcome = { status: 201, body: '{"data":{"id":5}}' };
    const shares: number[] = [];
    const body = form();

    const answer = await apiRequest('/documents', {
      method: 'POST',
      body,
      onUploadProgress: (share) => shares.push(share),
    });

    expect(answer).toEqual({ data: { id: 5 } });
    expect(shares).toEqual([0, 0.25, 1, 1]);
    expect(fetchMock).not.toHaveBeenCalled();
    const [sent] = FakeUpload.sent;
    expect(sent).toMatchObject({ method: 'POST', url: `${BASE}/documents`, body });
    // The multipart type and its boundary come from the HTTP client.
    expect(sent?.headers).toEqual({ Accept: 'application/json', Authorization: 'Bearer token-1' });
  });

  it.each<[string, Outcome, object]>([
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
      'no answer',
      {
        message: `Tidak bisa terhubung ke API (${BASE}). Network request failed`,
        status: 0,
        errors: { network: [NETWORK_HINT] },
      },
    ],
  ])('%s fails as any request does', async (_case, outcome, expected) => {
    FakeUpload.outcome = outcome;
    const failure = await apiRequest('/auth/register', {
      method: 'POST',
      body: form(),
      auth: false,
      onUploadProgress: () => undefined,
    }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject(expected);
  });
});
