import { cellAnimation } from './entranceAnimation';
import {
  blockSize,
  bulletinsReducer,
  gridWindowSize,
  initialBulletinsState,
  nextBlock,
  showsFooter,
  sortBulletins,
  windowedFrom,
  type BulletinsState,
} from './paging';

type Item = { id: number };

function items(count: number): Item[] {
  return Array.from({ length: count }, (_, i) => ({ id: i + 1 }));
}

/** Indices of shown cells that get an animation. */
function animatedIndices(state: BulletinsState<Item>): number[] {
  const earlier = new Set(state.earlierBulletins.map((item) => item.id));
  return state.shownBulletins.flatMap((item, index) =>
    cellAnimation('fadeIn', state.shownBulletins.length, earlier, item.id) ? [index] : [],
  );
}

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from }, (_, i) => from + i);
}

/** Loads `count` items and reaches the grid's end until nothing more changes. */
function scrollThrough(count: number) {
  let state = bulletinsReducer(initialBulletinsState<Item>(), {
    type: 'loaded',
    bulletins: items(count),
  });
  const steps = [
    {
      shown: state.shownBulletins.length,
      footer: showsFooter(state.allBulletins, state.shownBulletins),
      animated: animatedIndices(state),
    },
  ];
  for (;;) {
    const next = bulletinsReducer(state, {
      type: 'endReached',
      drawnPageCounter: state.pageCounter,
    });
    if (next === state) break;
    state = next;
    steps.push({
      shown: state.shownBulletins.length,
      footer: showsFooter(state.allBulletins, state.shownBulletins),
      animated: animatedIndices(state),
    });
  }
  return { state, steps };
}

describe('paging through the list', () => {
  it.each([
    [0, [{ shown: 0, footer: false, animated: [] }]],
    [1, [{ shown: 1, footer: false, animated: [0] }]],
    [20, [{ shown: 20, footer: false, animated: range(0, 20) }]],
    [
      21,
      [
        { shown: 20, footer: true, animated: range(0, 20) },
        { shown: 21, footer: false, animated: [20] },
      ],
    ],
    [
      45,
      [
        { shown: 20, footer: true, animated: range(0, 20) },
        { shown: 40, footer: true, animated: range(20, 40) },
        { shown: 45, footer: false, animated: range(40, 45) },
      ],
    ],
  ])('%i items: blocks, footer and animated cells after each block', (count, expected) => {
    const { state, steps } = scrollThrough(count);
    expect(steps).toEqual(expected);
    expect(state.shownBulletins).toEqual(sortBulletins(items(count)));
    expect(state.pageCounter).toBe(expected.length);
  });

  it('5,000 items: 250 blocks of 20 in order, each appended once, only the newest animating', () => {
    const { state, steps } = scrollThrough(5000);
    expect(steps).toHaveLength(250);
    steps.forEach((step, i) => {
      expect(step.shown).toBe(20 * (i + 1));
      expect(step.footer).toBe(i < 249);
      expect(step.animated).toEqual(range(20 * i, 20 * (i + 1)));
    });
    const ids = state.shownBulletins.map((item) => item.id);
    expect(ids).toEqual(range(1, 5001).reverse());
  });

  it('two end-reached events drawn with the same counter append one block', () => {
    const loaded = bulletinsReducer(initialBulletinsState<Item>(), {
      type: 'loaded',
      bulletins: items(45),
    });
    const once = bulletinsReducer(loaded, { type: 'endReached', drawnPageCounter: 1 });
    const twice = bulletinsReducer(once, { type: 'endReached', drawnPageCounter: 1 });
    expect(twice).toBe(once);
    expect(twice.shownBulletins).toHaveLength(40);
  });

  it('a grid drawn before the first block (counter −1) asks for block 0, which becomes block 1', () => {
    const loaded: BulletinsState<Item> = {
      ...initialBulletinsState<Item>(),
      loading: false,
      awaitingFirstPage: false,
      allBulletins: items(30),
    };
    const state = bulletinsReducer(loaded, { type: 'endReached', drawnPageCounter: -1 });
    expect(state.pageCounter).toBe(1);
    expect(state.shownBulletins.map((item) => item.id)).toEqual(range(1, 21));
    expect(state.earlierBulletins).toEqual(state.shownBulletins);
  });

  it('after a failed load nothing is ever appended', () => {
    const failed = bulletinsReducer(initialBulletinsState<Item>(), { type: 'failed' });
    expect(failed).toMatchObject({ loading: false, awaitingFirstPage: true, pageCounter: -1 });
    expect(failed.allBulletins).toBeUndefined();
    expect(bulletinsReducer(failed, { type: 'endReached', drawnPageCounter: -1 })).toBe(failed);
  });
});

describe('sortBulletins', () => {
  it.each([
    [
      [3, 1, 2],
      [3, 2, 1],
    ],
    [
      [10, 9, 100, 1],
      [100, 10, 9, 1],
    ],
    [[], []],
    [[5], [5]],
  ])('%j sorts to %j', (ids, sorted) => {
    expect(sortBulletins(ids.map((id) => ({ id }))).map((item) => item.id)).toEqual(sorted);
  });

  it('leaves its input untouched', () => {
    const input = [{ id: 1 }, { id: 2 }];
    sortBulletins(input);
    expect(input.map((item) => item.id)).toEqual([1, 2]);
  });
});

describe('nextBlock', () => {
  it.each([
    [45, 1, 1, 20],
    [45, 2, 21, 40],
    [45, 3, 41, 45],
    [45, 4, undefined, undefined],
    [20, 1, 1, 20],
  ])('of %i items, block %i runs from item %s to %s', (count, p, first, last) => {
    const block = nextBlock(items(count), p);
    expect(block[0]?.id).toBe(first);
    expect(block[block.length - 1]?.id).toBe(last);
  });
});

describe('the grid window', () => {
  it.each([
    [blockSize, 21],
    [windowedFrom, 21],
    [windowedFrom + 1, 5],
    [5000, 5],
  ])('%i tiles shown: %i screens of rows drawn around the view', (shown, screens) => {
    expect(gridWindowSize(shown)).toBe(screens);
  });
});
