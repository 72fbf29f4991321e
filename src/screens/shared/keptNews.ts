import type { NewsItem } from '@/services/newsItem';

/**
 * The news list the news tab last loaded, kept in memory for the run, so
 * that the report form can match a claim against it without asking again.
 */
let kept: readonly NewsItem[] | undefined;

export function keepNewsList(items: readonly NewsItem[]): void {
  kept = items;
}

export function keptNewsList(): readonly NewsItem[] | undefined {
  return kept;
}
