import { bulletinsReducer, type BulletinsAction, type BulletinsState } from './paging';

type WithId = { id: number | string };

/**
 * What the bulletin grid shows: the whole list, paged as it always is, and,
 * while a search is typed, the bulletins it found, paged the same way from
 * their first block. The whole list keeps its place meanwhile, so clearing
 * the search shows it again at the block it had reached.
 */
export type BulletinView<T> = {
  whole: BulletinsState<T>;
  search?: { query: string; results: BulletinsState<T> };
  /**
   * Set once a search has been shown: tiles of the whole list that come
   * back then are drawn at once rather than playing their entrance again.
   * Cleared when the whole list appends its next block.
   */
  wholeReturned: boolean;
};

export type BulletinViewAction<T> =
  | Exclude<BulletinsAction<T>, { type: 'endReached' } | { type: 'filtered' }>
  /** The query changed; `found` is what it finds, or undefined for a blank query. */
  | { type: 'search'; query: string; found: T[] | undefined }
  /** The grid in view reached its end; `drawnPageCounter` is the counter it was drawn with. */
  | { type: 'endReached'; drawnPageCounter: number };

export function initialBulletinView<T>(whole: BulletinsState<T>): BulletinView<T> {
  return { whole, search: undefined, wholeReturned: false };
}

/** The paging state of the grid in view. */
export function shownState<T>(view: BulletinView<T>): BulletinsState<T> {
  return view.search?.results ?? view.whole;
}

export function bulletinViewReducer<T extends WithId>(
  view: BulletinView<T>,
  action: BulletinViewAction<T>,
): BulletinView<T> {
  switch (action.type) {
    case 'search': {
      if (action.found === undefined) {
        return view.search ? { ...view, search: undefined } : view;
      }
      const results = bulletinsReducer(view.whole, { type: 'filtered', bulletins: action.found });
      return { ...view, search: { query: action.query, results }, wholeReturned: true };
    }
    case 'endReached': {
      if (view.search) {
        const results = bulletinsReducer(view.search.results, action);
        return results === view.search.results
          ? view
          : { ...view, search: { ...view.search, results } };
      }
      const whole = bulletinsReducer(view.whole, action);
      return whole === view.whole ? view : { ...view, whole, wholeReturned: false };
    }
    case 'retry':
      // A new load starts the screen over: no search, no list yet.
      return initialBulletinView(bulletinsReducer(view.whole, action));
    default: {
      const whole = bulletinsReducer(view.whole, action);
      return whole === view.whole ? view : { ...view, whole };
    }
  }
}
