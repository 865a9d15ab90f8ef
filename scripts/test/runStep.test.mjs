/*
 * Runs real child processes to check how a step ends: by its own exit status, or by a time limit
 * that must also reach the processes it started. A further pair of child processes checks the
 * environment that quiets Node's experimental warnings, and the summary line is checked as plain
 * text. The time-limit test learns its grandchild's id through a file in a temporary folder, which
 * is removed after the last test.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it, test } from 'node:test';

import { resultLine, runStep, withoutExperimentalWarnings } from '../runStep.mjs';

const folder = mkdtempSync(join(tmpdir(), 'step-'));
after(() => rmSync(folder, { recursive: true, force: true }));
const pidFile = join(folder, 'pid');

/** Running, as opposed to gone or ended but not yet collected by its parent. */
const running = (pid) => {
  try {
    // Linux's stat line starts like `1234 (sh) S`; a Z in that place marks a zombie, which counts
    // as ended.
    return !/^\d+ \(.*\) Z/.test(readFileSync(`/proc/${pid}/stat`, 'utf8'));
  } catch {
    return false;
  }
};

test('a step reports its exit status', async () => {
  for (const [script, ok] of [
    ['exit 0', true],
    ['exit 3', false],
  ]) {
    const outcome = await runStep('sh', ['-c', script], { limitMs: 10_000, stdio: 'ignore' });
    assert.deepEqual(outcome, { ok, timedOut: false }, script);
  }
});

test(
  'a step past its limit fails, and what it started ends with it',
  { timeout: 10_000 },
  async () => {
    // pidFile reaches both shells as `$0`, and the single quotes leave `$$` for the inner shell to
    // expand to its own id. Ignoring SIGTERM, that shell outlives a polite request.
    const started = Date.now();
    // The step starts a child that ignores SIGTERM, reports its id and waits for ever.
    const outcome = await runStep(
      'sh',
      [
        '-c',
        `sh -c 'trap "" TERM; echo $$ > "$0"; while :; do sleep 1; done' "$0" & wait`,
        pidFile,
      ],
      { limitMs: 500, graceMs: 500, stdio: 'ignore' },
    );
    assert.deepEqual(outcome, { ok: false, timedOut: true });
    // Limit and grace add up to about 1 s; 5 s leaves room for a slow machine.
    assert.ok(Date.now() - started < 5_000);
    const grandchild = Number(readFileSync(pidFile, 'utf8'));
    await new Promise((resolve) => setTimeout(resolve, 200));
    assert.equal(running(grandchild), false);
  },
);

test("the server's SQLite says it is experimental no more, and other Node options stay", () => {
  const openSqlite = (env) =>
    spawnSync(process.execPath, ['-e', "require('node:sqlite')"], { env, encoding: 'utf8' });
  // Proves that this Node does warn, so that the empty stderr below means something.
  assert.match(openSqlite(process.env).stderr, /ExperimentalWarning: SQLite/);
  const quiet = withoutExperimentalWarnings({ ...process.env, NODE_OPTIONS: '--no-deprecation' });
  assert.equal(quiet.NODE_OPTIONS, '--no-deprecation --disable-warning=ExperimentalWarning');
  const run = openSqlite(quiet);
  assert.equal(run.status, 0);
  assert.equal(run.stderr, '');
});

describe('the line that ends a step', () => {
  for (const [ok, options, line] of [
    [true, { success: 'no problems' }, 'lint: no problems'],
    [false, { success: 'no problems' }, 'lint: failed'],
    [true, {}, 'lint: done'],
    [true, { counts: { passed: 12, failed: 0 } }, 'lint: 12 passed, 0 failed'],
    [false, { counts: { passed: 10, failed: 2 } }, 'lint: 10 passed, 2 failed'],
    // A runner that crashed after some tests passed has failed, whatever it counted.
    [false, { counts: { passed: 10, failed: 0 } }, 'lint: failed'],
  ]) {
    // The expected line doubles as the test's name, so two tests are called `lint: failed`.
    it(line, () => assert.equal(resultLine('lint', ok, options), line));
  }
});
