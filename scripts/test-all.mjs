// Runs every check of the project in turn and ends with one plain summary line.
// Each step's own output streams through; a step that fails does not stop the others, and a
// step still running after its time limit is ended and counts as failed.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { resultLine, runStep, withoutExperimentalWarnings } from './runStep.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const results = join(root, '.test-results');
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

const env = {
  ...process.env,
  CI: '1',
  PATH: [join(root, 'node_modules', '.bin'), dirname(process.execPath), process.env.PATH].join(
    delimiter,
  ),
};

// Generous: a step that takes longer than this is stuck, not slow.
const stepMinutes = Number(process.env.TEST_STEP_MINUTES) || 30;

async function run(command, args, cwd = root, stepEnv = env) {
  const { ok, timedOut } = await runStep(command, args, {
    cwd,
    env: stepEnv,
    limitMs: stepMinutes * 60_000,
  });
  if (timedOut) process.stdout.write(`\nStopped: still running after ${stepMinutes} minutes.\n`);
  return ok;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/** Counts from jest's --json report; a run that wrote none counts as one failure. */
function jestCounts(file) {
  const report = readJson(file);
  if (!report) return null;
  return { passed: report.numPassedTests ?? 0, failed: report.numFailedTests ?? 0 };
}

/** Counts from the TAP summary lines of node's test runner. */
function tapCounts(file) {
  if (!existsSync(file)) return null;
  const tap = readFileSync(file, 'utf8');
  const count = (word) => Number(tap.match(new RegExp(`^# ${word} (\\d+)`, 'm'))?.[1] ?? 0);
  return { passed: count('pass'), failed: count('fail') + count('cancelled') };
}

/** Counts from Playwright's JSON report. */
function playwrightCounts(file) {
  const report = readJson(file);
  if (!report?.stats) return null;
  const { expected = 0, unexpected = 0, flaky = 0 } = report.stats;
  return { passed: expected + flaky, failed: unexpected };
}

const steps = [
  { name: 'lint', run: () => run('eslint', ['.', '--max-warnings=0']), success: 'no problems' },
  {
    name: 'formatting',
    run: () => run('prettier', ['--check', '--log-level=warn', '.']),
    success: 'every file formatted',
  },
  { name: 'typecheck', run: () => run('tsc', ['--noEmit']), success: 'no errors' },
  {
    name: 'unit tests',
    run: () => run('jest', ['--ci', '--json', `--outputFile=${join(results, 'jest.json')}`]),
    counts: () => jestCounts(join(results, 'jest.json')),
  },
  {
    name: 'script tests',
    run: () =>
      run('node', [
        '--test',
        '--test-reporter=spec',
        '--test-reporter-destination=stdout',
        '--test-reporter=tap',
        `--test-reporter-destination=${join(results, 'scripts.tap')}`,
        'scripts/test/*.test.mjs',
      ]),
    counts: () => tapCounts(join(results, 'scripts.tap')),
  },
  {
    name: 'server typecheck',
    run: () => run('npm', ['run', '--silent', 'typecheck'], join(root, 'server')),
    success: 'no errors',
  },
  {
    name: 'server tests',
    run: () =>
      run(
        join(root, 'server', 'node_modules', '.bin', 'tsx'),
        [
          '--test',
          // A test that waits for ever fails after two minutes instead of holding the run.
          '--test-timeout=120000',
          '--test-reporter=spec',
          '--test-reporter-destination=stdout',
          '--test-reporter=tap',
          `--test-reporter-destination=${join(results, 'server.tap')}`,
          'test/*.test.ts',
        ],
        join(root, 'server'),
        withoutExperimentalWarnings(env),
      ),
    counts: () => tapCounts(join(results, 'server.tap')),
  },
  {
    name: 'web export',
    run: async () =>
      (await run('expo', ['export', '--platform', 'web', '--output-dir', 'dist-web'])) &&
      run(process.execPath, ['scripts/startPage.mjs', 'dist-web']),
    success: 'built in dist-web',
  },
  {
    name: 'android export',
    run: () => run('expo', ['export', '--platform', 'android', '--output-dir', 'dist-android']),
    success: 'built in dist-android',
  },
  {
    name: 'end-to-end tests',
    run: () => run('playwright', ['test', '--config', 'e2e/playwright.config.ts']),
    counts: () => playwrightCounts(join(results, 'e2e.json')),
  },
];

let passed = 0;
let failed = 0;
const failedSteps = [];
for (const step of steps) {
  process.stdout.write(`\n=== ${step.name} ===\n`);
  const ok = await step.run();
  const counts = step.counts?.() ?? null;
  if (counts) {
    passed += counts.passed;
    failed += counts.failed;
    // A runner that failed without reporting a failing test (a crash, a setup error) still fails.
    if (!ok && counts.failed === 0) failed += 1;
  } else if (ok) {
    passed += 1;
  } else {
    failed += 1;
  }
  if (!ok) failedSteps.push(step.name);
  process.stdout.write(`${resultLine(step.name, ok, { counts, success: step.success })}\n`);
}

process.stdout.write('\n');
if (failedSteps.length > 0) process.stdout.write(`Failed steps: ${failedSteps.join(', ')}\n`);
process.stdout.write(`${passed} passed, ${failed} failed\n`);
process.exit(failedSteps.length > 0 || failed > 0 ? 1 : 0);
