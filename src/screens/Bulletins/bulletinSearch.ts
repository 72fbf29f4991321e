import type { BulletinItem } from '@/services/bulletinItem';
import { foldTurkish, wordsOf } from '@/search/turkishText';

/** A bulletin with its searchable words, folded once when the list arrives. */
export type SearchEntry<T> = {
  item: T;
  /** Words of the title (the caption is part of it), folded. */
  words: string[];
  /** Numbers of the title and the bulletin's id, without leading zeros. */
  numbers: Set<string>;
};

const isNumber = (word: string) => /^\d+$/.test(word);
const withoutLeadingZeros = (number: string) => number.replace(/^0+(?=\d)/, '');

type Searchable = Pick<BulletinItem, 'id' | 'title'>;

function entryOf<T extends Searchable>(item: T): SearchEntry<T> {
  const words = wordsOf(foldTurkish(`${item.title} ${item.id}`));
  return {
    item,
    words: words.filter((word) => !isNumber(word)),
    numbers: new Set(words.filter(isNumber).map(withoutLeadingZeros)),
  };
}

/** The list, in its order, with what a query is matched against. */
export function searchIndexOf<T extends Searchable>(items: readonly T[]): SearchEntry<T>[] {
  return items.map(entryOf);
}

/** A search index that is built a slice at a time (`slicedSearchIndex`). */
export type SlicedSearchIndex<T> = {
  /** The whole index; what the slices have not built yet is built now. */
  entries(): SearchEntry<T>[];
  /** Builds the rest a slice at a time, each in a task of its own; ends when built or stopped. */
  build(): Promise<void>;
  /** No more slices (the list has gone). */
  stop(): void;
};

export type SliceTiming = {
  /** Work of one slice, at most (one entry more may overrun it). */
  sliceMs: number;
  now(): number;
  /** Resolves in a later task: the interface's turn before each slice. */
  giveTurn(): Promise<void>;
};

/**
 * The same index as `searchIndexOf`, built after the grid is drawn: in
 * slices of a few milliseconds with the interface's turn between them, so
 * that a long list's first tiles are not held back by folding every title.
 * A search asked for before the last slice builds the rest at once.
 */
export function slicedSearchIndex<T extends Searchable>(
  items: readonly T[],
  { sliceMs, now, giveTurn }: SliceTiming,
): SlicedSearchIndex<T> {
  const built: SearchEntry<T>[] = [];
  let stopped = false;
  const buildUntil = (deadline: number) => {
    while (built.length < items.length) {
      built.push(entryOf(items[built.length]));
      if (now() >= deadline) return;
    }
  };
  return {
    entries() {
      buildUntil(Infinity);
      return built;
    },
    async build() {
      while (!stopped && built.length < items.length) {
        await giveTurn();
        if (!stopped) buildUntil(now() + sliceMs);
      }
    },
    stop() {
      stopped = true;
    },
  };
}

/** A typed query as the words it asks for; none when it holds no letter or digit. */
export function queryWords(query: string): string[] {
  return wordsOf(foldTurkish(query));
}

/** Title words shorter than this are found only from their start. */
const shortestForm = 4;

function sharedStart(a: string, b: string): number {
  let length = 0;
  while (length < a.length && length < b.length && a[length] === b[length]) length += 1;
  return length;
}

/**
 * Whether a query word is another form of a title word: it holds the title
 * word, or all of it but its last letter, and then goes on ("sayısı" for
 * "Sayı", "aralıkta" for "Aralık", "bültenleri" for "Bülteni"). Turkish
 * adds its endings at the end of a word, and a final vowel or buffer letter
 * of the title's form often gives way to them. (A stemmer is no help here:
 * it cuts "bülten" to "bül" and "bülteni" to "bülte".)
 */
function isFormOf(word: string, title: string): boolean {
  if (title.length < shortestForm || word.length < title.length) return false;
  return sharedStart(word, title) >= Math.max(shortestForm, title.length - 1);
}

/**
 * Every query word must be found in the bulletin. A word matches the start
 * of a title word, so results narrow as the user types ("ara" finds "Aralık"),
 * or is another form of it (`isFormOf`); a number matches a whole number
 * only, so that "45" finds issue 45 and not 450 or 2045, and "2026" finds
 * the year. Typing on never finds more: a word that finds a title word
 * still does, or it grows into another form of it.
 */
function matches<T>(entry: SearchEntry<T>, words: readonly string[]): boolean {
  return words.every((word) =>
    isNumber(word)
      ? entry.numbers.has(withoutLeadingZeros(word))
      : entry.words.some((title) => title.startsWith(word) || isFormOf(word, title)),
  );
}

/**
 * The bulletins a query finds, in the list's order; undefined when the query
 * is blank (the whole list shows).
 */
export function searchBulletins<T>(
  index: readonly SearchEntry<T>[],
  query: string,
): T[] | undefined {
  const words = queryWords(query);
  if (words.length === 0) return undefined;
  const found: T[] = [];
  for (const entry of index) if (matches(entry, words)) found.push(entry.item);
  return found;
}

/**
 * Whether every bulletin that `words` finds is also found by `before`: each
 * earlier word is still asked for, a word as itself or grown longer, a
 * number as itself. Typing on at the end of a query refines it; deleting, or
 * typing a number on (4 → 45 is another whole number), does not.
 */
function refines(words: readonly string[], before: readonly string[]): boolean {
  return before.every((word, position) => {
    const now = words[position];
    if (now === undefined) return false;
    if (isNumber(word)) return now === word;
    return !isNumber(now) && now.startsWith(word);
  });
}

/**
 * A search over one list that remembers its last query: a query that
 * refines it looks only among the bulletins that one found, so typing on
 * compares fewer and fewer words. Finds what `searchBulletins` finds.
 */
export function bulletinSearcher<T>(
  index: readonly SearchEntry<T>[],
): (query: string) => T[] | undefined {
  let last: { words: string[]; found: SearchEntry<T>[] } | undefined;
  return (query) => {
    const words = queryWords(query);
    if (words.length === 0) {
      last = undefined;
      return undefined;
    }
    const pool = last && refines(words, last.words) ? last.found : index;
    const found = pool.filter((entry) => matches(entry, words));
    last = { words, found };
    return found.map((entry) => entry.item);
  };
}

/**
 * Whether a query may still find a bulletin as it is typed on, so that "no
 * match" would only flash by: its last word is a number still being typed
 * (nothing after it yet) that starts a bulletin's whole number, and the
 * bulletin holds every other word ("202" on the way to "2026"). A word of
 * letters never finds more as it grows, so it is never waited for.
 */
export function mayStillMatch<T>(index: readonly SearchEntry<T>[], query: string): boolean {
  const words = queryWords(query);
  const last = words[words.length - 1];
  if (last === undefined || !isNumber(last) || !/[\p{L}\p{N}]$/u.test(query)) return false;
  const others = words.slice(0, -1);
  const start = withoutLeadingZeros(last);
  return index.some(
    (entry) =>
      matches(entry, others) &&
      [...entry.numbers].some((number) => number !== start && number.startsWith(start)),
  );
}
