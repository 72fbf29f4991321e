import { pageAfterDrag, pageOfOffset, missedGoal } from './carouselPaging';

describe('pageOfOffset', () => {
  it.each([
    [0, 0],
    [100, 0],
    [149, 0],
    [151, 1],
    [600, 2],
    [-80, 0],
    [5000, 4],
    [Number.NaN, 0],
  ])('settles offset %p on item %p (items 300 wide, 5 of them)', (offset, page) => {
    expect(pageOfOffset(offset, 300, 5)).toBe(page);
  });

  it('answers 0 for an empty list', () => {
    expect(pageOfOffset(900, 300, 0)).toBe(0);
  });
});

describe('pageAfterDrag', () => {
  it.each([
    ['a drag to the left past the threshold', 2, -60, 3],
    ['a drag to the right past the threshold', 2, 60, 1],
    ['a short drag', 2, -40, 2],
    ['past the last item', 4, -280, 4],
    ['before the first item', 0, 280, 0],
  ])('%s', (_name, start, distance, page) => {
    expect(pageAfterDrag(start, distance, 300, 5)).toBe(page);
  });
});

describe('a move of the app that comes to rest', () => {
  it.each<[string, { from: number; to: number }, number, boolean]>([
    ['forwards, between start and goal', { from: 0, to: 6 }, 4, true],
    ['backwards, between start and goal', { from: 9, to: 2 }, 5, true],
    ['at its goal', { from: 0, to: 6 }, 6, false],
    ['where it started (a scroll of the person took over)', { from: 2, to: 0 }, 2, false],
    ['past its goal', { from: 0, to: 6 }, 13, true],
    ['backwards, past its goal', { from: 9, to: 2 }, 0, true],
    ['behind its start', { from: 3, to: 6 }, 1, false],
  ])('%s: missed its goal %p', (_name, move, page, short) => {
    expect(missedGoal(move, page)).toBe(short);
  });
});
