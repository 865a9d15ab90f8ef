/*
 * Checks the decisions behind `npm start` by calling them with plain values, without starting the
 * server or the app. Tables of cases cover the Node version and the exit status; the install
 * filter is fed in chunks, as a stream would deliver it. Only the last test starts a process:
 * Expo's own command line, run against the project's real folder.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import {
  endedUnasked,
  expoSettings,
  offlineNote,
  olderThanRange,
  serverSettings,
  shownInstallLines,
} from '../startParts.mjs';

// The first differing part decides: `v22.12.9` is older than 22.13.0 because 12 < 13, and its
// patch number 9 is never compared. Equal versions are enough, and a missing range makes no
// version too old.
describe('the system Node against the project range', () => {
  for (const [version, range, older] of [
    ['20.20.2', '>=22.13.0', true],
    ['v22.12.9', '>=22.13.0', true],
    ['22.13.0', '>=22.13.0', false],
    ['22.23.3', '>=22.13.0', false],
    ['24.0.0', '>=22.13.0', false],
    ['18.0.0', undefined, false],
  ]) {
    it(`${version} ${range}: ${older ? 'older' : 'enough'}`, () => {
      assert.equal(olderThanRange(version, range), older);
    });
  }
});

describe('install output', () => {
  const warning = [
    'npm warn EBADENGINE Unsupported engine {',
    "npm warn EBADENGINE   package: 'expo@58.1.4',",
    "npm warn EBADENGINE   required: { node: '>=22.13.0' },",
    "npm warn EBADENGINE   current: { node: 'v20.20.2', npm: '11.19.1' }",
    'npm warn EBADENGINE }',
  ].join('\n');
  // Twelve complete lines: five of warning, one to keep, then the same again. The closing newline
  // is what leaves `rest` empty at the end.
  const output = `${warning}\nnpm warn deprecated glob@7.2.3: old\n${warning}\nnpm error code E404\n`;

  it('keeps back only the engine warnings, also when a line is cut between chunks', () => {
    // Both cuts fall inside an `Unsupported engine {` line, the first one after `engin`. If `rest`
    // were not carried into the next call, the tail `e {` would lack npm's prefix and be shown.
    const chunks = [output.slice(0, 37), output.slice(37, 301), output.slice(301)];
    let rest = '';
    const shown = [];
    let dropped = 0;
    for (const chunk of chunks) {
      const part = shownInstallLines(chunk, rest, true);
      rest = part.rest;
      shown.push(...part.shown);
      dropped += part.dropped;
    }
    assert.deepEqual(shown, ['npm warn deprecated glob@7.2.3: old', 'npm error code E404']);
    assert.equal(dropped, 10);
    assert.equal(rest, '');
  });

  it('shows everything when the system Node is the one the project needs', () => {
    const part = shownInstallLines(output, '', false);
    assert.equal(part.shown.length, 12);
    assert.equal(part.dropped, 0);
  });
});

it('the server announces the address the app was built against', () => {
  assert.deepEqual(serverSettings('8081', '127.0.0.1'), {
    PORT: '8081',
    HOST: '0.0.0.0',
    ANNOUNCED_HOST: '127.0.0.1',
  });
});

// A clean exit still fails the whole, so code 0 gives status 1. A signal leaves the code null,
// which also gives 1, while a nonzero code such as 137 passes through unchanged.
describe('a part that ends by itself', () => {
  for (const [code, signal, why, status] of [
    [1, null, 'keluar dengan kode 1', 1],
    [0, null, 'keluar dengan kode 0', 1],
    [null, 'SIGKILL', 'dihentikan oleh sinyal SIGKILL', 1],
    [137, null, 'keluar dengan kode 137', 137],
  ]) {
    it(`${why}: says so and fails with ${status}`, () => {
      const ended = endedUnasked('Server desa', 'aplikasi web', code, signal);
      assert.equal(
        ended.message,
        `\nServer desa berhenti (${why}); aplikasi web ikut dihentikan.\n`,
      );
      assert.equal(ended.status, status);
    });
  }
});

describe('Expo, which needs none of its online services here', () => {
  it('runs offline, with no version check that would only warn it is unreliable, and says why', () => {
    const settings = expoSettings({});
    assert.deepEqual(settings, { EXPO_OFFLINE: '1', EXPO_NO_DEPENDENCY_VALIDATION: '1' });
    assert.match(
      offlineNote(settings),
      /^Expo berjalan tanpa jaringan \(EXPO_OFFLINE=1\): .*tidak masalah/,
    );
  });

  it('goes online when asked to, and then has nothing to explain', () => {
    const settings = expoSettings({ EXPO_OFFLINE: '0' });
    // The strict comparison also proves that the key switching off dependency validation is
    // absent, so Expo's version check stays on.
    assert.deepEqual(settings, { EXPO_OFFLINE: '0' });
    assert.equal(offlineNote(settings), '');
  });
});

it("the packages agree with Expo's check of the SDK's versions (the two it lacks excepted)", () => {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
  // EXPO_OFFLINE comes after the spread, so the shell's own setting cannot send this check online.
  const check = spawnSync(
    process.execPath,
    [join(root, 'node_modules', 'expo', 'bin', 'cli'), 'install', '--check'],
    { cwd: root, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, encoding: 'utf8' },
  );
  assert.equal(check.status, 0, check.stdout + check.stderr);
  // Exit status 0 alone would not show that the versions were compared, so the message is required
  // too.
  assert.match(check.stdout + check.stderr, /Dependencies are up to date/);
});
