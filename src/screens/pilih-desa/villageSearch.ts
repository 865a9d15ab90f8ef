import type { Village } from '@/api/types';

/**
 * A directory prepared for searching. The names are lowered once per download, not once per
 * keystroke, and joined into one text, so a query is a run of `indexOf` jumps from one match to
 * the next instead of a test of every name.
 */
export type VillageSearch = {
  find: (query: string) => readonly Village[];
  /** Builds the search text ahead of the first query (the first query builds it otherwise). */
  prepare: () => void;
};

type SearchText = {
  /** Every lowered name, each followed by a line break; a village without a name has none. */
  text: string;
  /** Where each village's name begins in the text. */
  starts: number[];
};

function buildSearchText(villages: readonly Village[]): SearchText {
  const starts: number[] = [];
  const names: string[] = [];
  let position = 0;
  for (const village of villages) {
    starts.push(position);
    // A missing name is an empty line: no query of one or more characters matches it.
    const name = typeof village.nama === 'string' ? village.nama.toLowerCase() : '';
    names.push(name);
    position += name.length + 1;
  }
  return { text: names.join('\n') + '\n', starts };
}

/**
 * The last village whose name begins at or before the position, looking from `from` on. Matches
 * of a short query lie close together, so it gallops forward before it halves the range.
 */
function villageAt(starts: readonly number[], position: number, from: number): number {
  const last = starts.length - 1;
  let low = from;
  let step = 1;
  while (low + step <= last && (starts[low + step] ?? 0) <= position) {
    low += step;
    step *= 2;
  }
  let high = Math.min(last, low + step - 1);
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if ((starts[middle] ?? 0) <= position) low = middle;
    else high = middle - 1;
  }
  return low;
}

/** How many recent queries keep their answer. */
const RECENT_QUERIES = 24;

export function createVillageSearch(villages: readonly Village[]): VillageSearch {
  let prepared: SearchText | null = null;
  const searchText = () => (prepared ??= buildSearchText(villages));

  // A corrected word goes back through the queries just typed: their answers are kept.
  const recent = new Map<string, readonly Village[]>();
  const find = (query: string): readonly Village[] => {
    const kept = recent.get(query);
    if (kept !== undefined) return kept;
    const found = search(query);
    recent.set(query, found);
    if (recent.size > RECENT_QUERIES) recent.delete(recent.keys().next().value ?? '');
    return found;
  };

  const search = (query: string): readonly Village[] => {
    if (query.trim() === '') return villages;
    const needle = query.toLowerCase();
    if (needle.includes('\n')) {
      // A pasted line break would match across two names in the joined text.
      return villages.filter(
        (village) =>
          typeof village.nama === 'string' && village.nama.toLowerCase().includes(needle),
      );
    }
    const { text, starts } = searchText();
    const found: Village[] = [];
    let index = 0;
    let position = text.indexOf(needle);
    while (position >= 0) {
      index = villageAt(starts, position, index);
      const village = villages[index];
      if (village !== undefined) found.push(village);
      index += 1;
      if (index >= starts.length) break;
      // Go on from the next name, so a name that holds the needle twice counts once.
      position = text.indexOf(needle, starts[index]);
    }
    return found;
  };

  return { find, prepare: () => void searchText() };
}

/**
 * The villages whose name contains the query, ignoring case. A query of blanks shows
 * everything; otherwise the query is matched as typed, blanks included.
 */
export function filterVillages(villages: readonly Village[], query: string): readonly Village[] {
  return createVillageSearch(villages).find(query);
}

/** The name a row shows; an odd directory entry shows "-". */
export function villageName(village: Village): string {
  return typeof village.nama === 'string' && village.nama !== '' ? village.nama : '-';
}
