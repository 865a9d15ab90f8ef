import { cleanup, screen, waitFor } from 'expo-router/testing-library';
import * as fc from 'fast-check';

import { builtScreens, loadScript } from '../support/builtScreens';
import type { BuiltScreen, ScreenSend } from '../support/builtScreens';
import { drawnRoot, textOf } from '../support/hostTree';
import type { HostNode } from '../support/hostTree';
import { drawnAnswerRuns, fixedAnswersFor, oddAnswer } from '../support/oddAnswers';
import { showScreen } from '../support/harness';
import { scriptServer } from '../support/scriptedServer';
import type { Answer } from '../support/scriptedServer';

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(async () => ({
    canceled: false,
    assets: [{ uri: 'file:///scan.jpg', fileName: 'scan.jpg', mimeType: 'image/jpeg' }],
  })),
}));

function hasNotice(node: HostNode | string): boolean {
  if (typeof node === 'string') return false;
  return node.props.accessibilityRole === 'alert' || node.children.some(hasNotice);
}

/** The screen itself is on show, not a fault page in its place. */
function expectScreenDrawn(entry: BuiltScreen) {
  expect(screen.queryAllByText(entry.heading).length).toBeGreaterThan(0);
  expect(screen.queryByText(/Something went wrong|Terjadi Kesalahan/)).toBeNull();
  expect(textOf(drawnRoot()).trim()).not.toBe('');
}

/** An answer's body holds a `data` record: anything else is no answer to read, not an empty one. */
function carriesData(body: unknown): boolean {
  let parsed: unknown = body;
  try {
    if (typeof body === 'string') parsed = JSON.parse(body);
  } catch {
    return false;
  }
  const isRecord = (value: unknown): value is Record<string, unknown> =>
    typeof value === 'object' && value !== null && !Array.isArray(value);
  return isRecord(parsed) && isRecord(parsed.data);
}

// A rejected promise that nothing handles fails the test by itself (jest reports it).

const label = (answer: Answer) =>
  'fail' in answer ? 'no answer' : `${answer.status} ${String(answer.body).slice(0, 60)}`;

/** Whatever a load gets, the screen is drawn (its rows, "-", its empty text or its notice). */
async function loadShowsScreen(entry: BuiltScreen, end: string, answer: Answer) {
  const { sent } = scriptServer({ ...loadScript(entry), [end]: [answer] }, { repeatLast: true });
  await showScreen(entry.route, entry.Screen);
  await waitFor(() => {
    expect(sent.some((request) => request.path.includes(end))).toBe(true);
    expect(screen.queryByTestId('record-spinner')).toBeNull();
  });
  const failed = 'fail' in answer || answer.status >= 400 || !carriesData(answer.body);
  if (entry.failureNotice && failed) await waitFor(() => expect(hasNotice(drawnRoot())).toBe(true));
  expectScreenDrawn(entry);
}

const outcomeTitles = /^(Gagal|Berhasil|Perhatian)$/;

/** Whatever a send gets, it ends in a dialog or on the next screen. */
async function sendEnds(entry: BuiltScreen, send: ScreenSend, answer: Answer) {
  const { sent } = scriptServer(
    { ...loadScript(entry), [`POST ${send.path}`]: [answer] },
    { repeatLast: true },
  );
  const shown = await showScreen(entry.route, entry.Screen);
  await waitFor(() => expect(screen.queryByTestId('record-spinner')).toBeNull());
  await send.run();
  await waitFor(() =>
    expect(sent.some((r) => r.method === 'POST' && r.path === send.path)).toBe(true),
  );
  await waitFor(() => {
    const left = !shown.getPathname().endsWith(`/${entry.route}`);
    expect(left || screen.queryAllByText(outcomeTitles).length > 0).toBe(true);
  });
  if (!shown.getPathname().endsWith(`/${entry.route}`)) return;
  expectScreenDrawn(entry);
}

/** Each drawn answer on a freshly drawn screen, the last one taken down before the next. */
function eachDrawn(sample: unknown, check: (answer: Answer) => Promise<void>) {
  return fc.assert(
    fc.asyncProperty(oddAnswer(sample), async (answer) => {
      try {
        await check(answer);
      } finally {
        await cleanup();
      }
    }),
    drawnAnswerRuns(),
  );
}

const fixedCases = (sample: unknown) =>
  fixedAnswersFor(sample).map((answer) => [label(answer), answer] as const);

// The drawn runs render thirty screens and shrink a failure: more time than one screen.
const DRAWN_TIME_LIMIT = 120_000;

const loads = builtScreens.flatMap((entry) =>
  Object.entries(entry.loads).map(
    ([end, sample]) => [`${entry.route} ${end}`, entry, end, sample] as const,
  ),
);

describe.each(loads)('load %s', (_name, entry, end, sample) => {
  it.each(fixedCases(sample))('%s', (_label, answer) => loadShowsScreen(entry, end, answer));

  it(
    'drawn answers',
    () => eachDrawn(sample, (answer) => loadShowsScreen(entry, end, answer)),
    DRAWN_TIME_LIMIT,
  );
});

const sendSample = { data: {}, message: 'OK' };

const sends = builtScreens.flatMap((entry) =>
  (entry.sends ?? []).map((send) => [`${entry.route} ${send.path}`, entry, send] as const),
);

describe.each(sends)('send %s', (_name, entry, send) => {
  it.each(fixedCases(sendSample))('%s', (_label, answer) => sendEnds(entry, send, answer));

  it(
    'drawn answers',
    () => eachDrawn(sendSample, (answer) => sendEnds(entry, send, answer)),
    DRAWN_TIME_LIMIT,
  );
});
