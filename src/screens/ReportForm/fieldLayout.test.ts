import { reportTextLines } from './fieldLayout';

describe('lines of the report text field', () => {
  it.each([
    ['a tall phone', 844, 5],
    ['a desktop', 800, 5],
    ['a phone on its side', 390, 2],
    ['a tablet on its side', 768, 5],
    ['a small laptop', 600, 4],
    ['a desktop at 200 %', 400, 2],
    ['a desktop at 400 %', 200, 2],
    ['a window lower still', 100, 2],
  ])('in %s (%i high): %i', (_case, height, lines) => {
    expect(reportTextLines(height)).toBe(lines);
  });
});
