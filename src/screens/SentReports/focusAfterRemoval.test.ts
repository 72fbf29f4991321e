import { focusAfterRemoval } from './focusAfterRemoval';

describe('the receipt that takes the focus after a deletion', () => {
  it.each([
    ['the first', ['a', 'b', 'c'], 'a', 'b'],
    ['a middle one', ['a', 'b', 'c'], 'b', 'c'],
    ['the last', ['a', 'b', 'c'], 'c', 'b'],
    ['the only one', ['a'], 'a', undefined],
    ['one no longer listed', ['a', 'b'], 'x', undefined],
  ])('%s', (_which, ids, removed, expected) => {
    expect(focusAfterRemoval(ids, removed)).toBe(expected);
  });
});
