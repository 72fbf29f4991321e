import type { BulletinItem } from '@/services/bulletinItem';
import { foldTurkish, wordsOf } from './turkishText';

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

/** The list, in its order, with what a query is matched against. */
export function searchIndexOf<T extends Pick<BulletinItem, 'id' | 'title'>>(
  items: readonly T[],
): SearchEntry<T>[] {
  return items.map((item) => {
    const words = wordsOf(foldTurkish(`${item.title} ${item.id}`));
    return {
      item,
      words: words.filter((word) => !isNumber(word)),
      numbers: new Set(words.filter(isNumber).map(withoutLeadingZeros)),
    };
  });
}

/** A typed query as the words it asks for; none when it holds no letter or digit. */
export function queryWords(query: string): string[] {
  return wordsOf(foldTurkish(query));
}

/**
 * Every query word must be found in the bulletin. A word matches the start
 * of a title word, so results narrow as the user types ("ara" finds "Aralık");
 * a number matches a whole number only, so that "45" finds issue 45 and not
 * 450 or 2045, and "2026" finds the year.
 */
function matches<T>(entry: SearchEntry<T>, words: readonly string[]): boolean {
  return words.every((word) =>
    isNumber(word)
      ? entry.numbers.has(withoutLeadingZeros(word))
      : entry.words.some((title) => title.startsWith(word)),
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
