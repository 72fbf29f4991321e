import type { BulletinItem } from '@/services/bulletinItem';

/** Items the grid receives at a time. */
export const blockSize = 20;

type WithId = { id: BulletinItem['id'] };

/** Greatest id first. Ids are unique, so the comparison never reports two items equal. */
export function sortBulletins<T extends WithId>(items: readonly T[]): T[] {
  return [...items].sort((a, b) => (a.id > b.id ? -1 : 1));
}

/** Block p (from 1): the items at positions 20 × (p − 1) up to 20 × p, fewer at the end. */
export function nextBlock<T>(all: readonly T[], p: number): T[] {
  const end = blockSize * p;
  return all.slice(Math.max(0, end - blockSize), end);
}

/** More items wait to be shown. */
export function hasMoreToShow(all: readonly unknown[] | undefined, shown: readonly unknown[]) {
  return all !== undefined && all.length > shown.length;
}

/**
 * How many screens' worth of rows the grid keeps drawn around the view: all
 * of a short grid (the list's own default, 21, draws a few blocks whole),
 * only the two screens above and below the view once the grid holds more
 * than `windowedFrom` tiles, so that a long grid does not keep thousands of
 * tiles drawn.
 */
export const windowedFrom = blockSize * 5;
export function gridWindowSize(shownCount: number): number {
  return shownCount > windowedFrom ? 5 : 21;
}

/** The footer spinner shows when the list is longer than one block and not all of it is shown. */
export function showsFooter(all: readonly unknown[] | undefined, shown: readonly unknown[]) {
  return all !== undefined && all.length > blockSize && all.length > shown.length;
}

export type BulletinsState<T = BulletinItem> = {
  /** The first load has not ended yet. */
  loading: boolean;
  /** The whole list, sorted; absent until a load succeeds. */
  allBulletins?: T[];
  /** The prefix of allBulletins the grid shows. */
  shownBulletins: T[];
  /** Tiles that were shown before the newest block. */
  earlierBulletins: T[];
  /** The last block requested; −1 means none. */
  pageCounter: number;
  awaitingFirstPage: boolean;
};

export function initialBulletinsState<T = BulletinItem>(): BulletinsState<T> {
  return {
    loading: true,
    allBulletins: undefined,
    shownBulletins: [],
    earlierBulletins: [],
    pageCounter: -1,
    awaitingFirstPage: true,
  };
}

export type BulletinsAction<T = BulletinItem> =
  | { type: 'loaded'; bulletins: T[] }
  /** A part of a loaded list, already in its order (what a search found): shown from block 1. */
  | { type: 'filtered'; bulletins: T[] }
  | { type: 'failed' }
  /** A new first load starts ("Tekrar dene"): back to the start. */
  | { type: 'retry' }
  /** The grid's end was reached; `drawnPageCounter` is the counter the screen was drawn with. */
  | { type: 'endReached'; drawnPageCounter: number };

/**
 * The paging step, run whenever pageCounter takes a new value once the first
 * page is no longer awaited: block 0 does not exist and turns into block 1;
 * block 1 also becomes the earlier set; a later block makes the tiles shown
 * so far the earlier set. The block is appended to the shown tiles.
 */
function withPageCounter<T>(state: BulletinsState<T>, p: number): BulletinsState<T> {
  if (p === state.pageCounter) return state;
  const next = { ...state, pageCounter: p };
  if (next.awaitingFirstPage || next.allBulletins === undefined) return next;
  if (p === 0) return withPageCounter(next, 1);
  if (p < 0) return next;
  const block = nextBlock(next.allBulletins, p);
  return {
    ...next,
    earlierBulletins: p === 1 ? [...state.earlierBulletins, ...block] : state.shownBulletins,
    shownBulletins: [...state.shownBulletins, ...block],
  };
}

export function bulletinsReducer<T extends WithId>(
  state: BulletinsState<T>,
  action: BulletinsAction<T>,
): BulletinsState<T> {
  switch (action.type) {
    case 'loaded':
      return withPageCounter(
        {
          ...state,
          loading: false,
          awaitingFirstPage: false,
          allBulletins: sortBulletins(action.bulletins),
        },
        1,
      );
    case 'filtered':
      return withPageCounter(
        {
          ...initialBulletinsState<T>(),
          loading: false,
          awaitingFirstPage: false,
          allBulletins: action.bulletins,
        },
        1,
      );
    case 'failed':
      return { ...state, loading: false };
    case 'retry':
      return initialBulletinsState<T>();
    case 'endReached':
      // No in-flight guard: two requests before the next drawing ask for the same block.
      if (!hasMoreToShow(state.allBulletins, state.shownBulletins)) return state;
      return withPageCounter(state, action.drawnPageCounter + 1);
  }
}
