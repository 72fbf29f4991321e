/*
 * Drives bulletinViewReducer with plain numbered items and checks how a search and the whole list
 * page side by side. The helpers each send one kind of action and return the new view, so a test
 * reads as a chain of user steps, and shownState picks the results or the whole list for the
 * assertions. Nothing is rendered, and the tests share no state.
 */
import {
  bulletinViewReducer,
  initialBulletinView,
  shownState,
  type BulletinView,
} from './searchPaging';
import { initialBulletinsState } from './paging';

type Item = { id: number };
/**
 * Ids rise from 1, so a loaded list comes out reversed: items(3) is 1, 2, 3 and loads as 3, 2, 1.
 */
const items = (count: number): Item[] => Array.from({ length: count }, (_, i) => ({ id: i + 1 }));
const ids = (list: Item[]) => list.map((item) => item.id);

function loaded(count: number): BulletinView<Item> {
  return bulletinViewReducer(initialBulletinView(initialBulletinsState<Item>()), {
    type: 'loaded',
    bulletins: items(count),
  });
}

/**
 * Reads the counter afresh before each step, as a redrawn grid would. With a stale counter the
 * request would name the block already reached and change nothing.
 */
function reachEnd(view: BulletinView<Item>, times = 1): BulletinView<Item> {
  let next = view;
  for (let step = 0; step < times; step += 1) {
    next = bulletinViewReducer(next, {
      type: 'endReached',
      drawnPageCounter: shownState(next).pageCounter,
    });
  }
  return next;
}

const search = (view: BulletinView<Item>, found: Item[] | undefined, query = 'q') =>
  bulletinViewReducer(view, { type: 'search', query, found });

describe('paging what a search found', () => {
  it('shows the results in blocks of 20 from the first, as the whole list pages', () => {
    const found = items(100)
      .filter((item) => item.id % 2 === 0)
      .reverse(); // 50 results
    let view = search(loaded(100), found);
    const steps = [shownState(view).shownBulletins.length];
    for (let step = 0; step < 4; step += 1) {
      view = reachEnd(view);
      steps.push(shownState(view).shownBulletins.length);
    }
    // The third block holds the last 10 of the 50 results; after it the reducer hands back the
    // same view.
    expect(steps).toEqual([20, 40, 50, 50, 50]);
    expect(ids(shownState(view).shownBulletins)).toEqual(ids(found));
    // Only the newest block is new to the user.
    expect(ids(shownState(view).earlierBulletins)).toEqual(ids(found.slice(0, 40)));
  });

  it('a changed query starts again at the first block of its own results', () => {
    const view = reachEnd(search(loaded(100), items(100).reverse(), 'a'), 2);
    expect(shownState(view).shownBulletins).toHaveLength(60);
    const narrowed = search(view, items(30).reverse(), 'ab');
    expect(ids(shownState(narrowed).shownBulletins)).toEqual(ids(items(30).reverse().slice(0, 20)));
  });

  it('clearing the search shows the whole list at the block it had reached', () => {
    const scrolled = reachEnd(loaded(100), 2);
    const whole = shownState(scrolled);
    expect(whole.shownBulletins).toHaveLength(60);
    const searched = reachEnd(search(scrolled, items(45)), 2);
    expect(shownState(searched).shownBulletins).toHaveLength(45);
    const cleared = search(searched, undefined, '');
    // Identity, not equality: searching and paging the results leave view.whole alone, so the very
    // same object comes back.
    expect(shownState(cleared)).toBe(whole);
    expect(cleared.wholeReturned).toBe(true);
    // Paging the whole list goes on from where it was.
    const next = reachEnd(cleared);
    expect(shownState(next).shownBulletins).toHaveLength(80);
    expect(next.wholeReturned).toBe(false);
  });

  it('no result shows an empty grid with nothing more to page', () => {
    const view = search(loaded(30), []);
    expect(shownState(view).shownBulletins).toEqual([]);
    // Block 1 of an empty list is empty and 0 > 0 is false, so the end request returns its
    // argument.
    expect(reachEnd(view)).toBe(view);
  });

  it('a blank query before any search changes nothing', () => {
    const view = loaded(30);
    expect(search(view, undefined, ' ')).toBe(view);
  });

  it('a new load ("Tekrar dene") drops the search', () => {
    const view = bulletinViewReducer(search(loaded(30), items(3)), { type: 'retry' });
    expect(view.search).toBeUndefined();
    expect(shownState(view).loading).toBe(true);
  });
});
