// Village picker benchmark: exports the web build against a generated national directory of
// 80,000 villages, drives it in Chromium and prints how soon the first rows show after the
// directory's answer (or the app's code having run, where that came later) and how long each
// keystroke takes until the filtered list is drawn.
// A benchmark, not a test: it prints figures and fails only when it cannot measure.
import { spawn } from 'node:child_process';
import { createReadStream, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { delimiter, dirname, extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

// Plain TypeScript that Node 22 runs as it is: the browser tests' own finder and flags.
import { chromiumFlags, findChromium } from '../e2e/support/chromium.ts';
import { CONTENT_TYPES, siteFile } from '../e2e/support/staticSite.ts';
import { putPickerAtRoot } from './startPage.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const VILLAGE_COUNT = 80_000;
export const DIRECTORY_PATH = '/public-files/desa/daftar-desa.json';
const ROWS_CHECKED = 5;

// --- the directory -------------------------------------------------------------------------

/** A small deterministic generator, so every run measures the same directory. */
function randomSource(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const KINDS = ['Desa', 'Desa', 'Desa', 'Kelurahan', 'Nagari', 'Gampong'];
const SYLLABLES = [
  'su',
  'ka',
  'ma',
  'ju',
  'me',
  'kar',
  'sa',
  'ri',
  'ja',
  'ya',
  'ci',
  'bo',
  'das',
  'wa',
  'ngi',
  'la',
  'ra',
  'ta',
  'ba',
  'tu',
  'ne',
  'gri',
  'si',
  'do',
  'mul',
  'yo',
  'har',
  'jo',
  'pa',
  'dang',
  'ba',
  'ru',
  'te',
  'gal',
  'wo',
  'no',
  'lo',
  'ko',
  'pu',
  'ran',
  'se',
  'ti',
  'a',
  'gung',
  'an',
];

export function generateDirectory(count = VILLAGE_COUNT) {
  const random = randomSource(20261223);
  const pick = (list) => list[Math.floor(random() * list.length)];
  const word = () => {
    let text = '';
    const length = 2 + Math.floor(random() * 3);
    for (let i = 0; i < length; i += 1) text += pick(SYLLABLES);
    return text[0].toUpperCase() + text.slice(1);
  };
  const villages = [];
  for (let id = 1; id <= count; id += 1) {
    const words = random() < 0.4 ? `${word()} ${word()}` : word();
    villages.push({
      id,
      nama: `${pick(KINDS)} ${words}`,
      api_url: `https://desa-${id}.example/api/mobile/v1`,
      kode: `${10 + (id % 80)}.${String(id % 97).padStart(2, '0')}.${id}`,
    });
  }
  return villages;
}

/** The picker's rule: a query of blanks shows all, otherwise a case-blind substring match. */
function matchNames(villages, query) {
  if (query.trim() === '') return villages.map((village) => village.nama);
  const needle = query.toLowerCase();
  return villages
    .filter((village) => village.nama.toLowerCase().includes(needle))
    .map((village) => village.nama);
}

// --- serving -------------------------------------------------------------------------------

export function listen(server, port = 0) {
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => done(server.address().port));
  });
}

/** The exported site, served as a static host serves it, and the directory on one origin. */
function siteServer(siteDir, directoryText) {
  return createServer((request, response) => {
    const urlPath = decodeURIComponent((request.url ?? '/').split('?')[0]);
    if (urlPath === DIRECTORY_PATH) {
      response.writeHead(200, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' });
      response.end(directoryText);
      return;
    }
    const { file, status } = siteFile(siteDir, request.url ?? '/');
    response.writeHead(status, {
      'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
    });
    createReadStream(file).pipe(response);
  });
}

function exportWeb(outDir, directoryUrl, cacheDir) {
  return new Promise((done, fail) => {
    const child = spawn(
      join(root, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', 'web', '--output-dir', outDir],
      {
        cwd: root,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: {
          ...process.env,
          CI: '1',
          NODE_ENV: 'production',
          // A cache of its own: the directory's address is inlined into the build.
          TMPDIR: cacheDir,
          PATH: [dirname(process.execPath), join(root, 'node_modules', '.bin'), process.env.PATH]
            .filter(Boolean)
            .join(delimiter),
          EXPO_PUBLIC_VILLAGE_DIRECTORY_URL: directoryUrl,
          EXPO_PUBLIC_DEFAULT_API_URL: 'http://127.0.0.1:9/api/mobile/v1',
          // The development server speaks plain http.
          EXPO_PUBLIC_ALLOW_HTTP_VILLAGES: '1',
        },
      },
    );
    let log = '';
    child.stdout.on('data', (chunk) => (log += chunk));
    child.stderr.on('data', (chunk) => (log += chunk));
    child.on('error', fail);
    child.on('exit', (code) => {
      if (code !== 0) {
        fail(new Error(`export failed:\n${log}`));
        return;
      }
      // The page at "/" as hosted: the picker's.
      putPickerAtRoot(outDir);
      done();
    });
  });
}

// --- measuring in the page -----------------------------------------------------------------

// Runs in the page before the app. It notes when each keydown starts and, on every change of
// the document, whether the rows now shown are the ones expected; the first such change
// (after a forced layout, so the cost of laying out the rows counts) ends the measurement.
function pageProbe({ firstName, directoryPath }) {
  const bench = {
    firstRowsAt: null,
    answerEnd: null,
    pending: null,
    done: [],
  };
  window.__pickerBench = bench;

  const shownRows = (count) => {
    const rows = document.querySelectorAll('[role="button"][aria-label]');
    const labels = [];
    for (const row of rows) {
      labels.push(row.getAttribute('aria-label'));
      if (labels.length === count) break;
    }
    return labels;
  };
  const matches = (expected) => {
    if (expected.empty) return document.body.textContent.includes('Desa tidak ditemukan.');
    const labels = shownRows(expected.labels.length);
    return (
      labels.length === expected.labels.length && labels.every((l, i) => l === expected.labels[i])
    );
  };

  window.addEventListener(
    'keydown',
    () => {
      if (bench.pending) bench.pending.start = performance.now();
    },
    true,
  );

  const check = () => {
    if (bench.firstRowsAt === null) {
      if (document.querySelector(`[aria-label="${CSS.escape(firstName)}"]`)) {
        void document.body.offsetHeight;
        bench.firstRowsAt = performance.now();
        const entry = performance
          .getEntriesByType('resource')
          .find((item) => item.name.includes(directoryPath));
        // The page asks for the directory beside the app's code: the answer may be in before
        // the code has run, and the rows can show no sooner than that.
        const [navigation] = performance.getEntriesByType('navigation');
        bench.answerEnd = entry
          ? Math.max(entry.responseEnd, navigation?.domContentLoadedEventEnd ?? 0)
          : null;
      }
      return;
    }
    const pending = bench.pending;
    if (pending && pending.start !== null && matches(pending.expected)) {
      void document.body.offsetHeight;
      bench.done.push(performance.now() - pending.start);
      bench.pending = null;
    }
  };
  new MutationObserver(check).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
}

/** The same Chromium, with the same flags, as the browser tests use. */
export function launchBrowser() {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumFlags });
}

export function percentile(sorted, share) {
  if (sorted.length === 0) return NaN;
  const index = Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1);
  return sorted[Math.max(0, index)];
}

/** What is typed: words a resident would look for, corrected with Backspace along the way. */
const TYPING = [
  ...'suka',
  'Backspace',
  'Backspace',
  ...'ri',
  'Backspace',
  'Backspace',
  'Backspace',
  'Backspace',
  ...'desa mekar',
  ...Array(10).fill('Backspace'),
  ...'jaya',
  ...Array(4).fill('Backspace'),
  ...'nagari ta',
  ...Array(9).fill('Backspace'),
  ...'gung',
  ...Array(4).fill('Backspace'),
  ...'kelurahan ci',
  ...Array(12).fill('Backspace'),
];

export const PAGE_OPTIONS = { viewport: { width: 412, height: 860 }, locale: 'id-ID' };

/** One round in a page of its own (`openPage` gives a fresh one, on the site of the build). */
export async function measure(openPage, baseUrl, villages, slowdown) {
  const page = await openPage();
  if (slowdown > 1) {
    // A cheap phone's processor: Chromium runs the page this many times slower.
    const session = await page.context().newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  }
  await page.addInitScript(pageProbe, {
    firstName: villages[0].nama,
    directoryPath: DIRECTORY_PATH,
  });
  await page.goto(baseUrl);
  await page.waitForFunction(() => window.__pickerBench.firstRowsAt !== null, null, {
    timeout: 60_000,
  });
  const firstRows = await page.evaluate(
    () => window.__pickerBench.firstRowsAt - window.__pickerBench.answerEnd,
  );

  const search = page.getByPlaceholder('Cari nama desa...');
  await search.click();
  let query = '';
  let previous = matchNames(villages, '').slice(0, ROWS_CHECKED);
  const timings = [];
  let unmeasured = 0;
  for (const key of TYPING) {
    query = key === 'Backspace' ? query.slice(0, -1) : query + key;
    const names = matchNames(villages, query);
    const labels = names.slice(0, ROWS_CHECKED);
    // A keystroke that leaves the first rows as they were cannot be told apart from no redraw.
    const visible =
      labels.length === 0 ? previous.length > 0 : labels.join('\n') !== previous.join('\n');
    previous = labels;
    if (!visible) {
      unmeasured += 1;
      await page.keyboard.press(key);
      await page.waitForTimeout(50);
      continue;
    }
    const expected = labels.length === 0 ? { empty: true } : { labels };
    await page.evaluate((e) => {
      window.__pickerBench.pending = { expected: e, start: null };
    }, expected);
    await page.keyboard.press(key);
    await page.waitForFunction(() => window.__pickerBench.pending === null, null, {
      timeout: 10_000,
    });
    timings.push(await page.evaluate(() => window.__pickerBench.done.at(-1)));
    // Let the list settle (deferred rows, idle work) before the next key, as a typist would.
    await page.waitForTimeout(120);
  }
  await page.close();
  return { firstRows, timings, unmeasured };
}

async function main() {
  const rounds = Number(process.env.BENCH_ROUNDS ?? 3);
  const slowdown = Number(process.env.BENCH_CPU_SLOWDOWN ?? 1);
  const workDir = mkdtempSync(join(tmpdir(), 'picker-bench-'));
  const villages = generateDirectory();
  const directoryText = JSON.stringify(villages);
  writeFileSync(join(workDir, 'daftar-desa.json'), directoryText);
  const siteDir = join(workDir, 'web');
  const server = siteServer(siteDir, directoryText);
  let browser;
  try {
    const port = await listen(server);
    const baseUrl = `http://127.0.0.1:${port}`;
    process.stdout.write(
      `Directory: ${villages.length} villages, ${(directoryText.length / 1e6).toFixed(1)} MB. Exporting the web build...\n`,
    );
    const cacheDir = join(workDir, 'tmp');
    mkdirSync(cacheDir);
    await exportWeb(siteDir, `${baseUrl}${DIRECTORY_PATH}`, cacheDir);
    browser = await launchBrowser();
    const firstRows = [];
    const keystrokes = [];
    let unmeasured = 0;
    for (let round = 1; round <= rounds; round += 1) {
      const result = await measure(
        () => browser.newPage(PAGE_OPTIONS),
        baseUrl,
        villages,
        slowdown,
      );
      firstRows.push(result.firstRows);
      keystrokes.push(...result.timings);
      unmeasured += result.unmeasured;
      process.stdout.write(
        `Round ${round}: first rows ${result.firstRows.toFixed(0)} ms after the answer, ${result.timings.length} keystrokes timed\n`,
      );
    }
    const sorted = [...keystrokes].sort((a, b) => a - b);
    const firstSorted = [...firstRows].sort((a, b) => a - b);
    process.stdout.write(
      [
        '',
        `Village picker, ${villages.length} villages, ${rounds} rounds in Chromium` +
          (slowdown > 1 ? ` (processor ${slowdown}x slower)` : '') +
          ':',
        `first rows after the answer: median ${percentile(firstSorted, 0.5).toFixed(0)} ms`,
        `keystroke to filtered list drawn (${sorted.length} timed, ${unmeasured} left the first rows unchanged): ` +
          `p50 ${percentile(sorted, 0.5).toFixed(1)} ms, p95 ${percentile(sorted, 0.95).toFixed(1)} ms`,
        '',
      ].join('\n'),
    );
  } finally {
    await browser?.close();
    await new Promise((closed) => server.close(closed));
    rmSync(workDir, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  main().catch((failure) => {
    process.stderr.write(`${failure instanceof Error ? failure.stack : failure}\n`);
    process.exit(1);
  });
}
