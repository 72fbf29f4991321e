import { fieldText, parseNewsDetail, parseNewsList, pictureAddress } from './newsItem';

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

describe('parsing answers into news items', () => {
  const full = {
    id: 7,
    title: 'Başlık',
    date: '1 Ocak 2027',
    content: 'Metin',
    imageUrl: 'http://h.tr/a.jpg',
    extra: true,
  };

  it('reads every element of a list, odd ones with their fields as empty text', () => {
    expect(parseNewsList([full, { id: '8', title: 12 }, 'metin', null])).toEqual([
      {
        id: 7,
        title: 'Başlık',
        date: '1 Ocak 2027',
        content: 'Metin',
        imageUrl: 'http://h.tr/a.jpg',
      },
      { id: '8', title: '12', date: '', content: '', imageUrl: undefined },
      { id: undefined, title: '', date: '', content: '', imageUrl: undefined },
      { id: undefined, title: '', date: '', content: '', imageUrl: undefined },
    ]);
  });

  it.each([
    ['no body', undefined],
    ['null', null],
    ['an object', { items: [full] }],
    ['a page of text', '<html>bakım</html>'],
    ['a number', 0],
  ])('refuses %s as a news list', (_name, body) => {
    expect(() => parseNewsList(body)).toThrow();
  });

  it.each<[string, unknown, ReturnType<typeof parseNewsDetail>]>([
    [
      'a record',
      full,
      {
        id: 7,
        title: 'Başlık',
        date: '1 Ocak 2027',
        content: 'Metin',
        imageUrl: 'http://h.tr/a.jpg',
      },
    ],
    [
      'a record without title',
      { id: 3, date: 'x' },
      { id: 3, title: '', date: 'x', content: '', imageUrl: undefined },
    ],
    ['no body', undefined, undefined],
    ['empty text', '', undefined],
    ['a list', [full], undefined],
  ])('reads a detail answer that is %s', (_name, body, item) => {
    expect(parseNewsDetail(body)).toEqual(item);
  });
});
