import MiniSearch, { type Query, type SearchResult } from 'minisearch';

import type { NewsItem } from '@/services/newsItem';
import { termsOfWord } from './terms';
import { wordsOf } from './turkishText';

/** An item a search or a claim finds, with its place in the list it came from. */
export type NewsMatch = { item: NewsItem; position: number; score: number };

/** The news list, indexed once, as the news tab's search and the report form ask it. */
export type NewsIndex = {
  /**
   * The items a typed query finds, best first: every word must be found (the
   * last one also as the start of a longer word, as it is being typed);
   * none for a query without words.
   */
  search(query: string): NewsMatch[];
  /**
   * The items a claim may be, best first, at most `limit`: those that share
   * enough of its meaningful words to stand for the same claim.
   */
  similar(claim: string, limit?: number): NewsMatch[];
};

/** Suggestions shown for a claim at most. */
export const similarLimit = 3;

/**
 * How much of a claim an item must share to be offered: a share of the
 * claim's meaningful words, and never fewer than `minimumSharedWords`.
 * Set against the quality table of the tests (forwarded claims, paraphrased,
 * without marks, wrapped in noise, and unrelated ones that must find none).
 */
const minimumSharedWords = 2;
const minimumSharedShare = 0.5;
/** A long forwarded message holds many words beside its claim: this many shared suffice. */
const enoughSharedWords = 5;
/** Relative to the best item: items far below it are not worth showing. */
const minimumShareOfBest = 0.5;

/** Typos tolerated in longer words: one edit in five letters. */
const fuzzyOf = (term: string) => (term.length >= 5 ? 0.2 : false);

/** How many of the claim's words an item holds (a word counts once, by any of its terms). */
function sharedWords(result: SearchResult, wordOfTerm: ReadonlyMap<string, number>): number {
  const words = new Set<number>();
  for (const term of result.queryTerms) {
    const word = wordOfTerm.get(term);
    if (word !== undefined) words.add(word);
  }
  return words.size;
}

type Indexed = { position: number; title: string; content: string };

function emptyIndex() {
  return new MiniSearch<Indexed>({
    idField: 'position',
    fields: ['title', 'content'],
    tokenize: wordsOf,
    processTerm: termsOfWord,
    searchOptions: { boost: { title: 2 }, fuzzy: fuzzyOf, maxFuzzy: 1 },
  });
}

const indexed = (item: NewsItem, position: number): Indexed => ({
  position,
  title: item.title,
  content: item.content,
});

/**
 * Builds the index of a list at once: titles count twice as much as texts.
 * Terms go through the Turkish pipeline (case, marks, suffixes, stop words),
 * both when indexed and when looked up; nothing leaves the device.
 */
export function newsIndexOf(items: readonly NewsItem[]): NewsIndex {
  const index = emptyIndex();
  index.addAll(items.map(indexed));
  return answering(index, items);
}

/** Work of one slice of a build, at most (a frame is 16 ms; a slice may overrun by one item). */
const sliceMs = 5;

/** Gives the interface its turn: input and frames run before the next slice. */
const yieldToInterface = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Builds the same index as `newsIndexOf`, in slices of a few milliseconds
 * with the interface's turn between them, so that typing and drawing go on
 * while a long list is indexed. `onSlice` hears each slice's length.
 */
export async function buildNewsIndex(
  items: readonly NewsItem[],
  onSlice?: (workMs: number) => void,
): Promise<NewsIndex> {
  // The first use of the stemmer, of indexing and of searching compiles
  // their code: each gets a slice of its own, before the list's, so that
  // neither a slice nor the first keystroke carries it.
  const first = [
    { title: 'ilk haber', date: '', content: 'ilk haberin metni', id: 0, imageUrl: undefined },
  ];
  let warm: NewsIndex | undefined;
  const warmUps = [
    () => termsOfWord('başlangıç'),
    () => (warm = newsIndexOf(first)),
    () => warm?.search('ilk'),
    () => warm?.similar('ilk haberler burada'),
  ];
  for (const warmUp of warmUps) {
    const startedAt = performance.now();
    warmUp();
    onSlice?.(performance.now() - startedAt);
    await yieldToInterface();
  }
  warm = undefined;
  const index = emptyIndex();
  let startedAt = performance.now();
  const due = () => performance.now() - startedAt >= sliceMs;
  const giveTurn = async () => {
    onSlice?.(performance.now() - startedAt);
    await yieldToInterface();
    startedAt = performance.now();
  };
  for (let position = 0; position < items.length; position += 1) {
    const item = items[position];
    // A long text stems many words: they are stemmed (and kept) a slice at a
    // time, so that adding the item finds them all known.
    for (const word of wordsOf(`${item.title} ${item.content}`)) {
      termsOfWord(word);
      if (due()) await giveTurn();
    }
    index.add(indexed(item, position));
    if (due()) await giveTurn();
  }
  onSlice?.(performance.now() - startedAt);
  return answering(index, items);
}

/** The searches of an index built from `items`. */
function answering(index: MiniSearch<Indexed>, items: readonly NewsItem[]): NewsIndex {
  const matchesOf = (results: SearchResult[]) =>
    results.map((result) => {
      const position = result.id as number;
      return { item: items[position], position, score: result.score };
    });

  /** A query of the claim's words: each word by any of its terms, the last also as a prefix. */
  const queryOf = (words: string[], combineWith: 'AND' | 'OR'): Query => ({
    combineWith,
    queries: words.map((word, place) => ({
      combineWith: 'OR',
      queries: [word],
      prefix: place === words.length - 1,
    })),
  });

  return {
    search(query) {
      const words = wordsOf(query).filter((word) => termsOfWord(word).length > 0);
      if (words.length === 0) return [];
      return matchesOf(index.search(queryOf(words, 'AND')));
    },
    similar(claim, limit = similarLimit) {
      const words = [...new Set(wordsOf(claim))].filter((word) => termsOfWord(word).length > 0);
      if (words.length === 0) return [];
      const wordOfTerm = new Map<string, number>();
      words.forEach((word, place) => {
        for (const term of termsOfWord(word)) wordOfTerm.set(term, place);
      });
      const needed = Math.min(
        enoughSharedWords,
        Math.max(minimumSharedWords, Math.ceil(minimumSharedShare * words.length)),
      );
      const results = index
        .search(queryOf(words, 'OR'))
        .filter(
          (result) =>
            sharedWords(result, wordOfTerm) >= needed &&
            Object.values(result.match).some((fields) => fields.includes('title')),
        );
      const best = results[0]?.score ?? 0;
      return matchesOf(
        results.filter((result) => result.score >= minimumShareOfBest * best).slice(0, limit),
      );
    },
  };
}
