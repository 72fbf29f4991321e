import { firstReach, reachWith } from './pictureReach';

const sorted = (reach: ReadonlySet<number>) => [...reach].sort((a, b) => a - b);

describe('which cards load their picture', () => {
  it.each<[string, [number, boolean][], number, number[]]>([
    ['at first: the card in view only', [], 5, [0]],
    ['after the first drawing: the next one too', [[1, false]], 5, [0, 1]],
    ['coming to card 3: it and its neighbours', [[3, true]], 5, [0, 2, 3, 4]],
    ['at the last card: nothing past the end', [[4, true]], 5, [0, 3, 4]],
    ['a list of one: the one card', [[1, false]], 1, [0]],
    [
      'back to the start: what was reached stays',
      [
        [3, true],
        [0, true],
      ],
      5,
      [0, 1, 2, 3, 4],
    ],
  ])('%s', (_, steps, count, expected) => {
    const reach = steps.reduce(
      (current, [index, neighbours]) => reachWith(current, index, count, neighbours),
      firstReach,
    );
    expect(sorted(reach)).toEqual(expected);
  });

  it('keeps the same set when nothing new is reached, so nothing is drawn again', () => {
    const reach = reachWith(firstReach, 1, 5);
    expect(reachWith(reach, 1, 5)).toBe(reach);
  });
});
