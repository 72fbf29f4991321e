import { useSyncExternalStore } from 'react';

import type { NewsItem } from '@/services/newsItem';

/**
 * The news list the news tab last loaded, kept in memory for the run, so
 * that the report form can match a claim against the list the app already
 * has: the form asks nothing of the server for it. The news tab is the
 * first tab and loads at start, also under a form that a share opened.
 */
let kept: readonly NewsItem[] | undefined;
const listeners = new Set<() => void>();

export function keepNewsList(items: readonly NewsItem[]): void {
  kept = items;
  listeners.forEach((listener) => listener());
}

export function keptNewsList(): readonly NewsItem[] | undefined {
  return kept;
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The kept list, drawn again when the news tab keeps another; undefined before the first. */
export function useKeptNewsList(): readonly NewsItem[] | undefined {
  return useSyncExternalStore(subscribe, keptNewsList, keptNewsList);
}
