import type { NewsIndex, NewsMatch } from '@/search/newsIndex';
import { wordCount } from '@/search/turkishText';

/** Words a report text must hold before it is matched against the debunked items. */
export const wordsBeforeMatching = 3;

/** Whether a report text is long enough to be matched. */
export function isClaimToMatch(text: string): boolean {
  return wordCount(text) >= wordsBeforeMatching;
}

/**
 * The debunked items a report text may be, best first, at most three: none
 * for a text too short to match, and only items the detail sheet can open
 * (an item without an id cannot be asked for).
 */
export function similarItems(index: NewsIndex | undefined, text: string): NewsMatch[] {
  if (!index || !isClaimToMatch(text)) return [];
  return index.similar(text).filter((match) => match.item.id !== undefined);
}
