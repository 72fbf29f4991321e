import { trappedFocusIndex } from './focusTrap';

describe('trappedFocusIndex', () => {
  it.each<[string, number, number, boolean, number]>([
    ['on from the first', 0, 3, false, 1],
    ['on from the last wraps to the first', 2, 3, false, 0],
    ['back from the first wraps to the last', 0, 3, true, 2],
    ['back from the middle', 1, 3, true, 0],
    ['on from outside the dialog', -1, 3, false, 0],
    ['back from outside the dialog', -1, 3, true, 2],
    ['with a single control', 0, 1, false, 0],
    ['with none', 0, 0, false, -1],
  ])('%s', (_name, current, count, backwards, expected) => {
    expect(trappedFocusIndex(current, count, backwards)).toBe(expected);
  });
});
