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
  /** Each village's lowered name, by its place in the directory. */
  names: string[];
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
  return { text: names.join('\n') + '\n', starts, names };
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

/**
 * A query that holds a shorter one already answered is looked for among that answer's villages
 * alone when they are at most this share of the directory; among more, one pass over the joined
 * text is quicker than testing each name.
 */
const NARROWING_SHARE = 1 / 32;

/**
 * The villages found for a query, and their places in the directory while they are few enough
 * for a longer query to look among them.
 */
type Answer = { villages: readonly Village[]; places: readonly number[] | null };

export function createVillageSearch(villages: readonly Village[]): VillageSearch {
  let prepared: SearchText | null = null;
  const searchText = () => (prepared ??= buildSearchText(villages));
  const fewPlaces = villages.length * NARROWING_SHARE;

  // A corrected word goes back through the queries just typed: their answers are kept, by the
  // lowered query. A word typed on looks among the villages of what was typed before it.
  const recent = new Map<string, Answer>();
  const find = (query: string): readonly Village[] => {
    if (query.trim() === '') return villages;
    const needle = query.toLowerCase();
    let answer = recent.get(needle);
    if (answer === undefined) {
      answer = search(needle, fewestAround(needle));
      recent.set(needle, answer);
      if (recent.size > RECENT_QUERIES) recent.delete(recent.keys().next().value ?? '');
    }
    return answer.villages;
  };

  /** The places of the smallest kept answer whose query the needle holds, if few. */
  const fewestAround = (needle: string): readonly number[] | null => {
    let fewest: readonly number[] | null = null;
    for (const [kept, { places }] of recent) {
      if (places === null || !needle.includes(kept)) continue;
      if (fewest === null || places.length < fewest.length) fewest = places;
    }
    return fewest;
  };

  const search = (needle: string, among: readonly number[] | null): Answer => {
    const { text, starts, names } = searchText();
    const found: Village[] = [];
    // The places are noted only while they are few: a longer query never looks among more.
    let places: number[] | null = [];
    const take = (place: number) => {
      const village = villages[place];
      if (village === undefined) return;
      found.push(village);
      if (places !== null && places.push(place) > fewPlaces) places = null;
    };
    if (among !== null) {
      // Every name that holds the needle holds the shorter query too.
      for (const place of among) if ((names[place] ?? '').includes(needle)) take(place);
    } else if (needle.includes('\n')) {
      // A pasted line break would match across two names in the joined text.
      for (const [place, name] of names.entries()) if (name.includes(needle)) take(place);
    } else {
      let index = 0;
      let position = text.indexOf(needle);
      while (position >= 0) {
        index = villageAt(starts, position, index);
        take(index);
        index += 1;
        if (index >= starts.length) break;
        // Go on from the next name, so a name that holds the needle twice counts once.
        position = text.indexOf(needle, starts[index]);
      }
    }
    return { villages: found, places };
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
