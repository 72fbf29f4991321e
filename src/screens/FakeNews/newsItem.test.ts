import { fieldText, pictureAddress } from './newsItem';

describe('fieldText', () => {
  it.each([
    ['text', { title: 'Başlık' }, 'Başlık'],
    ['a number', { title: 1234 }, '1234'],
    ['a missing field', {}, ''],
    ['null', { title: null }, ''],
    ['an object', { title: { tr: 'x' } }, ''],
    ['a list', { title: ['x'] }, ''],
    ['NaN', { title: Number.NaN }, ''],
    ['an item that is not an object', 'text', ''],
    ['a null item', null, ''],
  ])('shows %s as %p', (_name, item, text) => {
    expect(fieldText(item, 'title')).toBe(text);
  });
});

describe('pictureAddress', () => {
  it.each([
    [{ imageUrl: 'http://h.tr/a.jpg' }, 'http://h.tr/a.jpg'],
    [{ imageUrl: '' }, undefined],
    [{ imageUrl: 7 }, undefined],
    [{}, undefined],
    [undefined, undefined],
  ])('of %p is %p', (item, address) => {
    expect(pictureAddress(item)).toBe(address);
  });
});
