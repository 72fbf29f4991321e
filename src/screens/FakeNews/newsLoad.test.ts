import { parseNewsList } from '@/services/newsItem';
import { outcomeOfLoad } from './newsLoad';

const list = [{ id: 10 }, { id: 11 }, { id: 12 }];

describe('outcomeOfLoad', () => {
  it.each([
    ['first load, id in the list', list, '12', false, { activeIndex: 2, openDetail: false }],
    ['first load, numeric id in the list', list, 11, false, { activeIndex: 1, openDetail: false }],
    ['first load, id not in the list', list, '99', false, { activeIndex: 0, openDetail: true }],
    ['first load, id not a number', list, 'abc', false, { activeIndex: 0, openDetail: true }],
    ['first load, no linked id', list, undefined, false, { activeIndex: 0, openDetail: false }],
    ['refresh with an id in the list', list, '12', true, { activeIndex: 0, openDetail: false }],
    ['refresh with an id not in the list', list, '99', true, { activeIndex: 0, openDetail: false }],
  ])('%s', (_name, body, linkedId, isRefresh, expected) => {
    expect(outcomeOfLoad(parseNewsList(body), linkedId, isRefresh)).toEqual({
      kind: 'items',
      // Read into typed items: missing fields are empty text.
      items: body.map(({ id }) => ({ id, title: '', date: '', content: '' })),
      ...expected,
    });
  });

  it('treats an empty list as the empty state, never as a lookup', () => {
    expect(outcomeOfLoad([], '12', false)).toEqual({ kind: 'empty' });
    expect(outcomeOfLoad([], undefined, true)).toEqual({ kind: 'empty' });
  });
});
