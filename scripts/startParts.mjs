// The decisions of `npm start`, apart from the processes they drive.

/** Whether a Node version ("20.20.2") is older than the lowest one a `>=X.Y.Z` range takes. */
export function olderThanRange(version, range) {
  const lowest = /^\s*>=\s*(\d+)\.(\d+)\.(\d+)/.exec(range ?? '');
  if (!lowest) return false;
  const have = version.replace(/^v/, '').split('.').map(Number);
  for (let part = 0; part < 3; part += 1) {
    const need = Number(lowest[part + 1]);
    const got = have[part] ?? 0;
    if (got !== need) return got < need;
  }
  return false;
}

/** npm's warning that a package wants another Node, one line of its several. */
export function isEngineWarning(line) {
  return /^npm warn EBADENGINE\b/i.test(line);
}

/**
 * Splits install output into lines to show, keeping back the engine warnings when `quiet`;
 * `rest` is the unfinished last line, for the next chunk.
 */
export function shownInstallLines(chunk, rest, quiet) {
  const lines = (rest + chunk).split('\n');
  const unfinished = lines.pop() ?? '';
  const shown = quiet ? lines.filter((line) => !isEngineWarning(line)) : lines;
  return { shown, dropped: lines.length - shown.length, rest: unfinished };
}

/** What the village server gets: where it listens, and the address it announces. */
export function serverSettings(port, announcedHost) {
  return { PORT: port, HOST: '0.0.0.0', ANNOUNCED_HOST: announcedHost };
}

/**
 * What to say when one part ended by itself, and the exit status of the whole: a part that
 * ends unasked is a failure, whatever its own status.
 */
export function endedUnasked(name, others, code, signal) {
  const why = signal ? `dihentikan oleh sinyal ${signal}` : `keluar dengan kode ${code ?? '-'}`;
  return {
    message: `\n${name} berhenti (${why}); ${others} ikut dihentikan.\n`,
    status: typeof code === 'number' && code !== 0 ? code : 1,
  };
}

/**
 * What Expo gets besides the app's build settings. Nothing that `npm start` runs needs Expo's
 * online services (its account, its version list, the newest debugger), so Expo runs offline
 * unless EXPO_OFFLINE says otherwise; offline, its check of the packages' versions would only
 * warn that it is unreliable, and `npx expo install --check` does that check on request.
 */
export function expoSettings(env) {
  const offline = env.EXPO_OFFLINE ?? '1';
  return offline === '1'
    ? { EXPO_OFFLINE: offline, EXPO_NO_DEPENDENCY_VALIDATION: '1' }
    : { EXPO_OFFLINE: offline };
}

/** What `npm start` says about Expo running offline, in place of Expo's own bare line. */
export function offlineNote(settings) {
  return settings.EXPO_OFFLINE === '1'
    ? 'Expo berjalan tanpa jaringan (EXPO_OFFLINE=1): aplikasi web, Expo Go dan server desa ' +
        'tidak memerlukan layanan daring Expo, jadi ini tidak masalah. Tanpa internet Expo juga ' +
        'memperingatkan bahwa React Native DevTools terbaru tidak dapat diunduh; versi ' +
        'cadangannya tetap bekerja.\n'
    : '';
}
