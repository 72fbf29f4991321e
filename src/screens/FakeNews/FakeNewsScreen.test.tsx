/*
 * Renders the news screen against mocked platform modules and a mocked list call, and checks what
 * the user sees and what the screen asks of its surroundings. A test queues list answers first,
 * then renders, flushes promises, and sends events or advances the fake clock before it reads the
 * result, mostly through shown(). Nothing really scrolls: scrollToIndex is a spy, so a move made
 * by the screen is seen as a call, and arrival at a card is simulated with scroll events. The
 * answers go through the real parser, which lets odd bodies be tested too.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { settings } from '@/config';
import { Dimensions, FlatList, RefreshControl } from 'react-native';

import { showAlert } from '@/platform/alert';
import { fixedTexts } from '@/resources/strings/fixedTexts';
import { changeIcon } from '@/platform/appIcon';
import { fetchFile, type FetchedFile } from '@/platform/fileFetcher';
import { openShareSheet } from '@/platform/share';
import { retryLabel } from '@/components/LoadFailure';
import { defaultStrings } from '@/resources/strings/defaultStrings';
import { StringsContext } from '@/resources/strings/StringsContext';
import { NavigationShownContext } from '@/routing/navigationShown';
import { getNewsList } from '@/services/news';
import { screenUnit } from '@/resources/layout';
import { carouselItemWidth } from './CarouselView';
import { FakeNewsScreen } from './FakeNewsScreen';
import { carouselMoveDelayMs, type FakeNewsScreenProps } from './useNewsList';
import { shareMessagePrefix } from './shareNewsItem';
import { resultOf, type ApiResult } from '@/services/apiFailure';
import { parseNewsList, type NewsItem } from '@/services/newsItem';

// Jest's Babel transform lifts these mock calls above the imports, so the screen itself already
// receives the mocked modules when it is loaded.
jest.mock('@/services/news', () => ({
  getNewsList: jest.fn(),
  getNewsItem: jest.fn(),
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/appIcon', () => ({ changeIcon: jest.fn(async () => undefined) }));
jest.mock('@/platform/share', () => ({ openShareSheet: jest.fn(async () => undefined) }));
jest.mock('@/platform/fileFetcher', () => ({ fetchFile: jest.fn() }));

const window = Dimensions.get('window');
/**
 * Computed with the carousel's own function, so that a multiple of this width in a scroll event
 * lands exactly on a card.
 */
const itemWidth = carouselItemWidth(screenUnit(window.width, window.height));

const fetchList = jest.mocked(getNewsList);
const alert = jest.mocked(showAlert);

type Item = { id: number; title: string; date: string; content: string; imageUrl: string };

function item(id: number, file = `haber-${id}.jpg`): Item {
  // The day is the id modulo 28, with 0 turned into 1: 1410 gives 10 (1410 − 50 × 28), while 1400
  // would give 1.
  return {
    id,
    title: `Başlık ${id}`,
    date: `${id % 28 || 1} Aralık 2026`,
    content: `Haber ${id} hakkında doğrulama metni.`,
    imageUrl: `http://news.test/media/news/${file}`,
  };
}

/**
 * The last file name has a space and non-ASCII letters, which the share test needs to see the
 * address percent-encoded.
 */
const three = [item(1410), item(1411), item(1412, 'köprü çöktü.jpg')];

/** An answer's body, or an Error for a call that fails (no connection). */
type Answer = { data: unknown } | Error;

/** What the list call yields for `answer`. */
function resultFor(answer: Answer): ApiResult<NewsItem[]> {
  // The error's message is not looked at: 'Network Error' and 'timeout' both become the offline
  // failure. Other answers pass through parseNewsList, so a body of the wrong shape fails there
  // and not in the test.
  return answer instanceof Error
    ? { ok: false, failure: { kind: 'offline' } }
    : resultOf(answer.data, parseNewsList);
}

/** Queues the answers of the next list calls; each stays pending until released. */
function answers(...queued: Answer[]) {
  // Each promise is created here, before the screen asks for it. Its executor runs at once, so
  // release is already the resolving function when the closure is returned, and the returned
  // functions keep the order of the queued answers.
  return queued.map((answer) => {
    let release = () => {};
    const pending = new Promise<ApiResult<NewsItem[]>>((resolve) => {
      release = () => resolve(resultFor(answer));
    });
    fetchList.mockImplementationOnce(() => pending);
    return () => release();
  });
}

/** Answers every list call at once with these answers, in order. */
function answering(...queued: Answer[]) {
  for (const answer of queued) {
    // Adds to the same once-queue as answers(), so the two can be mixed: calls take their answers
    // in the order in which they were queued.
    fetchList.mockImplementationOnce(async () => resultFor(answer));
  }
}

const navigate = jest.fn();
const setParams = jest.fn();

function renderScreen(params?: Record<string, unknown>, strings = defaultStrings) {
  const route = { key: 'news', name: 'FakeNewsScreen', params };
  // Builds the element anew for each set of params but with the same component types in the same
  // places, so a rerender updates the mounted screen instead of mounting a second one.
  const element = (routeParams: typeof route) => (
    <StringsContext.Provider value={{ strings, setStrings: () => undefined }}>
      <FakeNewsScreen
        {...({
          route: routeParams,
          navigation: { navigate, setParams },
        } as unknown as FakeNewsScreenProps)}
      />
    </StringsContext.Provider>
  );
  const view = render(element(route));
  return {
    ...view,
    // Stands for a link that reaches the open tab: the route keeps its key and name, and just the
    // params are replaced.
    rerenderWith: (next: Record<string, unknown>) =>
      view.rerender(element({ ...route, params: next })),
  };
}

/**
 * Lets resolved promises run their callbacks and React apply the state they set. It does not move
 * the fake clock, so timers started meanwhile stay pending.
 */
const flush = () => act(async () => {});

/**
 * Collects text and dots in one object, so that a test can compare the whole visible state at once
 * and catch a title that moved without its dot.
 */
function shown() {
  return {
    title: screen.getByTestId('news-title').props.children,
    date: screen.getByTestId('news-date').props.children,
    content: screen.getByTestId('news-content').props.children,
    dots: screen
      .getAllByTestId(/^page-dot-/)
      .map((dot) => (dot.props['aria-current'] ? 'active' : 'idle')),
  };
}

/**
 * The offset is in layout units, not in cards: card 2 rests at 2 × itemWidth. count must match the
 * list's length, since it sets the content width.
 */
function scrollEvent(offset: number, count = 3) {
  return {
    nativeEvent: {
      contentOffset: { x: offset, y: 0 },
      contentSize: { width: count * itemWidth, height: itemWidth },
      layoutMeasurement: { width: itemWidth, height: itemWidth },
      zoomScale: 1,
    },
    timeStamp: Date.now(),
  };
}

/**
 * Reports the end of a swipe that came to rest exactly on a card. This path needs no clock, unlike
 * a bare scroll event, which has to be followed by a quiet time.
 */
function settleOn(index: number, count = 3) {
  fireEvent(
    screen.getByTestId('news-carousel'),
    'momentumScrollEnd',
    scrollEvent(index * itemWidth, count),
  );
}

function pullToRefresh() {
  // Calls the handler directly, as no native pull gesture exists here. The synchronous act applies
  // the refreshing state, while the answer waits for a later flush.
  act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
}

let scrollToIndex: jest.SpyInstance;
beforeEach(() => {
  // Fake timers throughout: the 42 ms move and the settle wait run only when a test advances them.
  jest.useFakeTimers();
  // Replaced on the prototype, so the list instance created by a later render uses the spy as
  // well. As the replacement does nothing, no scroll event follows a move unless the test fires
  // one.
  scrollToIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  scrollToIndex.mockRestore();
});

describe('FakeNewsScreen', () => {
  it('shows the loading animation, then the first item with one dot per item', async () => {
    // The answer is held back so that the loading animation can be seen before the items take its
    // place.
    const [release] = answers({ data: three });
    renderScreen();
    expect(screen.getByTestId('loading-animation')).toBeOnTheScreen();
    expect(screen.getByTestId('screen-header-title').props.children).toBe(
      defaultStrings.guncelYalanHaberler,
    );
    release();
    await flush();
    expect(screen.queryByTestId('loading-animation')).toBeNull();
    expect(shown()).toEqual({
      title: 'Başlık 1410',
      date: '10 Aralık 2026',
      content: 'Haber 1410 hakkında doğrulama metni.',
      dots: ['active', 'idle', 'idle'],
    });
    expect(screen.getByTestId('news-image-0').props.source).toEqual({ uri: three[0].imageUrl });
    expect(fetchList).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  it('leaves the launcher icon to the start-up: the strings in force may not be settled yet', async () => {
    answering({ data: three });
    const view = renderScreen(undefined, { ...defaultStrings, appIconName: 'Dark' });
    await flush();
    // Both chances to touch the icon are covered: the first drawing with strings that name another
    // icon, and a redrawing with new params.
    view.rerenderWith({ newsId: '1411' });
    await flush();
    expect(changeIcon).not.toHaveBeenCalled();
    expect(shown().title).toBe('Başlık 1410');
  });

  // The leading whole number decides: ' 1412abc' must find id 1412 at index 2, and 1411.9 must
  // find id 1411 at index 1. The list ids are 1410, 1411 and 1412 at indexes 0 to 2.
  it.each<[string, unknown, number]>([
    ['text', '1412', 2],
    ['a number', 1411, 1],
    ['digits followed by text', ' 1412abc', 2],
    ['a number with a fraction', 1411.9, 1],
  ])(
    'opened by a deep link to a listed id given as %s: shows that item at once and slides to it after the delay',
    async (_name, newsId, index) => {
      answering({ data: three });
      renderScreen({ newsId });
      await flush();
      expect(shown().title).toBe(three[index].title);
      expect(shown().dots[index]).toBe('active');
      // Stops one millisecond short of the delay and then adds the last one, which pins the exact
      // moment of the move. Text and dots were already checked before it, so they do not wait for
      // the slide.
      act(() => jest.advanceTimersByTime(carouselMoveDelayMs - 1));
      expect(scrollToIndex).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(scrollToIndex).toHaveBeenCalledWith({ index, animated: true });
      expect(navigate).not.toHaveBeenCalled();
    },
  );

  it.each<[string, unknown]>([
    ['an id not in the list', '999999'],
    ['a numeric id not in the list', 7],
    ['text that is no number', 'abc'],
    ['empty text', ''],
  ])(
    'opened by a deep link to %s: first item active, detail screen opened with the id as received',
    async (_name, newsId) => {
      answering({ data: three });
      renderScreen({ newsId });
      await flush();
      expect(shown().title).toBe('Başlık 1410');
      // The sheet opens once the first drawing is done (the browser history is tied by then).
      expect(navigate).not.toHaveBeenCalled();
      // Advancing by 0 runs timers that are already due, such as one set with no delay, without
      // letting the carousel's later move happen.
      act(() => jest.advanceTimersByTime(0));
      expect(navigate).toHaveBeenCalledTimes(1);
      // The id is passed on untouched: the number 7 stays a number and 'abc' stays text, although
      // neither led to an item in the list.
      expect(navigate).toHaveBeenCalledWith('NewsDetailScreen', { newsId });
      // The tab forgets the link as the sheet takes the item over.
      expect(setParams).toHaveBeenCalledWith({ newsId: undefined });
      // invocationCallOrder counts calls across all mocks, so the order of two different mocks can
      // be compared. The params have to be cleared before the detail screen is opened.
      expect(setParams.mock.invocationCallOrder[0]).toBeLessThan(
        navigate.mock.invocationCallOrder[0],
      );
    },
  );

  it('never looks the linked id up on a refresh: first item active, carousel back at it, no detail', async () => {
    answering({ data: three });
    // Queued second, so the first load takes the three items and the refresh gets this held
    // answer. The new list begins with 1409, which puts the linked 1412 at index 3: a renewed
    // lookup would show as the wrong active dot.
    const [release] = answers({ data: [item(1409), ...three] });
    renderScreen({ newsId: '1412' });
    await flush();
    // Lets the move to the linked item take place first, so that it cannot be mistaken for the
    // move that follows the refresh.
    act(() => jest.advanceTimersByTime(carouselMoveDelayMs));
    expect(shown().title).toBe('Başlık 1412');

    pullToRefresh();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    // A second pull while the first runs starts nothing.
    pullToRefresh();
    // One call for the first load and one for the refresh; a third would mean that the second pull
    // was not ignored.
    expect(fetchList).toHaveBeenCalledTimes(2);
    // The old items stay usable during the refresh.
    expect(shown().title).toBe('Başlık 1412');

    release();
    await flush();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(shown()).toMatchObject({
      title: 'Başlık 1409',
      dots: ['active', 'idle', 'idle', 'idle'],
    });
    // Forgets the slide to index 2 made for the link, so the next check concerns the way back to
    // index 0.
    scrollToIndex.mockClear();
    act(() => jest.advanceTimersByTime(carouselMoveDelayMs));
    expect(scrollToIndex).toHaveBeenCalledWith({ index: 0, animated: true });
    expect(navigate).not.toHaveBeenCalled();
  });

  it('loads the shown card’s picture at once, the next after the first drawing, the rest when near', async () => {
    // The two added items are copies of the first, so each gets its own picture address by index.
    // Without that, a request for one card could not be told from a request for another.
    const five = [...three, { ...three[0], id: 1413 }, { ...three[0], id: 1414 }].map(
      (item, i) => ({
        ...item,
        imageUrl: `https://cdn.example/${i}.jpg`,
      }),
    );
    // Asked of the list itself: it draws only the cards near the view.
    const requested = () => {
      // renderItem returns an element without drawing it, so its reached prop can be read for all
      // five indexes, including those for which the list has no card yet. The function is fetched
      // on each call because it changes whenever the reach does.
      const { renderItem } = screen.UNSAFE_getByType(FlatList).props;
      return five.map((item, index) => {
        const card = renderItem({ item, index }) as { props: { reached: boolean } };
        return card.props.reached ? item.imageUrl : null;
      });
    };
    answering({ data: five });
    renderScreen();
    await flush();
    // No time has passed since the first drawing, so the reach still holds nothing but index 0.
    expect(requested()).toEqual([five[0].imageUrl, null, null, null, null]);
    // The first drawing holds the cards near the view (it is all done under the splash, so no
    // later batch of cards comes as the navigation is shown), the next ones without a picture yet.
    expect(['news-card-2', 'news-card-3'].map((id) => screen.queryByTestId(id) !== null)).toEqual([
      true,
      false,
    ]);
    expect(screen.queryByTestId('news-image-1-named')).toBeNull();
    // The frame with the title is drawn: the next picture follows.
    act(() => jest.advanceTimersByTime(50));
    expect(requested().slice(0, 3)).toEqual([five[0].imageUrl, five[1].imageUrl, null]);
    // Sent to card 1: it and its neighbour load; card 4, two away, waits.
    fireEvent.press(screen.getByTestId('news-next'));
    // No scroll event is fired, so the press alone has to extend the reach: the carousel reports
    // the card it is heading for, not just the one at which it has arrived.
    act(() => jest.advanceTimersByTime(50));
    expect(requested()[2]).toBe(five[2].imageUrl);
    expect(requested()[4]).toBeNull();
  });

  it('asks for the neighbours’ pictures only once the navigation, drawn hidden under the splash, is shown', async () => {
    answering({ data: three });
    // Assigned while Splash is drawn, which gives the test a handle on its state from outside. It
    // can be called only after render.
    let show = () => {};
    // Flips the shown flag alone, as the navigation root does: the screen's element stays.
    function Splash({ children }: { children: ReactNode }) {
      // When this state changes, children is still the same element, so React skips it and redraws
      // just the components that read the context.
      const [shownNow, setShown] = useState(false);
      show = () => setShown(true);
      return (
        <NavigationShownContext.Provider value={shownNow}>
          {children}
        </NavigationShownContext.Provider>
      );
    }
    const route = { key: 'news', name: 'FakeNewsScreen', params: undefined };
    render(
      <Splash>
        <StringsContext.Provider value={{ strings: defaultStrings, setStrings: () => undefined }}>
          <FakeNewsScreen
            {...({ route, navigation: { navigate, setParams } } as unknown as FakeNewsScreenProps)}
          />
        </StringsContext.Provider>
      </Splash>,
    );
    await flush();
    const reached = () => {
      const { renderItem } = screen.UNSAFE_getByType(FlatList).props;
      return three.map(
        (each, index) =>
          (renderItem({ item: each, index }) as { props: { reached: boolean } }).props.reached,
      );
    };
    // Drawn, frames and the carousel's first move gone by: only the card in view has its picture.
    act(() => jest.advanceTimersByTime(500));
    expect(reached()).toEqual([true, false, false]);
    // A redrawn carousel would create a new props object for its list, so holding on to this one
    // is enough to detect a drawing.
    const listBefore = screen.UNSAFE_getByType(FlatList).props;
    // Shown: the carousel is not drawn again for it; after the frame that shows it, the next card.
    act(() => show());
    expect(screen.UNSAFE_getByType(FlatList).props === listBefore).toBe(true);
    // Only now does the callback that waits for the next paint run and widen the reach from card 0
    // to its neighbour, card 1. Card 2 is two away and stays without its picture.
    act(() => jest.advanceTimersByTime(50));
    expect(reached()).toEqual([true, true, false]);
  });

  it('follows the item the carousel settles on; the arrows step from it and stop at both ends', async () => {
    answering({ data: three });
    renderScreen();
    await flush();

    // The first item is active, so a step back has no target and must not ask the list for index
    // −1.
    fireEvent.press(screen.getByTestId('news-previous'));
    expect(scrollToIndex).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('news-next'));
    expect(scrollToIndex).toHaveBeenLastCalledWith({ index: 1, animated: true });
    // Text and dots follow the view once it settles, not the press.
    expect(shown().title).toBe('Başlık 1410');
    const listBefore = screen.UNSAFE_getByType(FlatList).props;
    // From here on the arrows count from index 1, since the active item changes by settling.
    settleOn(1);
    expect(shown()).toMatchObject({ title: 'Başlık 1411', dots: ['idle', 'active', 'idle'] });
    // The carousel view itself is not drawn again when the active item changes.
    // (Compared by identity: a diff of the props would print the whole list.)
    expect(screen.UNSAFE_getByType(FlatList).props === listBefore).toBe(true);

    // The address follows the item on screen (through the tab's params, which replace the entry).
    expect(setParams.mock.calls).toEqual([[{ newsId: 1411 }]]);

    settleOn(2);
    expect(setParams).toHaveBeenLastCalledWith({ newsId: 1412 });
    scrollToIndex.mockClear();
    // Index 2 is the last of three, so there is no next item; the step back that follows goes to
    // 1, counted from the settled card.
    fireEvent.press(screen.getByTestId('news-next'));
    expect(scrollToIndex).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('news-previous'));
    expect(scrollToIndex).toHaveBeenLastCalledWith({ index: 1, animated: true });
  });

  it('offers the dots as one slider named by the item shown, and names each picture once', async () => {
    answering({ data: three });
    renderScreen();
    await flush();
    const slider = screen.getByRole('adjustable', { name: 'Haber 1 / 3' });
    expect(slider).toBe(screen.getByTestId('page-dots'));
    expect(slider.props['aria-valuetext']).toBe('Haber 1 / 3');
    // The dots themselves are no controls of their own.
    for (const dot of screen.getAllByTestId(/^page-dot-/)) {
      // The test id is on both sides of the comparison so that a failure names the dot concerned.
      expect([dot.props.testID, dot.props.accessible, dot.props.tabIndex]).toEqual([
        dot.props.testID,
        false,
        -1,
      ]);
    }
    // The assistive action takes the same way as the arrow: it moves the carousel, and the
    // slider's name changes only after the view has settled on the new card.
    fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(scrollToIndex).toHaveBeenLastCalledWith({ index: 1, animated: true });
    settleOn(1);
    expect(screen.getByRole('adjustable', { name: 'Haber 2 / 3' })).toBeOnTheScreen();
    // One image element per picture, named by its title; the picture inside is not named again.
    expect(screen.getAllByRole('image', { name: 'Başlık 1410' })).toHaveLength(1);
    expect(screen.getByTestId('news-image-0').props.accessible).toBe(false);
    expect(screen.getByTestId('news-image-0').props.accessibilityLabel).toBeUndefined();
  });

  it('settles once a scroll has been quiet for a moment (moves by the arrows end without a momentum event), never mid-drag', async () => {
    answering({ data: three });
    renderScreen();
    await flush();
    const carousel = screen.getByTestId('news-carousel');

    fireEvent(carousel, 'scroll', scrollEvent(0.6 * itemWidth));
    // Comes at the same fake moment as the event before it and decides the result: 2.02 widths
    // round to card 2, while 0.6 would have given card 1. The wait counts from this last event.
    fireEvent(carousel, 'scroll', scrollEvent(2.02 * itemWidth));
    act(() => jest.advanceTimersByTime(100));
    expect(shown().title).toBe('Başlık 1410');
    // Brings the quiet time to 150 ms, past the wait of 120 ms, whereas the 100 ms before it were
    // too short.
    act(() => jest.advanceTimersByTime(50));
    expect(shown()).toMatchObject({ title: 'Başlık 1412', dots: ['idle', 'idle', 'active'] });

    fireEvent(carousel, 'scrollBeginDrag', scrollEvent(2 * itemWidth));
    fireEvent(carousel, 'scroll', scrollEvent(1.1 * itemWidth));
    // A finger that rests on the view sends no events for a while. Even a full second of quiet
    // must not settle on card 1 as long as the drag has not ended.
    act(() => jest.advanceTimersByTime(1000));
    expect(shown().title).toBe('Başlık 1412');
    // Letting go starts the wait again, and the position at release counts: 0.9 widths round to
    // card 1.
    fireEvent(carousel, 'scrollEndDrag', scrollEvent(0.9 * itemWidth));
    act(() => jest.advanceTimersByTime(150));
    expect(shown().title).toBe('Başlık 1411');
  });

  it('shows one dot for a one-item list, and neither arrow moves the carousel', async () => {
    answering({ data: [item(5)] });
    renderScreen();
    await flush();
    expect(shown().dots).toEqual(['active']);
    // Drops any move made while the list was loading, so the check covers the two presses alone.
    // With one item, index 0 is both the first and the last, and neither arrow has a target.
    scrollToIndex.mockClear();
    fireEvent.press(screen.getByTestId('news-previous'));
    fireEvent.press(screen.getByTestId('news-next'));
    expect(scrollToIndex).not.toHaveBeenCalled();
  });

  // Covers two kinds of failure: no answer at all, and an answer whose body is not a list. A list
  // wrapped in an object counts as unreadable; it is not unwrapped.
  it.each<[string, Answer, string]>([
    ['the request fails (no network)', new Error('Network Error'), fixedTexts.failures.offline],
    ['the body is an object', { data: { items: three } }, fixedTexts.failures.unreadable],
    ['the body is missing', { data: undefined }, fixedTexts.failures.unreadable],
  ])(
    'after a failed first load (%s): the alert naming it, the same words in place of the items, and no detail screen',
    async (_name, answer, said) => {
      answering(answer);
      renderScreen({ newsId: '999999' });
      await flush();
      expect(alert).toHaveBeenCalledTimes(1);
      // The same text is expected in the alert and in the empty state, so the reason can still be
      // read after the alert has been closed.
      expect(alert).toHaveBeenCalledWith(defaultStrings.hata, said, [
        { text: defaultStrings.tamam },
      ]);
      expect(screen.getByTestId('news-empty').props.children).toBe(said);
      expect(screen.queryByTestId('loading-animation')).toBeNull();
      expect(navigate).not.toHaveBeenCalled();
    },
  );

  // The two ways to end up without items differ in the alert but share the retry button, and the
  // retry must behave the same after both.
  it.each<[string, Answer]>([
    ['a failed load', new Error('Network Error')],
    ['an empty list', { data: [] }],
  ])(
    'offers "Tekrar dene" under the empty state after %s; it loads again, with the loading animation, without looking the linked id up',
    async (_name, firstAnswer) => {
      answering(firstAnswer);
      renderScreen({ newsId: '999999' });
      await flush();
      // Queued after the first answer has been used up, and held, so that the loading state can be
      // observed before the items arrive.
      const [release] = answers({ data: three });
      fireEvent.press(screen.getByRole('button', { name: retryLabel }));
      expect(screen.getByTestId('loading-animation')).toBeOnTheScreen();
      // A second press while the load runs starts nothing more.
      expect(screen.queryByRole('button', { name: retryLabel })).toBeNull();
      release();
      await flush();
      expect(fetchList).toHaveBeenCalledTimes(2);
      expect(shown()).toMatchObject({ title: 'Başlık 1410', dots: ['active', 'idle', 'idle'] });
      expect(navigate).not.toHaveBeenCalled();
    },
  );

  it('clears its pending waits (the move to the linked item, the settle wait) when the tab goes away', async () => {
    answering({ data: three });
    // Placed after the fake timers were installed and before the render, so the spy wraps the fake
    // setTimeout and records each timer the screen starts.
    const set = jest.spyOn(global, 'setTimeout');
    const view = renderScreen({ newsId: '1412' });
    await flush();
    // A scroll starts the wait after which the view counts as settled.
    fireEvent(screen.getByTestId('news-carousel'), 'scroll', scrollEvent(0.5 * itemWidth));
    // Numbers the calls before filtering, because the timer id is found by the call's own index in
    // the results; after a filter the indexes would no longer match. The two delays pick out the
    // waits of interest among all the timers set.
    const pending = set.mock.calls
      .map(([, delay], index) => ({ delay, id: set.mock.results[index].value }))
      .filter(({ delay }) => delay === carouselMoveDelayMs || delay === 120);
    // sort() without a comparer orders numbers as text, so 120 comes before 42. Both waits must be
    // pending here, or the unmount would have nothing to clear.
    expect(pending.map(({ delay }) => delay).sort()).toEqual([120, carouselMoveDelayMs]);
    const clear = jest.spyOn(global, 'clearTimeout');
    view.unmount();
    for (const { id } of pending) expect(clear).toHaveBeenCalledWith(id);
    set.mockRestore();
    clear.mockRestore();
  });

  it('keeps the old items after a failed refresh, with the first active and the carousel moved back', async () => {
    answering({ data: three }, new Error('timeout'));
    renderScreen();
    await flush();
    // Moves away from the first item, so that the return to index 0 after the refresh is a real
    // change of the active item.
    settleOn(2);
    scrollToIndex.mockClear();
    pullToRefresh();
    await flush();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(shown()).toMatchObject({ title: 'Başlık 1410', dots: ['active', 'idle', 'idle'] });
    // The clock is not advanced in this test: after a failed refresh the carousel goes back
    // without the delay that a newly loaded list waits for.
    expect(scrollToIndex).toHaveBeenCalledWith({ index: 0, animated: true });
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('shows the empty state without an alert for an empty list, on the first load and on a refresh', async () => {
    answering({ data: [] });
    const first = renderScreen({ newsId: '1411' });
    await flush();
    expect(screen.getByTestId('news-empty')).toBeOnTheScreen();
    expect(navigate).not.toHaveBeenCalled();
    // Removes the first screen, so the queries below find the elements of the second one alone.
    first.unmount();

    // The first answer fills the screen and the second empties it, which shows that an empty
    // refresh replaces the old items, unlike a failed one, which keeps them.
    answering({ data: three }, { data: [] });
    renderScreen();
    await flush();
    pullToRefresh();
    await flush();
    expect(screen.getByTestId('news-empty').props.children).toBe(defaultStrings.haberYok);
    expect(alert).not.toHaveBeenCalled();
  });

  it('shows missing or wrongly typed fields as empty text and leaves a picture without address empty', async () => {
    // Three entries give three dots, so the null entry is kept as an item with empty fields
    // instead of being dropped. The number 42 turns into the text '42', while a null date becomes
    // empty text. The content of 200,000 characters must arrive uncut.
    const odd = [
      { id: '3', title: 42, date: null, content: 'x'.repeat(200_000) },
      null,
      { title: 'Üçüncü', imageUrl: 17 },
    ];
    answering({ data: odd });
    renderScreen({ newsId: '3' });
    await flush();
    act(() => jest.advanceTimersByTime(0));
    expect(shown()).toMatchObject({ title: '42', date: '', dots: ['active', 'idle', 'idle'] });
    expect(shown().content).toHaveLength(200_000);
    expect(screen.getByTestId('news-image-0').props.source).toBeUndefined();
    // The id "3" is text, so the numeric lookup finds nothing.
    expect(navigate).toHaveBeenCalledWith('NewsDetailScreen', { newsId: '3' });
    // Index 1 is the null entry.
    settleOn(1);
    expect(shown()).toMatchObject({ title: '', date: '', content: '' });
  });

  it('never navigates on its first display: the start-up chose the tab', async () => {
    answering({ data: three });
    renderScreen();
    // Checked before the flush: the list is requested as part of the first drawing, without
    // waiting for a promise or a timer.
    expect(fetchList).toHaveBeenCalledTimes(1);
    await flush();
    expect(shown().title).toBe('Başlık 1410');
    expect(navigate).not.toHaveBeenCalled();
  });

  it('ignores a deep link that arrives while the carousel exists', async () => {
    answering({ data: three });
    const view = renderScreen();
    await flush();
    // Tries both kinds of link one after the other: an unlisted id, which would open the detail
    // screen on a first load, and a listed one, which would change the active item.
    view.rerenderWith({ newsId: '999999' });
    view.rerenderWith({ newsId: '1412' });
    await flush();
    expect(navigate).not.toHaveBeenCalled();
    expect(shown().title).toBe('Başlık 1410');
    expect(fetchList).toHaveBeenCalledTimes(1);
  });

  describe('share', () => {
    // Sets what each picture download yields until another value is set, and returns the flush
    // spy, so a test can check that the downloaded file was released.
    function downloads(status: number) {
      const flushed = jest.fn();
      jest.mocked(fetchFile).mockResolvedValue({
        status,
        base64: async () => 'SGFiZXI=',
        // Puts the type it is given into the address, so the data URL in the share test also shows
        // which type the screen asked for.
        shareableUrl: async (type: string) => `data:${type};base64,SGFiZXI=`,
        flush: flushed,
      });
      return flushed;
    }

    it('shares the active item: exact title, picture as data URL and message, on status 200', async () => {
      const flushed = downloads(200);
      answering({ data: three });
      renderScreen();
      await flush();
      // Shares from a card other than the first, which shows that the active item is used. Its
      // file name is the one that needs encoding: the space becomes %20 and ö becomes its two
      // UTF-8 bytes, %C3%B6.
      settleOn(2);
      fireEvent.press(screen.getByTestId('news-share'));
      await flush();
      expect(fetchFile).toHaveBeenCalledWith(
        'http://news.test/media/news/k%C3%B6pr%C3%BC%20%C3%A7%C3%B6kt%C3%BC.jpg',
      );
      expect(openShareSheet).toHaveBeenCalledTimes(1);
      expect(openShareSheet).toHaveBeenCalledWith({
        title: 'Başlık 1412',
        url: 'data:image/jpeg;base64,SGFiZXI=',
        type: 'image/jpeg',
        message: `${shareMessagePrefix}1412`,
        link: `${settings.webAppUrl}/haber/1412`,
      });
      expect(flushed).toHaveBeenCalledTimes(1);
    });

    it('shows the share as busy while the picture is prepared, and starts no second one', async () => {
      let release: (value: FetchedFile) => void = () => undefined;
      // The download stays open until release is called, which keeps the button in its busy state
      // long enough to be examined.
      jest.mocked(fetchFile).mockReturnValue(
        new Promise((resolve) => {
          release = resolve;
        }),
      );
      answering({ data: three });
      renderScreen();
      await flush();
      const button = screen.getByRole('button', { name: defaultStrings.paylas });
      fireEvent.press(button);
      await flush();
      expect(screen.getByTestId('news-share-busy')).toBeOnTheScreen();
      expect(screen.getByTestId('news-share')).toBeBusy();
      expect(screen.getByTestId('news-share')).toBeDisabled();
      fireEvent.press(screen.getByTestId('news-share'));
      expect(fetchFile).toHaveBeenCalledTimes(1);
      // Resolves inside an async act, so the steps that follow the download finish before the
      // checks. A status of 404 ends the work without a share, and the button has to become usable
      // again on that path too.
      await act(async () =>
        release({
          status: 404,
          base64: async () => '',
          shareableUrl: async () => '',
          flush: () => undefined,
        }),
      );
      expect(screen.queryByTestId('news-share-busy')).toBeNull();
      expect(screen.getByTestId('news-share')).not.toBeBusy();
      expect(screen.getByTestId('news-share')).toBeEnabled();
    });

    it('shares nothing and shows nothing when the picture answers 404', async () => {
      const flushed = downloads(404);
      answering({ data: three });
      renderScreen();
      await flush();
      fireEvent.press(screen.getByTestId('news-share'));
      await flush();
      expect(fetchFile).toHaveBeenCalledTimes(1);
      expect(openShareSheet).not.toHaveBeenCalled();
      expect(alert).not.toHaveBeenCalled();
      // The file is released even though it was not shared, so flush has to run whatever the
      // status is.
      expect(flushed).toHaveBeenCalledTimes(1);
    });
  });
});
