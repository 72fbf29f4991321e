import { isBelow, parseVersion } from './versionOrder';

describe('parseVersion', () => {
  it.each<[unknown, number[] | null]>([
    ['1.10.0', [1, 10, 0]],
    [' 2.0 ', [2, 0]],
    ['3', [3]],
    [2, [2]],
    [1.5, [1, 5]],
    ['', null],
    ['1..0', null],
    ['1.0.0-beta', null],
    ['v1.0.0', null],
    [-1, null],
    [Number.NaN, null],
    [null, null],
    [undefined, null],
    [{ major: 1 }, null],
    [['1', '0'], null],
  ])('%p reads as %p', (value, expected) => {
    expect(parseVersion(value)).toEqual(expected);
  });
});

describe('isBelow', () => {
  it.each([
    // Numeric, component by component: where plain text order would be wrong.
    ['1.9.0', '1.10.0', true],
    ['1.10.0', '1.9.0', false],
    ['1.2', '1.2.0', false],
    ['1.2.0', '1.2', false],
    ['1.2', '1.2.1', true],
    ['2', '10', true],
    // The everyday cases.
    ['1.0.0', '1.1.0', true],
    ['1.0.0', '1.0.1', true],
    ['1.0.0', '1.0.0', false],
    ['1.0.1', '1.0.0', false],
    ['2.0.0', '1.99.99', false],
  ])('%s below %s: %s', (a, b, expected) => {
    expect(isBelow(parseVersion(a)!, parseVersion(b)!)).toBe(expected);
  });
});
