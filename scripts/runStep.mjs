// One step of a script run as its own process group, so that the step and whatever it started
// (servers, browsers, workers) end together: when it exits, when its time is up, or when the
// whole run is interrupted.
import { spawn } from 'node:child_process';

function endGroup(pid, signal) {
  try {
    process.kill(-pid, signal);
  } catch {
    // the group has already gone
  }
}

/**
 * Resolves to `{ ok, timedOut }`: ok when the step exited with 0 within `limitMs`. A step still
 * running at its limit gets SIGTERM, then SIGKILL `graceMs` later.
 */
export function runStep(command, args, { cwd, env, limitMs, graceMs = 10_000, stdio = 'inherit' }) {
  return new Promise((done) => {
    const child = spawn(command, args, { cwd, env, stdio, detached: true });
    let timedOut = false;
    let finished = false;
    const limit = setTimeout(() => {
      timedOut = true;
      endGroup(child.pid, 'SIGTERM');
      setTimeout(() => endGroup(child.pid, 'SIGKILL'), graceMs).unref();
    }, limitMs);
    // The step no longer shares the terminal's group: an interrupt of the run ends it here.
    const interrupt = (signal) => {
      endGroup(child.pid, 'SIGKILL');
      process.exit(signal === 'SIGINT' ? 130 : 143);
    };
    process.once('SIGINT', interrupt);
    process.once('SIGTERM', interrupt);
    const finish = (ok) => {
      if (finished) return;
      finished = true;
      clearTimeout(limit);
      process.off('SIGINT', interrupt);
      process.off('SIGTERM', interrupt);
      // Whatever the step left running goes with it.
      if (child.pid !== undefined) endGroup(child.pid, 'SIGKILL');
      done({ ok: ok && !timedOut, timedOut });
    };
    child.once('error', () => finish(false));
    child.once('exit', (code) => finish(code === 0));
  });
}

/**
 * The environment with Node's ExperimentalWarning off in every Node process started in it,
 * whatever other options it has. The server's SQLite module is experimental in Node 22, and
 * each of its test files would say so again.
 */
export function withoutExperimentalWarnings(env) {
  const options = env.NODE_OPTIONS ?? '';
  return { ...env, NODE_OPTIONS: `${options} --disable-warning=ExperimentalWarning`.trim() };
}

/**
 * The line that ends a step's output: its counts when it has them, else `success` or "failed".
 * A runner that failed without counting a failure (a crash, a setup error) says "failed".
 */
export function resultLine(name, ok, { counts = null, success = 'done' } = {}) {
  if (counts && (ok || counts.failed > 0)) {
    return `${name}: ${counts.passed} passed, ${counts.failed} failed`;
  }
  return `${name}: ${ok ? success : 'failed'}`;
}
