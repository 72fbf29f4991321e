import { generationOf, newestFirst, nextGeneration } from './draftGenerations';

describe('draft folder generations', () => {
  it.each([
    ['rapor-taslagi', 0],
    ['rapor-taslagi-yeni', 1],
    ['rapor-taslagi-1700000000000', 1700000000000],
    ['rapor-taslagi-', null],
    ['rapor-taslagi-12a', null],
    ['baska-klasor', null],
    ['rapor-taslagi-1/..', null],
  ])('%p is generation %p', (name, generation) => {
    expect(generationOf(name, 'rapor-taslagi')).toBe(generation);
  });

  it('tries the newest first and skips other folders', () => {
    expect(
      newestFirst(
        ['rapor-taslagi', 'rapor-taslagi-20', 'diger', 'rapor-taslagi-yeni', 'rapor-taslagi-3'],
        'rapor-taslagi',
      ),
    ).toEqual(['rapor-taslagi-20', 'rapor-taslagi-3', 'rapor-taslagi-yeni', 'rapor-taslagi']);
  });

  it.each([
    [[], 500, 500],
    [[100], 500, 500],
    [[900], 500, 901],
    [[0, 1], 2.7, 2],
  ])('after %p at %p the next save is %p', (existing, now, next) => {
    expect(nextGeneration(existing, now)).toBe(next);
  });
});
