import { useEffect, useState } from 'react';

import { reportError } from '@/errors/reportError';
import { loadable } from '@/loading/loadable';
import type { NewsIndex } from '@/search/newsIndex';
import type { NewsItem } from '@/services/newsItem';
import { loadMatchingCode } from './matchingCode';

/** The matching code, loaded once, when first wanted. */
export const matchingCode = loadable(loadMatchingCode);

/** The index of each list, built once: the news search and the report form share it. */
const built = new WeakMap<readonly NewsItem[], Promise<NewsIndex>>();

/** The index of a list, once its code has loaded and it has been built. */
export function newsIndexFor(items: readonly NewsItem[]): Promise<NewsIndex> {
  let index = built.get(items);
  if (!index) {
    index = matchingCode.load().then((code) => code.buildNewsIndex(items));
    // A failed load is tried again by the next caller.
    index.catch(() => built.delete(items));
    built.set(items, index);
  }
  return index;
}

/**
 * The index of `items` while `wanted`, drawn again once it is ready;
 * undefined until then, without a list, and for an empty one.
 */
export function useNewsIndex(
  items: readonly NewsItem[] | undefined,
  wanted: boolean,
): NewsIndex | undefined {
  const [ready, setReady] = useState<{ items: readonly NewsItem[]; index: NewsIndex }>();
  useEffect(() => {
    if (!wanted || !items || items.length === 0) return;
    let current = true;
    newsIndexFor(items).then(
      (index) => {
        if (current) setReady({ items, index });
      },
      (error: unknown) => reportError(error, 'news.matching'),
    );
    return () => {
      current = false;
    };
  }, [items, wanted]);
  return ready && ready.items === items ? ready.index : undefined;
}
