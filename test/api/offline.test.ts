/*
 * Turns react-query's online flag off and checks that apiRequest rejects a send, an upload and a
 * load without any of them reaching the scripted server. That flag is shared by the whole module,
 * so the hook after each case switches it back on. The caught error is then passed to the two text
 * helpers, which word it differently: the dialog gets the bare reason, the notice the whole
 * message with the API address.
 */
import { onlineManager } from '@tanstack/react-query';

import { apiRequest, setApiUrl } from '@/api/client';
import type { RequestOptions } from '@/api/client';
import { failureDialogText, failureNoticeText } from '@/ui/failure';

import { scriptServer } from '../support/scriptedServer';

const BASE = 'http://desa.test/api/mobile/v1';

beforeEach(() => setApiUrl(BASE));
afterEach(() => onlineManager.setOnline(true));

describe('while the platform reports no connection', () => {
  it.each<[string, RequestOptions]>([
    ['a send', { method: 'POST', body: '{"isi":"Lampu jalan mati."}' }],
    ['an upload', { method: 'POST', body: new FormData() }],
    ['a load', {}],
  ])('%s fails at once, sends nothing and says why', async (_case, init) => {
    const { sent } = scriptServer({}, { route: () => ({ status: 200, body: { data: {} } }) });
    onlineManager.setOnline(false);
    // The rejection becomes a plain value, so the checks below can look inside it. Had the request
    // succeeded, `{ data: {} }` would end up here and fail them.
    const failure = await apiRequest('/pesan', init).catch((e: unknown) => e);
    expect(sent).toHaveLength(0);
    expect(failure).toMatchObject({
      message: `Tidak bisa terhubung ke API (${BASE}). Tidak ada koneksi internet.`,
      status: 0,
    });
    // A form's "Gagal" dialog shows the first field error: here the reason itself.
    expect(failureDialogText(failure, 'Gagal mengirim.')).toBe('Tidak ada koneksi internet.');
    expect(failureNoticeText(failure, 'Gagal memuat.')).toBe(
      `Tidak bisa terhubung ke API (${BASE}). Tidak ada koneksi internet.`,
    );
  });

  it('requests go out again once the connection is back', async () => {
    const { sent } = scriptServer({}, { route: () => ({ status: 200, body: { data: {} } }) });
    onlineManager.setOnline(false);
    await apiRequest('/pesan').catch(() => undefined);
    onlineManager.setOnline(true);
    await expect(apiRequest('/pesan')).resolves.toEqual({ data: {} });
    // One entry, not two: the request made offline was neither sent nor replayed when the flag
    // came back on.
    expect(sent).toHaveLength(1);
  });
});
