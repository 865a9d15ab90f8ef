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
