/*
 * Checks the news detail sheet from its request to what it draws, with the news service, the alert
 * and the navigation hook replaced by mocks. A test queues an answer with pendingAnswer, renders
 * the screen, which then asks for its item, and settles the answer as a body or as a failure. That
 * order matters: a queued promise serves the next request only, and settling it has an effect only
 * after the screen has asked. Bodies go through the real parser, so reading and drawing are
 * covered together.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { retryLabel } from '@/components/LoadFailure';
import { recordErrorReports } from '@/errors/reportError';

import { showAlert } from '@/platform/alert';
import { defaultStrings } from '@/resources/strings/defaultStrings';
import { fixedTexts } from '@/resources/strings/fixedTexts';
import { StringsProvider } from '@/resources/strings/StringsContext';
import { getNewsItem } from '@/services/news';
import { NewsDetailScreen } from './NewsDetailScreen';
import { resultOf, type ApiFailure, type ApiResult } from '@/services/apiFailure';
import { parseNewsDetail, type NewsItem } from '@/services/newsItem';

jest.mock('@/services/news', () => ({
  getNewsList: jest.fn(),
  getNewsItem: jest.fn(),
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Jest lifts jest.mock above the declarations, so mockGoBack is read inside the arrow, when the
  // screen calls the hook, and not while the factory runs. The mock prefix is what lets the
  // factory name a variable from outside.
  useNavigation: () => ({ goBack: mockGoBack }),
}));

const fetchItem = jest.mocked(getNewsItem);
const alert = jest.mocked(showAlert);

/**
 * The content runs to 24,000 characters (12 times 2000), far more than one screen holds.
 */
const known = {
  id: 1372,
  title: 'Yapay zekâ ile üretilmiş sel fotoğrafı gerçek gibi paylaşıldı',
  date: '14 Kasım 2026',
  content: 'Uzun metin. '.repeat(2000),
  imageUrl: 'http://news.test/media/news/sel-fotografi.jpg',
};

/** The next by-id call stays pending until the test settles it. */
function pendingAnswer() {
  // Does nothing until the screen asks: the promise's executor, run inside that request, puts the
  // real resolver here.
  let settle: (result: ApiResult<NewsItem | undefined>) => void = () => {};
  fetchItem.mockImplementationOnce(() => new Promise((resolve) => (settle = resolve)));
  return {
    /** The answer's body, read as the service reads it. */
    resolve: (body: unknown) => act(async () => settle(resultOf(body, parseNewsDetail))),
    // A failure skips the parser and is handed over as a finished result; act waits for the state
    // updates that follow.
    fail: (failure: ApiFailure) => act(async () => settle({ ok: false, failure })),
  };
}

/**
 * The cast stands in for the full navigator props; the screen reads only route.params.newsId from
 * them.
 */
function renderScreen(newsId: string | number) {
  return render(
    <StringsProvider>
      <NewsDetailScreen
        {...({
          route: { key: 'd', name: 'NewsDetailScreen', params: { newsId } },
        } as unknown as Parameters<typeof NewsDetailScreen>[0])}
      />
    </StringsProvider>,
  );
}

/**
 * Gives the children as they were passed, so a comparison with a string holds only when the
 * element has that one string as its child.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

describe('NewsDetailScreen', () => {
  // toHaveBeenCalledWith tells '1372' from 1372, and ' 1372abc' has to arrive with its space and
  // letters: the screen neither trims nor converts the id.
  it.each<[string, string | number]>([
    ['text', '1372'],
    ['a number', 1372],
    ['text that is not a clean number', ' 1372abc'],
  ])(
    'asks once for the id given as %s, unchanged, and shows the item under the top bar',
    async (_name, newsId) => {
      const answer = pendingAnswer();
      renderScreen(newsId);
      expect(fetchItem).toHaveBeenCalledWith(newsId);
      expect(screen.getByTestId('sheet-top-bar')).toBeOnTheScreen();
      expect(screen.getByTestId('loading-animation')).toBeOnTheScreen();
      await answer.resolve(known);
      expect(screen.queryByTestId('loading-animation')).toBeNull();
      expect({
        title: text('detail-title'),
        date: text('detail-date'),
        content: text('detail-content'),
      }).toEqual({
        title: known.title,
        date: known.date,
        content: known.content,
      });
      expect(screen.getByTestId('detail-image').props.source).toEqual({ uri: known.imageUrl });
      // Only the body scrolls: the picture, title and date sit outside the scroll area.
      const scroll = screen.getByTestId('detail-scroll');
      expect(scroll).toContainElement(screen.getByTestId('detail-content'));
      for (const fixed of ['detail-image', 'detail-title', 'detail-date']) {
        expect(scroll).not.toContainElement(screen.getByTestId(fixed));
      }
      // Drawing the answer must not start another request.
      expect(fetchItem).toHaveBeenCalledTimes(1);
      expect(alert).not.toHaveBeenCalled();
    },
  );

  it('keeps the side and bottom insets free around the item and the not-found text', async () => {
    // Each inset has its own value so that swapped sides would show: left 12, right 16, bottom 24.
    // The top inset of 40 must not reach the frame. Both the item and the not-found branch are
    // measured.
    const insets = { top: 40, right: 16, bottom: 24, left: 12 };
    for (const body of [known, undefined]) {
      // Queued anew in each pass, since one prepared answer serves one request.
      const answer = pendingAnswer();
      render(
        <SafeAreaInsetsContext.Provider value={insets}>
          <StringsProvider>
            <NewsDetailScreen
              {...({
                route: { key: 'd', name: 'NewsDetailScreen', params: { newsId: 1 } },
              } as unknown as Parameters<typeof NewsDetailScreen>[0])}
            />
          </StringsProvider>
        </SafeAreaInsetsContext.Provider>,
      );
      await answer.resolve(body);
      const frame = StyleSheet.flatten(screen.getByTestId('screen-NewsDetailScreen').props.style);
      expect(frame).toMatchObject({ paddingLeft: 12, paddingRight: 16, paddingBottom: 24 });
      // The sheet's own top bar sits at its top edge.
      expect(frame.paddingTop ?? 0).toBe(0);
      screen.unmount();
    }
  });

  // Each failure has to give the same words twice, in the alert and in the sheet: the text that
  // stays behind still tells the reader what happened once the alert is closed.
  it.each<[string, ApiFailure, string]>([
    ['no network', { kind: 'offline' }, fixedTexts.failures.offline],
    ['a server error', { kind: 'status', status: 500 }, fixedTexts.failures.server],
    ['an unreadable answer', { kind: 'unreadable' }, defaultStrings.beklenmedikBirDurum],
  ])(
    'on %s: the alert naming it, the same words behind it, and a retry',
    async (_name, failure, said) => {
      const answer = pendingAnswer();
      renderScreen('1372');
      await answer.fail(failure);
      expect(alert).toHaveBeenCalledTimes(1);
      expect(alert).toHaveBeenCalledWith(defaultStrings.hata, said, [
        { text: defaultStrings.tamam },
      ]);
      expect(text('detail-not-found')).toBe(said);
      expect(screen.getByRole('button', { name: retryLabel })).toBeOnTheScreen();
      expect(screen.queryByTestId('loading-animation')).toBeNull();
    },
  );

  it('an id the server does not know: no alert blaming the connection; the item is no longer published, and the way leads to the current news', async () => {
    const answer = pendingAnswer();
    renderScreen('999999');
    // This differs from the server error above only in its status number, yet it mutes the alert
    // and swaps the retry for a button that calls goBack.
    await answer.fail({ kind: 'status', status: 404 });
    expect(alert).not.toHaveBeenCalled();
    expect(text('detail-not-found')).toBe(fixedTexts.failures.newsGone);
    expect(screen.queryByRole('button', { name: retryLabel })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: fixedTexts.failures.currentNews }));
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });

  it('reports the failed request by its kind and status only', async () => {
    // toEqual compares the whole list, so a second report, or a further field such as the
    // requested id, would fail the test. Recording stops in finally, so a failed expectation does
    // not leave it running for later tests.
    const recorder = recordErrorReports();
    try {
      const answer = pendingAnswer();
      renderScreen('999999');
      await answer.fail({ kind: 'status', status: 404 });
      expect(recorder.reports).toEqual([
        { context: 'screen.load', name: 'ApiFailure', message: 'status', status: 404 },
      ]);
    } finally {
      recorder.stop();
    }
  });

  it.each<[string, unknown]>([
    [
      'an item without title',
      { id: 4, date: '1 Ocak 2027', content: 'Metin', imageUrl: known.imageUrl },
    ],
    ['an item with an empty title', { ...known, title: '' }],
    ['no body', undefined],
    ['an empty body', ''],
    ['a list', [known]],
  ])('shows only the not-found text, without an alert, for %s', async (_name, body) => {
    // No request fails here, so no alert is due. The screen falls to its last branch because
    // isShowableItem finds no item with a title, and without a failure notice it writes
    // haberBulunamadi.
    const answer = pendingAnswer();
    renderScreen(4);
    await answer.resolve(body);
    expect(text('detail-not-found')).toBe(defaultStrings.haberBulunamadi);
    expect(screen.queryByTestId('detail-title')).toBeNull();
    expect(alert).not.toHaveBeenCalled();
  });

  it('shows missing date and body as empty text and leaves a picture without address empty', async () => {
    const answer = pendingAnswer();
    renderScreen(9);
    // A title alone makes the item showable. The number 12 comes out as the text '12', the absent
    // date as '', and the absent address as no source at all rather than a source with an
    // undefined uri.
    await answer.resolve({ id: 9, title: 'Yalnız başlık', content: 12 });
    expect({
      title: text('detail-title'),
      date: text('detail-date'),
      content: text('detail-content'),
    }).toEqual({
      title: 'Yalnız başlık',
      date: '',
      content: '12',
    });
    expect(screen.getByTestId('detail-image').props.source).toBeUndefined();
  });

  it('changes nothing and shows no alert for an answer that arrives after the sheet was closed', async () => {
    const late = pendingAnswer();
    const first = renderScreen(1372);
    first.unmount();
    // React reports trouble with updates through console.error, so the spy has to stay uncalled
    // while the late answer is settled. It is restored before the second half.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    await late.resolve(known);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
    expect(alert).not.toHaveBeenCalled();

    const failing = pendingAnswer();
    renderScreen(1373).unmount();
    await failing.fail({ kind: 'offline' });
    // The user has left the sheet: an alert about it would come out of nowhere.
    expect(alert).not.toHaveBeenCalled();
  });

  it('loads again with "Tekrar dene" under the not-found text after a failure', async () => {
    const failing = pendingAnswer();
    renderScreen(1374);
    await failing.fail({ kind: 'offline' });
    expect(alert).toHaveBeenCalledTimes(1);
    // Queued before the press, because the press sends the next request and would otherwise find
    // no prepared answer.
    const second = pendingAnswer();
    fireEvent.press(screen.getByRole('button', { name: retryLabel }));
    expect(screen.getByTestId('loading-animation')).toBeOnTheScreen();
    await second.resolve(known);
    // The answer carries id 1372 although 1374 was asked for; it is shown all the same, as the
    // screen compares no ids.
    expect(screen.getByTestId('detail-title').props.children).toBe(known.title);
    expect(fetchItem).toHaveBeenCalledTimes(2);
    expect(fetchItem).toHaveBeenLastCalledWith(1374);
  });
});
