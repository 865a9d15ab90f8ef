import { runInNewContext } from 'vm';

import { villageDirectoryUrl } from '@/config';
import { takeEarlyDirectory } from '@/screens/pilih-desa/earlyDirectory.web';
import { loadVillageDirectory } from '@/screens/pilih-desa/villageDirectory';
import type { DirectoryResult } from '@/screens/pilih-desa/villageDirectory';
import { EARLY_DIRECTORY, scriptLoader, startScript } from '@/shell/startScript';
import { VILLAGE_KEY } from '@/session/villageStore';

import { heldBody, scriptServer } from '../support/scriptedServer';
import type { Answer } from '../support/scriptedServer';

const village = { id: 1, nama: 'Desa Sukamaju', api_url: 'https://sukamaju.test/api/mobile/v1' };
const found: DirectoryResult = { villages: [village] };
const directory: Answer = { status: 200, body: [village] };

/** An answer as fetch gives it. */
function answer(status: number, body: string): Promise<Response> {
  return Promise.resolve({ status, text: async () => body } as unknown as Response);
}

describe('the directory answer asked for by the page', () => {
  // The early answer, what a request made afterwards would get, the outcome and how many
  // requests the picker made itself.
  it.each<[string, () => Promise<Response>, Answer, DirectoryResult, number]>([
    [
      'a directory: taken as it is',
      () => answer(200, JSON.stringify([village])),
      directory,
      found,
      0,
    ],
    [
      'no answer: asked again',
      () => Promise.reject(new TypeError('Failed to fetch')),
      directory,
      found,
      1,
    ],
    ['a status outside 2xx: asked again', () => answer(503, 'down'), directory, found, 1],
    ['a body that is not JSON: asked again', () => answer(200, '<html>'), directory, found, 1],
    [
      'not an array, then a failure: the notice tells the failure',
      () => answer(200, '{"data":[]}'),
      { status: 502, body: 'gateway' },
      {
        error: `Gagal memuat daftar desa dari:\n${villageDirectoryUrl}\n\nDetail: HTTP Error: 502`,
      },
      1,
    ],
  ])('%s', async (_case, early, later, outcome, asked) => {
    const { sent } = scriptServer({ [villageDirectoryUrl]: [later] });
    expect(await loadVillageDirectory(villageDirectoryUrl, early())).toEqual(outcome);
    expect(sent.map((request) => request.url)).toEqual(Array(asked).fill(villageDirectoryUrl));
  });

  // Headers in at once, then half a directory and nothing more.
  const stalledBody = () =>
    new Response(
      new ReadableStream<Uint8Array>({
        start: (controller) => controller.enqueue(new TextEncoder().encode('[{"id":')),
      }),
      { status: 200 },
    );

  it.each<[string, () => Promise<Response>]>([
    ['that has not begun', () => new Promise<Response>(() => {})],
    ['whose body stalls', () => Promise.resolve(stalledBody())],
  ])('an early answer %s is given up after 30 s and asked again', async (_case, early) => {
    // The streams that carry a body move on the real ticks; only the deadline's clock is played.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    try {
      const { sent } = scriptServer({ [villageDirectoryUrl]: [directory] });
      const pending = loadVillageDirectory(villageDirectoryUrl, early());
      await jest.advanceTimersByTimeAsync(29_999);
      expect(sent).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      expect(await pending).toEqual(found);
      expect(sent.map((request) => request.url)).toEqual([villageDirectoryUrl]);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each<[string, unknown, boolean]>([
    ["the build's directory", { url: villageDirectoryUrl, answer: answer(200, '[]') }, true],
    [
      'another address',
      { url: 'https://lain.test/daftar-desa.json', answer: answer(200, '[]') },
      false,
    ],
    ['no answer held', { url: villageDirectoryUrl }, false],
    ['nothing asked', undefined, false],
  ])('an early answer for %s: taken %s, and only once', (_case, held, taken) => {
    const page = globalThis as Record<string, unknown>;
    page[EARLY_DIRECTORY] = held;
    try {
      expect(takeEarlyDirectory() !== null).toBe(taken);
      expect(takeEarlyDirectory()).toBeNull();
    } finally {
      delete page[EARLY_DIRECTORY];
    }
  });
});

const entryScript = '/_expo/static/js/web/entry.js';

/** Runs the page's own lines at an address, with or without a stored village. */
function runPage(pathname: string, stored: string | null, pickerAtRoot = false) {
  const fetched: string[] = [];
  const replaced: string[] = [];
  const added: string[] = [];
  const location = { pathname, replace: (to: string) => replaced.push(to) };
  const page: Record<string, unknown> = {
    location,
    history: {
      replaceState: (_state: unknown, _title: string, to: string) => (location.pathname = to),
    },
    localStorage: { getItem: (key: string) => (key === VILLAGE_KEY ? stored : null) },
    fetch: (url: string) => {
      fetched.push(url);
      return new Promise(() => {});
    },
    document: {
      querySelector: (selector: string) =>
        pickerAtRoot && selector === 'meta[name="picker-at-root"]' ? {} : null,
      readyState: 'interactive',
      createElement: () => ({}),
      body: { appendChild: (script: { src: string }) => added.push(script.src) },
    },
  };
  page.window = page;
  runInNewContext(startScript, page);
  runInNewContext(scriptLoader([entryScript]), page);
  return { fetched, replaced, added, early: page[EARLY_DIRECTORY], pathname: location.pathname };
}

describe("the page's own lines", () => {
  it.each<[string, string | null, string[], string[], string[]]>([
    ['/', null, ['/pilih-desa'], [], []],
    ['/', JSON.stringify(village), [], [], ['/_expo/static/js/web/entry.js']],
    ['/pilih-desa', null, [], [villageDirectoryUrl], ['/_expo/static/js/web/entry.js']],
    ['/pilih-desa.html', null, [], [villageDirectoryUrl], ['/_expo/static/js/web/entry.js']],
    ['/login', null, [], [], ['/_expo/static/js/web/entry.js']],
    ['/pilih-desa-lain', null, [], [], ['/_expo/static/js/web/entry.js']],
  ])(
    'at %s (village %j): sent to %j, asked %j, scripts %j',
    (pathname, stored, replaced, fetched, added) => {
      const run = runPage(pathname, stored);
      expect(run.replaced).toEqual(replaced);
      expect(run.fetched).toEqual(fetched);
      expect(run.added).toEqual(added);
      expect(run.early !== undefined).toBe(fetched.length > 0);
    },
  );
});

describe('the page at "/" that holds the picker\'s page', () => {
  it("gives a visitor with no village the picker's address in place, and asks the directory", () => {
    const run = runPage('/', null, true);
    expect(run.pathname).toBe('/pilih-desa');
    expect(run.replaced).toEqual([]);
    expect(run.fetched).toEqual([villageDirectoryUrl]);
  });

  it('keeps a visitor with a village at "/"', () => {
    const run = runPage('/', JSON.stringify(village), true);
    expect(run.pathname).toBe('/');
    expect(run.replaced).toEqual([]);
    expect(run.fetched).toEqual([]);
  });
});

describe("the directory's failure detail", () => {
  // A body that cannot be read, by what its reading throws.
  it.each<[string, unknown, string]>([
    ['an Error: its message', new Error('body putus'), 'body putus'],
    ['a text: the text', 'putus', 'putus'],
    ['an Error without a message: the Error written out', new Error(''), 'Error'],
    ['anything else: written out', 42, '42'],
  ])('%s', async (_case, thrown, detail) => {
    const answer = heldBody();
    answer.breakOff(thrown);
    scriptServer({ [villageDirectoryUrl]: [answer.answer] });
    expect(await loadVillageDirectory(villageDirectoryUrl)).toEqual({
      error: `Gagal memuat daftar desa dari:\n${villageDirectoryUrl}\n\nDetail: ${detail}`,
    });
  });
});
