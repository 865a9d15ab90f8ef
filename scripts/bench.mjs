// The app's speed and size beside a blank app of the same SDK, measured side by side in one run.
//
// Builds this app (and any other checkouts named in BENCH_ALSO, e.g. an older commit) and the
// blank reference app for the web and Android, serves each web build on 127.0.0.1 with a
// development village server behind it, and drives them in Chromium, rounds interleaved:
// - the Android bundle and the web JS loaded for the first screen (gzip), against the blank app;
// - cold start to the first screen's content, unthrottled and on 3G with a 4x slower processor,
//   against the blank app, and to its scripts having run (the page drawn at build time shows
//   before them);
// - the dashboard after "Masuk" and the article list after its tile; a returning resident's
//   dashboard (the app opened again with the session stored);
// - the village picker on a directory of 80,000 villages, at full speed and 4x slower;
// - the development server's /auth/me throughput (its own bench).
// Settings: BENCH_ROUNDS (5), BENCH_REFERENCE_APP (../shared/reference-app, relative to the
// project), BENCH_ALSO (more checkouts of this app, comma-separated), CHROMIUM_PATH, and
// BENCH_WORK_DIR: a folder kept after the run, whose builds a later run reuses (fixed ports).
// A benchmark, not a test: it prints figures and fails only when it cannot measure.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  createReadStream,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
} from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { basename, delimiter, dirname, extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { CONTENT_TYPES, siteFile } from '../e2e/support/staticSite.ts';

import {
  DIRECTORY_PATH,
  generateDirectory,
  launchBrowser,
  listen,
  measure as measurePicker,
  PAGE_OPTIONS,
  percentile,
} from './bench-picker.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const rounds = Number(process.env.BENCH_ROUNDS ?? 5);
const referenceSource = resolve(root, process.env.BENCH_REFERENCE_APP ?? '../shared/reference-app');
const keptWorkDir = process.env.BENCH_WORK_DIR ? resolve(process.env.BENCH_WORK_DIR) : null;
const otherCheckouts = (process.env.BENCH_ALSO ?? '')
  .split(',')
  .map((path) => path.trim())
  .filter(Boolean)
  .map((path) => resolve(path));

// 3G as a rural resident has it, on a processor like a cheap phone's.
const SLOW = { latency: 150, downloadBps: 1.6e6, uploadBps: 0.75e6, cpu: 4 };
const API_PATH = '/api/mobile/v1';
const NATIONAL_COOKIE = 'bench-directory';
const DEMO_VILLAGE = 'Desa Sukamaju';
const RESIDENT = { nik: '3201010101900001', pin: '123456' };
const SCRIPTS_PATH = '/_expo/static/js/';
const ARTICLE_TITLE = 'Gotong Royong Membersihkan Saluran Irigasi Kampung Cikaret';

// This app's first screen: the picker, usable once the demo village's row shows and React has
// taken the search box over.
const PICKER_FIRST_SCREEN = {
  firstText: 'Layanan Mandiri Warga',
  usable: {
    shown: `[role="button"][aria-label="${DEMO_VILLAGE}"]`,
    attached: 'input[placeholder="Cari nama desa..."]',
  },
  full: true,
};

const median = (values) =>
  percentile(
    [...values].sort((a, b) => a - b),
    0.5,
  );

function childEnv(extra = {}) {
  return {
    ...process.env,
    CI: '1',
    PATH: [dirname(process.execPath), join(root, 'node_modules', '.bin'), process.env.PATH]
      .filter(Boolean)
      .join(delimiter),
    ...extra,
  };
}

function run(command, args, cwd, env = childEnv()) {
  return new Promise((done, fail) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let log = '';
    child.stdout.on('data', (chunk) => (log += chunk));
    child.stderr.on('data', (chunk) => (log += chunk));
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? done(log) : fail(new Error(`${command} ${args.join(' ')} failed:\n${log}`)),
    );
  });
}

/** The blank app, copied out of its read-only folder and installed once per version of it. */
async function referenceApp() {
  const manifest = readFileSync(join(referenceSource, 'package.json'));
  const key = createHash('sha256').update(manifest).digest('hex').slice(0, 12);
  const dir = join(tmpdir(), `layanan-bench-reference-${key}`);
  if (!existsSync(join(dir, 'node_modules', 'expo'))) {
    rmSync(dir, { recursive: true, force: true });
    cpSync(referenceSource, dir, { recursive: true });
    process.stdout.write(`Installing the reference app in ${dir}...\n`);
    await run('npm', ['install', '--no-audit', '--no-fund'], dir);
  }
  return dir;
}

// --- serving -------------------------------------------------------------------------------

const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.ttf']);

/** Text is sent gzipped, as any web host sends it; each body is compressed once. */
function gzipCache() {
  const bodies = new Map();
  return (key, read) => {
    if (!bodies.has(key)) bodies.set(key, gzipSync(read()));
    return bodies.get(key);
  };
}

/** One web build on its own origin; the directory is the demo village's or, by cookie, 80,000. */
function siteServer(siteDir, directories, gzipped) {
  return createServer((request, response) => {
    const urlPath = decodeURIComponent((request.url ?? '/').split('?')[0]);
    const acceptsGzip = /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
    if (urlPath === DIRECTORY_PATH) {
      const national = (request.headers.cookie ?? '').includes(`${NATIONAL_COOKIE}=national`);
      const name = national ? 'national' : 'demo';
      const headers = { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' };
      if (!acceptsGzip) {
        response.writeHead(200, headers);
        response.end(directories[name]);
        return;
      }
      response.writeHead(200, { ...headers, 'Content-Encoding': 'gzip' });
      response.end(gzipped(`directory:${name}`, () => directories[name]));
      return;
    }
    const { file, status } = siteFile(siteDir, request.url ?? '/');
    const headers = { 'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream' };
    if (acceptsGzip && COMPRESSED.has(extname(file))) {
      response.writeHead(status, { ...headers, 'Content-Encoding': 'gzip' });
      response.end(gzipped(file, () => readFileSync(file)));
      return;
    }
    response.writeHead(status, headers);
    createReadStream(file).pipe(response);
  });
}

async function startVillageServer(workDir) {
  const probe = createServer();
  const port = await listen(probe);
  await new Promise((closed) => probe.close(closed));
  const origin = `http://127.0.0.1:${port}`;
  const child = spawn(join(root, 'server', 'node_modules', '.bin', 'tsx'), ['src/main.ts'], {
    cwd: join(root, 'server'),
    env: childEnv({ PORT: String(port), HOST: '127.0.0.1', DATA_DIR: join(workDir, 'data') }),
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let log = '';
  child.stderr.on('data', (chunk) => (log += chunk));
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`The village server stopped:\n${log}`);
    try {
      if ((await fetch(`${origin}${API_PATH}/health`)).ok) return { origin, child };
    } catch {
      // not listening yet
    }
    await new Promise((wait) => setTimeout(wait, 250));
  }
  child.kill();
  throw new Error(`The village server did not answer in time:\n${log}`);
}

/** The demo directory, every village on the development server at 127.0.0.1. */
async function demoDirectory(origin) {
  const villages = await (await fetch(`${origin}${DIRECTORY_PATH}`)).json();
  return JSON.stringify(
    villages.map((village) => ({ ...village, api_url: `${origin}${API_PATH}` })),
  );
}

// --- builds --------------------------------------------------------------------------------

function filesUnder(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

async function exportApp(app, workDir, env) {
  const expo = join(app.dir, 'node_modules', '.bin', 'expo');
  // A cache of its own per app: the build settings are inlined.
  const cache = join(workDir, `cache-${app.key}`);
  mkdirSync(cache, { recursive: true });
  const buildEnv = childEnv({ NODE_ENV: 'production', TMPDIR: cache, ...env });
  app.webDir = join(workDir, `web-${app.key}`);
  const androidDir = join(workDir, `android-${app.key}`);
  await run(expo, ['export', '--platform', 'web', '--output-dir', app.webDir], app.dir, buildEnv);
  // The build's last step, where the checkout has one (not the blank app, nor older checkouts).
  const lastStep = join(app.dir, 'scripts', 'startPage.mjs');
  if (existsSync(lastStep)) await run(process.execPath, [lastStep, app.webDir], app.dir, buildEnv);
  await run(
    expo,
    ['export', '--platform', 'android', '--output-dir', androidDir],
    app.dir,
    buildEnv,
  );
  app.androidBytes = filesUnder(androidDir)
    .filter((file) => file.endsWith('.hbc') || file.endsWith('.bundle'))
    .reduce((sum, file) => sum + statSync(file).size, 0);
}

// --- measuring in the page -----------------------------------------------------------------

// Runs before each page of the tab: notes when the first screen's text first shows (after a
// forced layout) and when the page's scripts have run (DOMContentLoaded). A page that sends the
// visitor on to another page (location.replace) passes the first page's start on in
// sessionStorage, so every time counts from the first request.
//
// It also notes when the first screen is usable: for this app the picker's rows shown and its
// search box taken over by React (typing then filters them), for the blank app its first
// screen's text with React attached. Checked on every change of the document and every frame.
function firstContentProbe({ text, usable }) {
  if (sessionStorage.getItem('benchStart') === null) {
    sessionStorage.setItem('benchStart', String(performance.timeOrigin));
  }
  const sinceStart = (now) =>
    performance.timeOrigin + now - Number(sessionStorage.getItem('benchStart'));
  window.__firstContent = null;
  window.__scriptsRun = null;
  document.addEventListener('DOMContentLoaded', () => {
    window.__scriptsRun = { local: performance.now(), at: sinceStart(performance.now()) };
  });
  const check = () => {
    if (window.__firstContent === null && document.body?.textContent.includes(text)) {
      void document.body.offsetHeight;
      const now = performance.now();
      window.__firstContent = { local: now, at: sinceStart(now) };
      observer.disconnect();
    }
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { subtree: true, childList: true, characterData: true });

  window.__usable = null;
  const reactAttached = (node) =>
    node != null &&
    Object.keys(node).some(
      (key) => key.startsWith('__reactFiber') || key.startsWith('__reactProps'),
    );
  const elementWithText = () => {
    const walker = document.createTreeWalker(document.body ?? document, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      if (node.textContent.includes(text)) return node.parentElement;
    }
    return null;
  };
  const usableNow = () => {
    if (usable.shown && !document.querySelector(usable.shown)) return false;
    return reactAttached(
      usable.attached ? document.querySelector(usable.attached) : elementWithText(),
    );
  };
  const checkUsable = () => {
    if (window.__usable !== null) return;
    if (document.body && usableNow()) {
      void document.body.offsetHeight;
      const now = performance.now();
      window.__usable = { local: now, at: sinceStart(now) };
      usableObserver.disconnect();
      return;
    }
    requestAnimationFrame(checkUsable);
  };
  const usableObserver = new MutationObserver(checkUsable);
  usableObserver.observe(document, { subtree: true, childList: true, characterData: true });
  requestAnimationFrame(checkUsable);
}

// Armed before a press: notes the press and when a shown button with the text appears.
function armPress({ text, whole }) {
  const bench = { pressedAt: null, shownAt: null };
  window.__press = bench;
  document.addEventListener('pointerdown', () => (bench.pressedAt = performance.now()), {
    capture: true,
    once: true,
  });
  const shown = () =>
    [...document.querySelectorAll('[role="button"], button')].some((button) => {
      // Without the icon font's private-use glyphs.
      const label = button.textContent.replace(/[\uE000-\uF8FF]/g, '').trim();
      return (whole ? label === text : label.startsWith(text)) && button.getClientRects().length;
    });
  const observer = new MutationObserver(() => {
    if (bench.pressedAt !== null && bench.shownAt === null && shown()) {
      void document.body.offsetHeight;
      bench.shownAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { subtree: true, childList: true, characterData: true });
}

async function newContext(browser, app, { slow = false, national = false } = {}) {
  const context = await browser.newContext(PAGE_OPTIONS);
  if (national) {
    await context.addCookies([
      { name: NATIONAL_COOKIE, value: 'national', url: app.baseUrl, sameSite: 'Lax' },
    ]);
  }
  const page = await context.newPage();
  if (slow) {
    const session = await context.newCDPSession(page);
    await session.send('Network.enable');
    await session.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: SLOW.latency,
      downloadThroughput: SLOW.downloadBps / 8,
      uploadThroughput: SLOW.uploadBps / 8,
    });
    await session.send('Emulation.setCPUThrottlingRate', { rate: SLOW.cpu });
  }
  return { context, page };
}

/**
 * Cold start to the first screen's text and to its scripts having run; also the gzipped JS the
 * first screen needed, drawn and working (loaded by the later of the two).
 */
async function coldStart(browser, app, slow) {
  const { context, page } = await newContext(browser, app, { slow });
  try {
    await page.addInitScript(firstContentProbe, { text: app.firstText, usable: app.usable });
    let scriptRequests = 0;
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith(SCRIPTS_PATH)) scriptRequests += 1;
    });
    await page.goto(app.baseUrl);
    await page.waitForFunction(
      () =>
        window.__firstContent !== null && window.__scriptsRun !== null && window.__usable !== null,
      null,
      { timeout: 120_000 },
    );
    const { at, scriptsRun, usable, scripts } = await page.evaluate(() => {
      const needed = Math.max(window.__firstContent.local, window.__scriptsRun.local);
      return {
        at: window.__firstContent.at,
        scriptsRun: window.__scriptsRun.at,
        usable: window.__usable.at,
        scripts: performance
          .getEntriesByType('resource')
          .filter((entry) => entry.responseEnd <= needed)
          .map((entry) => new URL(entry.name).pathname)
          .filter((path) => path.endsWith('.js')),
      };
    });
    const jsGzip = scripts.reduce(
      (sum, path) => sum + gzipSync(readFileSync(join(app.webDir, path))).length,
      0,
    );
    return { at, scriptsRun, usable, jsGzip, scriptRequests };
  } finally {
    await context.close();
  }
}

/** From the login screen: "Masuk" to the dashboard's tiles, then the "Artikel" tile to its list. */
async function signInFlow(browser, app) {
  const { context, page } = await newContext(browser, app);
  try {
    await page.goto(app.baseUrl);
    await page.getByPlaceholder('Cari nama desa...').fill(DEMO_VILLAGE);
    await page.getByText(DEMO_VILLAGE, { exact: true }).click();
    await page.getByPlaceholder('Masukkan 16 digit NIK').fill(RESIDENT.nik);
    await page.getByPlaceholder('Masukkan 6 digit PIN').fill(RESIDENT.pin);
    const timed = async (target, press) => {
      await page.evaluate(armPress, target);
      await press();
      await page.waitForFunction(() => window.__press.shownAt !== null, null, { timeout: 30_000 });
      return page.evaluate(() => window.__press.shownAt - window.__press.pressedAt);
    };
    const dashboard = await timed({ text: 'Artikel', whole: true }, () =>
      page.getByRole('button', { name: 'Masuk', exact: true }).click(),
    );
    // The server's own part: checking the PIN is slow by design.
    const signInRequest = await page.evaluate(
      () =>
        performance.getEntriesByType('resource').find((entry) => entry.name.includes('/auth/login'))
          ?.duration ?? NaN,
    );
    const articles = await timed({ text: ARTICLE_TITLE, whole: false }, () =>
      page.getByRole('button', { name: 'Artikel', exact: true }).click(),
    );
    // The same resident opens the app again, the session stored: from the navigation to the
    // dashboard's tiles.
    const again = await context.newPage();
    await again.addInitScript(firstContentProbe, { text: 'Artikel', usable: {} });
    await again.goto(app.baseUrl);
    await again.waitForFunction(() => window.__firstContent !== null, null, { timeout: 60_000 });
    const returning = await again.evaluate(() => window.__firstContent.at);
    return { dashboard, signInRequest, articles, returning };
  } finally {
    await context.close();
  }
}

async function pickerRound(browser, app, villages, slowdown) {
  const contexts = [];
  try {
    return await measurePicker(
      async () => {
        const { context, page } = await newContext(browser, app, { national: true });
        contexts.push(context);
        return page;
      },
      app.baseUrl,
      villages,
      slowdown,
    );
  } finally {
    for (const context of contexts) await context.close();
  }
}

// --- the run -------------------------------------------------------------------------------

function serverThroughput() {
  const manifest = JSON.parse(readFileSync(join(root, 'server', 'package.json'), 'utf8'));
  if (!manifest.scripts?.['bench:me']) return 'no bench:me in server/package.json';
  const outcome = spawnSync('npm', ['--prefix', 'server', 'run', '--silent', 'bench:me'], {
    cwd: root,
    env: childEnv(),
    encoding: 'utf8',
  });
  const line = `${outcome.stdout}`.split('\n').find((text) => text.includes('req/s'));
  return line?.trim() ?? `bench:me failed: ${outcome.stderr}`;
}

const ms = (value) => `${value.toFixed(0)} ms`;
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const ratio = (value, base) => `${(value / base).toFixed(2)}x`;

async function main() {
  const workDir = keptWorkDir ?? mkdtempSync(join(tmpdir(), 'layanan-bench-'));
  mkdirSync(workDir, { recursive: true });
  const servers = [];
  let villageServer;
  let browser;
  try {
    const reference = {
      key: 'reference',
      label: 'blank app',
      dir: await referenceApp(),
      firstText: 'Home',
      usable: {},
      full: false,
    };
    const apps = [
      { key: 'app', label: 'this app', dir: root, ...PICKER_FIRST_SCREEN },
      ...otherCheckouts.map((dir, index) => ({
        key: `also${index}`,
        label: basename(dir),
        dir,
        ...PICKER_FIRST_SCREEN,
      })),
      reference,
    ];

    villageServer = await startVillageServer(workDir);
    const villages = generateDirectory();
    const directories = {
      demo: await demoDirectory(villageServer.origin),
      national: JSON.stringify(villages),
    };
    process.stdout.write(`Exporting ${apps.length} apps for the web and Android...\n`);
    const gzipped = gzipCache();
    for (const [index, app] of apps.entries()) {
      const server = siteServer(join(workDir, `web-${app.key}`), directories, gzipped);
      servers.push(server);
      // Kept builds hold the address they were built for.
      app.baseUrl = `http://127.0.0.1:${await listen(server, keptWorkDir ? 47300 + index : 0)}`;
      await exportApp(app, workDir, {
        EXPO_PUBLIC_VILLAGE_DIRECTORY_URL: `${app.baseUrl}${DIRECTORY_PATH}`,
        // Unused: the directory names each village's server.
        EXPO_PUBLIC_DEFAULT_API_URL: `http://127.0.0.1:9${API_PATH}`,
        // The development server speaks plain http.
        EXPO_PUBLIC_ALLOW_HTTP_VILLAGES: '1',
      });
      app.results = {
        start: [],
        scriptsRun: [],
        slowStart: [],
        slowScriptsRun: [],
        usable: [],
        slowUsable: [],
        scriptRequests: [],
        jsGzip: [],
        dashboard: [],
        signInRequest: [],
        articles: [],
        returning: [],
      };
      app.picker = { 1: { firstRows: [], keys: [] }, 4: { firstRows: [], keys: [] } };
    }

    browser = await launchBrowser();

    for (let round = 1; round <= rounds; round += 1) {
      // Each round takes the apps in another order, so no app always goes first.
      const order = apps.map((_, index) => apps[(index + round) % apps.length]);
      for (const app of order) {
        const fast = await coldStart(browser, app, false);
        app.results.start.push(fast.at);
        app.results.scriptsRun.push(fast.scriptsRun);
        app.results.jsGzip.push(fast.jsGzip);
        app.results.usable.push(fast.usable);
        app.results.scriptRequests.push(fast.scriptRequests);
        const slowStart = await coldStart(browser, app, true);
        app.results.slowStart.push(slowStart.at);
        app.results.slowScriptsRun.push(slowStart.scriptsRun);
        app.results.slowUsable.push(slowStart.usable);
        if (!app.full) continue;
        const flow = await signInFlow(browser, app);
        app.results.dashboard.push(flow.dashboard);
        app.results.signInRequest.push(flow.signInRequest);
        app.results.articles.push(flow.articles);
        app.results.returning.push(flow.returning);
        for (const slowdown of [1, 4]) {
          const picker = await pickerRound(browser, app, villages, slowdown);
          app.picker[slowdown].firstRows.push(picker.firstRows);
          app.picker[slowdown].keys.push(...picker.timings);
        }
      }
      process.stdout.write(`Round ${round} of ${rounds} done\n`);
    }

    const base = {
      start: median(reference.results.start),
      slowStart: median(reference.results.slowStart),
      scriptsRun: median(reference.results.scriptsRun),
      slowScriptsRun: median(reference.results.slowScriptsRun),
      usable: median(reference.results.usable),
      slowUsable: median(reference.results.slowUsable),
      jsGzip: median(reference.results.jsGzip),
      android: reference.androidBytes,
    };
    const lines = [
      '',
      `Blank app: cold start ${ms(base.start)}, on 3G + 4x CPU ${ms(base.slowStart)}; ` +
        `scripts run by ${ms(base.scriptsRun)}, on 3G + 4x CPU ${ms(base.slowScriptsRun)}; ` +
        `usable (React attached) by ${ms(base.usable)}, on 3G + 4x CPU ${ms(base.slowUsable)}; ` +
        `first-screen JS ${kb(base.jsGzip)} gzip; Android bundle ${kb(base.android)}`,
    ];
    for (const app of apps.filter((entry) => entry.full)) {
      const start = median(app.results.start);
      const slowStart = median(app.results.slowStart);
      const scriptsRun = median(app.results.scriptsRun);
      const slowScriptsRun = median(app.results.slowScriptsRun);
      const jsGzip = median(app.results.jsGzip);
      const usable = median(app.results.usable);
      const slowUsable = median(app.results.slowUsable);
      const keys = (slowdown) => [...app.picker[slowdown].keys].sort((a, b) => a - b);
      lines.push(
        '',
        `${app.label} (medians of ${rounds} rounds):`,
        `  cold start ${ms(start)} = ${ratio(start, base.start)} the blank app's (goal <= 0.5x)`,
        `  cold start on 3G + 4x CPU ${ms(slowStart)} = ${ratio(slowStart, base.slowStart)} (goal <= 0.9x)`,
        `  usable picker (rows shown, search box working) ${ms(usable)} = ` +
          `${ratio(usable, base.usable)} the blank app's first screen (goal <= 0.40x), ` +
          `on 3G + 4x CPU ${ms(slowUsable)} = ${ratio(slowUsable, base.slowUsable)} (goal <= 0.85x); ` +
          `app scripts requested ${Math.max(...app.results.scriptRequests)} time(s) (goal 1)`,
        `  its scripts run (DOMContentLoaded) by ${ms(scriptsRun)} = ${ratio(scriptsRun, base.scriptsRun)}, ` +
          `on 3G + 4x CPU ${ms(slowScriptsRun)} = ${ratio(slowScriptsRun, base.slowScriptsRun)}`,
        `  dashboard after "Masuk" ${ms(median(app.results.dashboard))} (goal <= 150 ms), ` +
          `of which the sign-in request ${ms(median(app.results.signInRequest))}`,
        `  article list after its tile ${ms(median(app.results.articles))} (goal <= 150 ms)`,
        `  a returning resident's dashboard tiles ${ms(median(app.results.returning))} after opening the app`,
        `  picker, 80,000 villages: first rows ${ms(median(app.picker[1].firstRows))} after the answer (goal <= 150 ms); ` +
          `keystroke p95 ${percentile(keys(1), 0.95).toFixed(1)} ms (goal <= 16), ` +
          `at 4x CPU ${percentile(keys(4), 0.95).toFixed(1)} ms (goal <= 50)`,
        `  Android bundle ${kb(app.androidBytes)} = ${ratio(app.androidBytes, base.android)} (goal <= 1.15x)`,
        `  first-screen web JS ${kb(jsGzip)} gzip = ${ratio(jsGzip, base.jsGzip)} (goal <= 1.15x)`,
      );
    }
    lines.push('', `Development server: ${serverThroughput()}`, '');
    process.stdout.write(lines.join('\n'));
  } finally {
    await browser?.close();
    for (const server of servers) await new Promise((closed) => server.close(closed));
    villageServer?.child.kill();
    if (!keptWorkDir) rmSync(workDir, { recursive: true, force: true });
    else rmSync(join(workDir, 'data'), { recursive: true, force: true });
  }
}

main().catch((failure) => {
  process.stderr.write(`${failure instanceof Error ? failure.stack : failure}\n`);
  process.exit(1);
});
