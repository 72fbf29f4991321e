import { indexOfNewsItem, newsIdValue } from './newsId';

describe('newsIdValue', () => {
  it.each<[unknown, number | undefined]>([
    ['12', 12],
    [12, 12],
    [12.7, 12],
    [-12.7, -12],
    [' 12abc', 12],
    ['\t\n 7', 7],
    ['+12', 12],
    ['-3', -3],
    ['0012', 12],
    ['12.9', 12],
    ['abc', undefined],
    ['', undefined],
    ['   ', undefined],
    ['+', undefined],
    ['a12', undefined],
    ['- 3', undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [undefined, undefined],
    [null, undefined],
    [true, undefined],
    [{ id: 12 }, undefined],
  ])('reads %p as %p', (linkedId, expected) => {
    expect(newsIdValue(linkedId)).toBe(expected);
  });
});

describe('indexOfNewsItem', () => {
  const items = [
    { id: 5 },
    null,
    'text',
    { id: '12' },
    { id: 12 },
    { id: 12, title: 'second 12' },
    { id: -3 },
  ];

  it.each<[unknown, number]>([
    ['12', 4],
    [' 12abc', 4],
    [12.7, 4],
    ['-3', 6],
    [5, 0],
    ['99', -1],
    ['abc', -1],
  ])('finds the first item for %p at %p, comparing with numeric ids only', (linkedId, index) => {
    expect(indexOfNewsItem(items, linkedId)).toBe(index);
  });
});
