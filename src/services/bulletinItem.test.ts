import { parseBulletinList } from './bulletinItem';

const record = { id: 1, title: 'B (1)', imageUrl: 'https://x/1.png', pdfUrl: 'https://x/1.pdf' };

describe('parseBulletinList', () => {
  it.each([
    ['a list', [record, { ...record, id: 2 }], [record, { ...record, id: 2 }]],
    ['an empty list', [], []],
    ['a single record', record, [record]],
  ])('takes %s as the list', (_name, body, list) => {
    expect(parseBulletinList(body)).toEqual(list);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty text', ''],
    ['plain text', '<html>bakımda</html>'],
    ['a number', 5],
    ['a list with a text element', [record, 'x']],
    ['a record without id', { title: 'B (1)' }],
    ['a record whose id is an object', [{ ...record, id: { n: 1 } }]],
    ['a list with null', [null]],
    ['a list of lists', [[record]]],
  ])('refuses a body that is %s', (_name, body) => {
    expect(() => parseBulletinList(body)).toThrow();
  });

  it('reads odd fields once: no title or pdfUrl as empty and absent, extra fields dropped', () => {
    expect(
      parseBulletinList([
        { id: '7', title: 12, imageUrl: 'https://x/7.png', extra: true },
        { ...record, pdfUrl: 5 },
      ]),
    ).toEqual([
      { id: '7', title: '', imageUrl: 'https://x/7.png', pdfUrl: undefined },
      { ...record, pdfUrl: undefined },
    ]);
  });
});
