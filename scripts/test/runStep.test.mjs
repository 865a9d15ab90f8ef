/*
 * Runs real sh processes through runStep and compares the outcome it resolves to, once for steps
 * that end by themselves and once for a step that outlives its limit. In the second case a
 * grandchild writes its process id to a file in a temporary folder, and that id is then looked up
 * under /proc.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { runStep } from '../runStep.mjs';

const folder = mkdtempSync(join(tmpdir(), 'step-'));
after(() => rmSync(folder, { recursive: true, force: true }));
const pidFile = join(folder, 'pid');

/** Running, as opposed to gone or ended but not yet collected by its parent. */
const running = (pid) => {
  try {
    // State Z is a zombie, which has ended already; a stat file that cannot be read lands in the
    // catch and counts as ended too.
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
    // Limit and grace come to one second together; the endless loop would run far past five.
    assert.ok(Date.now() - started < 5_000);
    const grandchild = Number(readFileSync(pidFile, 'utf8'));
    await new Promise((resolve) => setTimeout(resolve, 200));
    assert.equal(running(grandchild), false);
  },
);
