/*
 * Plays the clock against requests, uploads and downloads to fix when each gives up: after 30 s
 * when an answer does not begin or its body pauses, and after 60 s when an upload's body or a
 * phone download's bytes stop moving. An operation is started without being awaited, the clock is
 * moved, and the recorded outcome is read. The limits are mostly tested from both sides, one
 * millisecond before and exactly on them. The fake clock must be in place before the operation
 * starts, since a deadline belongs to the timers in force when it is set.
 */
import { createDownloadResumable, downloadAsync } from 'expo-file-system/legacy';

import { ApiError, apiRequest, NETWORK_HINT, setApiUrl } from '@/api/client';
import { loadVillageDirectory } from '@/screens/pilih-desa/villageDirectory';
import { downloadImage as savePictureOnPhone } from '@/ui/content/downloadImage';
import { downloadImage } from '@/ui/content/downloadImage.web';

import { heldBody, heldReply, scriptServer } from '../support/scriptedServer';

const BASE = 'http://desa.test/api/mobile/v1';
const TIMED_OUT = `Tidak bisa terhubung ke API (${BASE}). Waktu tunggu habis.`;

/**
 * A server whose answers come only when the test lets them, in the order asked, and whose
 * uploads send their body only as the test reports it.
 */
function heldServer() {
  const answers: ((answer: { status: number; body: object }) => Promise<void>)[] = [];
  const server = scriptServer(
    {},
    {
      route: () => {
        const { reply, release } = heldReply();
        answers.push(release);
        return reply;
      },
      uploadSteps: [],
    },
  );
  // Answers the oldest waiting request first. With none waiting, the optional call does nothing,
  // and the test goes on unanswered.
  const answer = (status = 200, body: object = { data: {} }) => answers.shift()?.({ status, body });
  return { ...server, answer };
}

/** Lets the promise callbacks run after timers moved. */
const settled = () => jest.advanceTimersByTimeAsync(0);

/**
 * Follows a promise without awaiting it: awaiting would hang, because only the clock, moved later
 * by the test, can end the wait. Attaching both handlers at once also keeps a rejection during a
 * timer step from counting as unhandled. `done` tells a pending promise from one that gave
 * undefined.
 */
function outcome(request: Promise<unknown>) {
  const seen: { value?: unknown; failure?: unknown; done: boolean } = { done: false };
  request.then(
    (value) => Object.assign(seen, { value, done: true }),
    (failure: unknown) => Object.assign(seen, { failure, done: true }),
  );
  return seen;
}

beforeEach(() => {
  jest.useFakeTimers();
  setApiUrl(BASE);
});
afterEach(() => {
  // This acts on the fake clock, so it has to come before the real timers return.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('a request whose answer does not begin', () => {
  it('fails after 30 s as a failed connection saying the wait is over, and is cancelled', async () => {
    const server = heldServer();
    const seen = outcome(apiRequest('/artikel'));
    await jest.advanceTimersByTimeAsync(29_999);
    expect(seen.done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(seen.failure).toBeInstanceOf(ApiError);
    expect(seen.failure).toMatchObject({
      message: TIMED_OUT,
      status: 0,
      errors: { network: [NETWORK_HINT] },
    });
    // Rejecting alone would leave the request open; the aborted signal shows that it was ended
    // too.
    expect(server.sent[0]?.signal?.aborted).toBe(true);
  });

  it('an answer that begins in time is read as usual, and no deadline fires later', async () => {
    const server = heldServer();
    const seen = outcome(apiRequest('/artikel'));
    await jest.advanceTimersByTimeAsync(29_000);
    await server.answer(200);
    await settled();
    expect(seen.value).toEqual({ data: {} });
    expect(server.sent[0]?.signal?.aborted).toBe(false);
    // No timer is left, neither the wait for the answer nor the one for its body, so nothing can
    // abort later.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('the village directory gives up after 30 s with the same reason', async () => {
    heldServer();
    const seen = outcome(loadVillageDirectory('https://berkas.test/daftar-desa.json'));
    await jest.advanceTimersByTimeAsync(30_000);
    // The directory gives its failure back as a value with `error` instead of rejecting, so it is
    // looked for in `seen.value`.
    expect(seen.value).toEqual({
      error:
        'Gagal memuat daftar desa dari:\nhttps://berkas.test/daftar-desa.json\n\nDetail: Waktu tunggu habis.',
    });
  });

  it('a picture saved in the browser gives up after 30 s, for the viewer to say so', async () => {
    const server = heldServer();
    const seen = outcome(downloadImage('https://desa.test/foto.jpg'));
    await jest.advanceTimersByTimeAsync(30_000);
    expect(seen.failure).toBeInstanceOf(Error);
    expect(server.sent[0]?.signal?.aborted).toBe(true);
  });
});

/** A server whose one answer's headers are in at once; its body comes only as the test sends it. */
function answerWithHeldBody() {
  const body = heldBody();
  const { sent } = scriptServer({}, { route: () => body.answer });
  return {
    /** Lets the request run until its answer's body is being read. */
    started: async () => {
      // The request goes out only after some promise turns, so up to ten are given until it is
      // recorded; one more lets the headers be taken in. Each turn moves the clock by 0 ms and so
      // uses up none of the deadline.
      for (let turn = 0; turn < 10 && sent.length === 0; turn += 1) await settled();
      await settled();
    },
    send: body.send,
    end: body.end,
    cancelled: () => sent[0]?.signal?.aborted === true,
  };
}

// Hooks run from the outside in, so the one below replaces the full fake clock that the file's own
// hook has just installed.
describe('an answer whose body stalls after its headers', () => {
  // The streams that carry the body move on the real ticks; only the deadline's clock is played.
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] }),
  );

  it('fails once no byte has come for 30 s, as a failed connection, and is cancelled', async () => {
    const server = answerWithHeldBody();
    const seen = outcome(apiRequest('/artikel'));
    await server.started();
    // The answer has begun, so the wait for it is over; from these bytes on, the pause in the body
    // is what counts.
    server.send('{"data":');
    await jest.advanceTimersByTimeAsync(29_999);
    expect(seen.done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(seen.failure).toMatchObject({ message: TIMED_OUT, status: 0 });
    expect(server.cancelled()).toBe(true);
  });

  it('may take minutes while its bytes keep coming', async () => {
    const server = answerWithHeldBody();
    const seen = outcome(apiRequest('/artikel'));
    await server.started();
    // Four parts here and the last brace below each come after 29 s, 145 s in all. Each byte
    // received starts the 30 s anew, so the total does not matter.
    for (const part of ['{"data":', '{"items":', '[]', '}']) {
      await jest.advanceTimersByTimeAsync(29_000);
      server.send(part);
    }
    await jest.advanceTimersByTimeAsync(29_000);
    server.send('}');
    server.end();
    await settled();
    expect(seen.value).toEqual({ data: { items: [] } });
    expect(jest.getTimerCount()).toBe(0);
  });

  it('the village directory gives up as well, with the same reason', async () => {
    const server = answerWithHeldBody();
    const seen = outcome(loadVillageDirectory('https://berkas.test/daftar-desa.json'));
    await server.started();
    server.send('[{"id":1,');
    await jest.advanceTimersByTimeAsync(30_000);
    expect(seen.value).toEqual({
      error:
        'Gagal memuat daftar desa dari:\nhttps://berkas.test/daftar-desa.json\n\nDetail: Waktu tunggu habis.',
    });
  });
});

describe('an upload', () => {
  async function startUpload(onUploadProgress?: (share: number) => void) {
    const server = heldServer();
    const body = new FormData();
    body.append('nama', 'KTP');
    const seen = outcome(apiRequest('/documents', { method: 'POST', body, onUploadProgress }));
    // The token is read before the upload starts.
    await settled();
    const [upload] = server.sent;
    // Only a request sent by XMLHttpRequest can report its progress here, so a form that went out
    // another way stops the test at once with a clear reason.
    if (upload?.via !== 'xhr') throw new Error('no upload started');
    /** Reports so much of the body's 100 bytes sent. */
    const sent = (loaded: number) => server.report(loaded, 100);
    const answer = () => server.answer(201, { data: { id: 1 } });
    return { seen, upload, sent, answer };
  }

  it('may take far longer than a minute while its bytes keep going out', async () => {
    const shares: number[] = [];
    const { seen, sent, answer } = await startUpload((share) => shares.push(share));
    // Nine steps of 59 s bring the body to 90 of 100 bytes after 531 s. A limit on the whole
    // upload would have ended it; each pause stays just under 60 s.
    for (let loaded = 10; loaded < 100; loaded += 10) {
      await jest.advanceTimersByTimeAsync(59_000);
      sent(loaded);
    }
    await jest.advanceTimersByTimeAsync(59_000);
    sent(100);
    // With the whole body out, the limit drops from 60 s to the 30 s of an answer that does not
    // begin, so 29 s is the longest whole second left.
    await jest.advanceTimersByTimeAsync(29_000);
    await answer();
    await settled();
    expect(seen.value).toEqual({ data: { id: 1 } });
    expect(shares.at(-1)).toBe(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  // The number is the limit in force after the step: 40 of 100 bytes keeps the 60 s for a stalled
  // body, while 100 of 100 switches to the 30 s for the answer.
  it.each<[string, (sent: (loaded: number) => void) => void, number]>([
    ['nothing goes out at all', () => undefined, 60_000],
    ['the bytes stop going out', (sent) => sent(40), 60_000],
    ['the body is out but the answer does not begin', (sent) => sent(100), 30_000],
  ])('fails when %s, with the same reason', async (_case, progress, limit) => {
    const { seen, upload, sent } = await startUpload(() => undefined);
    progress(sent);
    await jest.advanceTimersByTimeAsync(limit - 1);
    expect(seen.done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(seen.failure).toMatchObject({ message: TIMED_OUT, status: 0 });
    expect(upload.signal?.aborted).toBe(true);
  });

  it('a form sent without a progress report keeps the upload rule', async () => {
    const { seen, sent, answer } = await startUpload();
    // The second wait ends at 90 s, past both limits if counted from the start. The 60 bytes
    // reported at 45 s must therefore renew the deadline even though the caller passed no progress
    // callback.
    await jest.advanceTimersByTimeAsync(45_000);
    sent(60);
    await jest.advanceTimersByTimeAsync(45_000);
    sent(100);
    await answer();
    await settled();
    expect(seen.value).toEqual({ data: { id: 1 } });
  });
});

describe('a picture saved on the phone', () => {
  function startSaving() {
    // Does nothing until the download has been started, when the promise below puts its own
    // resolver here.
    let finish: (status: number) => void = () => undefined;
    jest.mocked(downloadAsync).mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          finish = (status) => resolve({ uri: 'file:///cache/foto.jpg', status } as never);
        }),
    );
    const seen = outcome(savePictureOnPhone('https://desa.test/foto.jpg'));
    // Read straight after the call, with no await between, so the saving code must create its
    // transfer before its first pause. The fourth argument is the callback that reports progress.
    const [, , , bytesCame] = jest.mocked(createDownloadResumable).mock.lastCall ?? [];
    const transfer = jest.mocked(createDownloadResumable).mock.results.at(-1)?.value as {
      pauseAsync: jest.Mock;
    };
    // The figures are the same on each call, so it is the report itself that renews the deadline,
    // not a growing byte count.
    const progress = () => bytesCame?.({ totalBytesWritten: 1, totalBytesExpectedToWrite: 2 });
    return { seen, transfer, progress, finish: (status = 200) => finish(status) };
  }

  // The first report changes the rule: until then 30 s are allowed for the answer to begin,
  // afterwards 60 s between reports.
  it.each<[string, (progress: () => void) => void, number]>([
    ['no answer begins', () => undefined, 30_000],
    ['the bytes stop coming', (progress) => progress(), 60_000],
  ])('gives up when %s, and stops the transfer', async (_case, step, limit) => {
    const saving = startSaving();
    step(saving.progress);
    await jest.advanceTimersByTimeAsync(limit - 1);
    expect(saving.seen.done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(saving.seen.failure).toBeInstanceOf(Error);
    expect(saving.transfer.pauseAsync).toHaveBeenCalled();
  });

  it('may take minutes while the bytes keep coming', async () => {
    const saving = startSaving();
    // The first report comes at 20 s, within the 30 s for a beginning. The four gaps of 50 s that
    // follow would break that limit but fit the 60 s between reports, 220 s in all.
    await jest.advanceTimersByTimeAsync(20_000);
    for (let step = 0; step < 4; step += 1) {
      saving.progress();
      await jest.advanceTimersByTimeAsync(50_000);
    }
    saving.finish();
    await settled();
    expect(saving.seen.done).toBe(true);
    expect(saving.seen.failure).toBeUndefined();
    expect(saving.transfer.pauseAsync).not.toHaveBeenCalled();
  });
});
