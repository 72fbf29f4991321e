import { indexOfNewsItem } from '@/contract/newsId';
import type { NewsItem } from '@/services/newsItem';

import type { LinkedId } from './linkedId';

/** What one load of the news list leads to. */
export type LoadOutcome =
  /** A non-empty list: it replaces the items, `activeIndex` is shown. */
  | { kind: 'items'; items: NewsItem[]; activeIndex: number; openDetail: boolean }
  /** An empty list: the empty state shows. */
  | { kind: 'empty' };

/**
 * Decides what a loaded list does. The linked id is looked up on the first
 * load only; when it names no item in the list the detail screen opens for
 * it (`openDetail`).
 */
export function outcomeOfLoad(
  items: NewsItem[],
  linkedId: LinkedId | undefined,
  isRefresh: boolean,
): LoadOutcome {
  if (items.length === 0) return { kind: 'empty' };
  const lookup = linkedId !== undefined && !isRefresh;
  const found = lookup ? indexOfNewsItem(items, linkedId) : -1;
  return {
    kind: 'items',
    items,
    activeIndex: found >= 0 ? found : 0,
    openDetail: lookup && found < 0,
  };
}
