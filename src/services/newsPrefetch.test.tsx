import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { showAlert } from '@/platform/alert';
import { FakeNewsScreen } from '@/screens/FakeNews/FakeNewsScreen';
import type { FakeNewsScreenProps } from '@/screens/FakeNews/useNewsList';
import { resultOf, type ApiResult } from './apiFailure';
import { getNewsList } from './news';
import { parseNewsList, type NewsItem } from './newsItem';
import { prefetchNewsList, takeArrivedNewsList, takeNewsList } from './newsPrefetch';

jest.mock('./news', () => ({
  getNewsList: jest.fn(),
  getNewsItem: jest.fn(),
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/appIcon', () => ({ changeIcon: jest.fn(async () => undefined) }));

const request = jest.mocked(getNewsList);
const alert = jest.mocked(showAlert);

/** An answer's body, or an Error for a call that fails (no connection). */
type Answer = { data: unknown } | Error;

/** What the list call yields for `answer`. */
function resultFor(answer: Answer): ApiResult<NewsItem[]> {
  return answer instanceof Error
    ? { ok: false, failure: { kind: 'offline' } }
    : resultOf(answer.data, parseNewsList);
}
const item = {
  id: 7,
  title: 'Önceden gelen başlık',
  date: '1 Ocak',
  content: 'Metin',
  imageUrl: '',
};

/** Makes the next list request answer with `answer` once `release` is called. */
function pendingAnswer(answer: Answer) {
  let release = () => {};
  const pending = new Promise((resolve) => {
    release = () => resolve(resultFor(answer));
  });
  request.mockImplementationOnce(() => pending as never);
  return () => release();
}

const settled = (promise: Promise<unknown>) =>
  promise.then(
    (value) => ({ resolved: value }),
    (error: Error) => ({ rejected: error.message }),
  );

afterEach(() => {
  // Nothing is left held for the next test.
  void Promise.resolve(takeNewsList()).catch(() => undefined);
});

const answers: [string, Answer, object][] = [
  ['a list', { data: [item] }, { resolved: resultFor({ data: [item] }) }],
  ['an empty list', { data: [] }, { resolved: { ok: true, value: [] } }],
  ['a failure', new Error('offline'), { resolved: { ok: false, failure: { kind: 'offline' } } }],
];

describe('the prefetched news list', () => {
  it.each(answers)(
    'hands %s over as the request itself ended, without a second request',
    async (_, answer, expected) => {
      const release = pendingAnswer(answer);
      prefetchNewsList();
      prefetchNewsList();
      release();
      // Taken after the answer arrived: the outcome is kept until then.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(await settled(takeNewsList())).toEqual(expected);
      expect(request).toHaveBeenCalledTimes(1);
    },
  );

  it('is taken once; a later load and a load without a prefetch make their own requests', async () => {
    const titled = (title: string) => resultFor({ data: [{ ...item, title }] });
    request
      .mockResolvedValueOnce(titled('ahead'))
      .mockResolvedValueOnce(titled('own'))
      .mockResolvedValueOnce(titled('again'));
    prefetchNewsList();
    expect(await takeNewsList()).toEqual(titled('ahead'));
    expect(await takeNewsList()).toEqual(titled('own'));
    expect(await takeNewsList()).toEqual(titled('again'));
    expect(request).toHaveBeenCalledTimes(3);
  });

  it('turns a request that throws at once into a failed answer', async () => {
    prefetchNewsList(() => {
      throw new Error('no client');
    });
    expect(await settled(takeNewsList())).toEqual({ rejected: 'no client' });
  });
});

describe('the first picture, asked for as soon as the list names it', () => {
  it.each<[string, Answer, string[]]>([
    [
      'a list: the first item’s picture',
      {
        data: [
          { ...item, imageUrl: 'http://x/a b.jpg' },
          { ...item, imageUrl: 'http://x/2.jpg' },
        ],
      },
      ['http://x/a b.jpg'],
    ],
    ['a first item without a picture: none', { data: [{ ...item, imageUrl: '' }, item] }, []],
    ['a first item that is no record: none', { data: ['text', item] }, []],
    ['an empty list: none', { data: [] }, []],
    ['a body that is no list: none', { data: { imageUrl: 'http://x/1.jpg' } }, []],
    ['a failure: none', new Error('offline'), []],
  ])('%s', async (_, answer, expected) => {
    const preload = jest.fn();
    const release = pendingAnswer(answer);
    prefetchNewsList(getNewsList, preload);
    expect(preload).not.toHaveBeenCalled();
    release();
    await settled(takeNewsList());
    expect(preload.mock.calls.map(([address]) => address)).toEqual(expected);
  });
});

describe('the news tab on its first show after a prefetch', () => {
  const props = {
    route: { key: 'news', name: 'FakeNewsScreen', params: undefined },
    navigation: { navigate: jest.fn() },
  } as unknown as FakeNewsScreenProps;

  it.each<[string, Answer, () => void]>([
    [
      'a list: its first item',
      { data: [item] },
      () => {
        expect(screen.getByTestId('news-title')).toHaveTextContent(item.title);
        expect(alert).not.toHaveBeenCalled();
      },
    ],
    [
      'an empty list: the empty state, no alert',
      { data: [] },
      () => {
        expect(screen.getByTestId('news-empty')).toBeOnTheScreen();
        expect(alert).not.toHaveBeenCalled();
      },
    ],
    [
      'a failure: the load-error alert over the empty state',
      new Error('offline'),
      () => {
        expect(screen.getByTestId('news-empty')).toBeOnTheScreen();
        expect(alert).toHaveBeenCalledTimes(1);
      },
    ],
  ])('shows, for %s, and sends no request of its own', async (_, answer, check) => {
    const release = pendingAnswer(answer);
    prefetchNewsList();
    render(<FakeNewsScreen {...props} />);
    // Still waiting for the answer that is on its way.
    expect(screen.getByTestId('loading-animation')).toBeOnTheScreen();
    await act(async () => release());
    check();
    expect(request).toHaveBeenCalledTimes(1);
  });
});

describe('the news tab drawn with a list already in hand', () => {
  const props = {
    route: { key: 'news', name: 'FakeNewsScreen', params: undefined },
    navigation: { navigate: jest.fn() },
  } as unknown as FakeNewsScreenProps;

  /** Renders the tab and counts its commits (first drawing included). */
  function renderCounting() {
    let commits = 0;
    render(
      <Profiler id="news" onRender={() => (commits += 1)}>
        <FakeNewsScreen {...props} />
      </Profiler>,
    );
    return () => commits;
  }

  it.each<[string, Answer, string]>([
    ['a list: its first item', { data: [item] }, 'news-title'],
    ['an empty list: the empty state', { data: [] }, 'news-empty'],
  ])(
    'shows %s in its first drawing, with no loading pass and no drawing after',
    async (_, answer, shownId) => {
      const release = pendingAnswer(answer);
      prefetchNewsList();
      release();
      await act(async () => undefined);
      const commits = renderCounting();
      expect(screen.getByTestId(shownId)).toBeOnTheScreen();
      expect(screen.queryByTestId('loading-animation')).toBeNull();
      await act(async () => undefined);
      expect(commits()).toBe(1);
      expect(alert).not.toHaveBeenCalled();
      expect(request).toHaveBeenCalledTimes(1);
    },
  );

  it('leaves a failure to the load: the loading pass, then the alert over the empty state', async () => {
    const release = pendingAnswer(new Error('offline'));
    prefetchNewsList();
    release();
    await act(async () => undefined);
    expect(takeArrivedNewsList()).toBeUndefined();
    render(<FakeNewsScreen {...props} />);
    await act(async () => undefined);
    expect(screen.getByTestId('news-empty')).toBeOnTheScreen();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('is taken once, with the request it came from', async () => {
    request.mockResolvedValueOnce(resultFor({ data: [item] }));
    prefetchNewsList();
    await act(async () => undefined);
    expect(takeArrivedNewsList()).toEqual(resultFor({ data: [item] }));
    expect(takeArrivedNewsList()).toBeUndefined();
    request.mockResolvedValueOnce(resultFor({ data: [] }));
    await expect(takeNewsList()).resolves.toEqual(resultFor({ data: [] }));
  });
});
