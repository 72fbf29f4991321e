/*
 * Runs the whole bulletin tab against a mocked list request and a mocked alert: loading, empty and
 * failed lists, paging, entrance effects and search. Each test queues the reply first, then draws
 * the screen and lets the request settle, then reads what the grid was given and which tiles were
 * drawn. Replies pass through the service's real parser, so malformed bodies take the same path as
 * in the app. Timers are real here, so steps that make the list draw more rows wait inside act for
 * its batches.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, FlatList } from 'react-native';

import { showAlert } from '@/platform/alert';
import { retryLabel } from '@/components/LoadFailure';
import { fixedTexts } from '@/resources/strings/fixedTexts';
import { defaultStrings } from '@/resources/strings/defaultStrings';
import { StringsContext } from '@/resources/strings/StringsContext';
import { turkishMonths } from '@/resources/strings/turkishMonths';
import { getBulletins } from '@/services/bulletins';
import { BulletinCard } from './BulletinCard';
import { parseBulletinList, type BulletinItem } from '@/services/bulletinItem';
import { BulletinsScreen } from './BulletinsScreen';
import { resultOf } from '@/services/apiFailure';

// Jest lifts these mocks above the imports, so the screen gets the mocked functions although it is
// imported earlier in the text.
jest.mock('@/services/bulletins', () => ({ getBulletins: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * The bare mock returns undefined, so a reply has to be queued before each load the screen makes.
 */
const fetchList = jest.mocked(getBulletins);
const alert = jest.mocked(showAlert);

/**
 * The titles differ in their number alone: a search for "aralık" finds all of them and one for
 * "nisan" finds none.
 */
function bulletin(id: number): BulletinItem {
  return {
    id,
    title: `Dezenformasyon Bülteni (Sayı ${id} – Aralık 2026)`,
    imageUrl: `https://example.test/cover-${id}.png`,
    pdfUrl: `https://example.test/bulten-${id}.pdf`,
  };
}

/**
 * Ids run upwards from 1, the reverse of the order in which the grid shows them.
 */
function bulletins(count: number): BulletinItem[] {
  return Array.from({ length: count }, (_, i) => bulletin(i + 1));
}

/** The next list call answers with `body`, read as the service reads it. */
function answer(body: unknown) {
  fetchList.mockResolvedValueOnce(resultOf(body, parseBulletinList));
}

/** The next list call fails: no connection. */
function offline() {
  fetchList.mockResolvedValueOnce({ ok: false, failure: { kind: 'offline' } });
}

/**
 * Shared by the tests of this file; the screen passes it on to its tiles as their navigator.
 */
const navigation = { navigate: jest.fn() };

async function renderScreen() {
  // The cast stands in for a full navigator: of these properties the screen reads navigation
  // alone.
  const props = {
    navigation,
    route: { key: 'b', name: 'BulletinsScreen' },
  } as unknown as Parameters<typeof BulletinsScreen>[0];
  const view = render(<BulletinsScreen {...props} />);
  expect(screen.getByTestId('loading-animation')).toBeOnTheScreen();
  // An empty act lets the resolved request and the state updates that follow it finish, so the
  // caller sees the screen after loading.
  await act(async () => {});
  return { ...view, props };
}

/** What the grid is given, and the animation each drawn tile got. */
function grid() {
  // The ids come from the list's data and include rows not drawn yet, while the cards are the
  // tiles actually mounted. Both lookups throw when there is no grid, so this cannot be used to
  // check that it is absent.
  const data = screen.UNSAFE_getByType(FlatList).props.data as BulletinItem[];
  const cards = screen.UNSAFE_getAllByType(BulletinCard).map((card) => card.props);
  return { ids: data.map((item) => item.id), cards };
}

describe('BulletinsScreen', () => {
  // An empty list is a successful load: it shares the notice's place with a failed one but brings
  // its own words and no alert.
  it('shows the empty notice for an empty list, without grid, footer or alert', async () => {
    answer([]);
    await renderScreen();
    expect(screen.getByText(defaultStrings.bultenYok)).toBeOnTheScreen();
    expect(screen.queryByTestId('bulletins-grid')).toBeNull();
    // The footer is hidden from accessibility, so without this option the query would find nothing
    // even if the footer were drawn.
    expect(screen.queryByTestId('bulletins-footer', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('loading-animation')).toBeNull();
    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByText(defaultStrings.dezenformasyonBulteniBaslik)).toBeOnTheScreen();
  });

  // The first row fails before there is a body and names the lost connection. The others are
  // replies the parser refuses, and they share the general message. In the last, one bad element
  // fails the whole list; the good bulletin beside it is not shown.
  it.each([
    ['a failed request (no network)', offline, fixedTexts.failures.offline],
    ['a plain-text body', () => answer('<html>bakım</html>'), defaultStrings.beklenmedikBirDurum],
    ['an absent body', () => answer(undefined), defaultStrings.beklenmedikBirDurum],
    [
      'a list with an element that is not a record',
      () => answer([bulletin(1), 7]),
      defaultStrings.beklenmedikBirDurum,
    ],
  ])(
    'on %s: one alert naming it, the same words in place of the list, and no second load',
    async (_name, arrange, said) => {
      arrange();
      const { rerender, props } = await renderScreen();
      expect(alert).toHaveBeenCalledTimes(1);
      const [title, message, buttons] = alert.mock.calls[0];
      expect([title, message, buttons?.map((b) => b.text)]).toEqual([
        defaultStrings.hata,
        said,
        [defaultStrings.tamam],
      ]);
      // The alert's button just closes it; loading again is left to the retry button on the
      // screen.
      expect(buttons?.[0].onPress).toBeUndefined();
      // A failed load never claims there are no bulletins; the retry stays offered.
      expect(screen.getByTestId('bulletins-empty')).toHaveTextContent(said);
      expect(screen.getByTestId('retry-button')).toBeOnTheScreen();

      // Coming back to the tab draws the screen again; it does not load again.
      rerender(<BulletinsScreen {...props} />);
      await act(async () => {});
      expect(fetchList).toHaveBeenCalledTimes(1);
      expect(alert).toHaveBeenCalledTimes(1);
    },
  );

  it('21 items: 20 tiles and the footer; the end appends the 21st, which alone animates', async () => {
    answer(bulletins(21));
    await renderScreen();
    let shown = grid();
    // Newest first, the first block holds ids 21 down to 2, which leaves id 1 for the second.
    expect(shown.ids).toEqual(
      bulletins(21)
        .map((b) => b.id)
        .reverse()
        .slice(0, 20),
    );
    expect(shown.cards).toHaveLength(20);
    expect(shown.cards.every((card) => card.animation !== undefined)).toBe(true);
    // Drawn, but not announced: nothing is loading, the next block is at hand.
    expect(
      screen.getByTestId('bulletins-footer', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    // The same query without the option for hidden elements finds nothing, which shows that the
    // footer is kept from screen readers.
    expect(screen.queryByTestId('bulletins-footer')).toBeNull();

    await act(async () => {
      // The event is fired by hand, since no real scrolling happens in a test; the screen answers
      // it by adding the next block.
      fireEvent(screen.getByTestId('bulletins-grid'), 'onEndReached', { distanceFromEnd: 0 });
    });
    // Scrolled to the bottom, the list draws the last row.
    const list = screen.getByTestId('bulletins-grid');
    // The list draws the new row in a later batch (50 ms on): let it land inside act.
    await act(async () => {
      // The list decides which rows to draw from these three reports: a view 600 high, content
      // 2000 high and an offset of 1400, which is 2000 - 600, the very bottom.
      fireEvent(list, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } },
      });
      fireEvent(list, 'contentSizeChange', 390, 2000);
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y: 1400 },
          contentSize: { width: 390, height: 2000 },
          layoutMeasurement: { width: 390, height: 600 },
        },
      });
      await new Promise((resolve) => setTimeout(resolve, 150));
    });
    await screen.findByTestId('bulletin-card-1');
    shown = grid();
    expect(shown.ids).toHaveLength(21);
    expect(shown.ids[20]).toBe(1);
    // Id 1 at index 20 is new in this block. Id 2 at index 19 was shown before, so it loses its
    // effect and must not play it again.
    const animated = shown.cards.filter((card) => card.animation !== undefined);
    expect(animated.map((card) => [card.item.id, card.index])).toEqual([[1, 20]]);
    expect(shown.cards.find((card) => card.item.id === 2)).toMatchObject({
      index: 19,
      animation: undefined,
    });
    expect(screen.queryByTestId('bulletins-footer', { includeHiddenElements: true })).toBeNull();

    // Everything is shown: reaching the end again changes nothing.
    await act(async () => {
      // With all 21 shown there is no block left to add, so the data must stay as it is.
      fireEvent(screen.getByTestId('bulletins-grid'), 'onEndReached', { distanceFromEnd: 0 });
    });
    expect(grid().ids).toHaveLength(21);
  });

  it('with reduced motion asked for, draws every tile without an entrance, also the next block', async () => {
    // Queued before the screen is drawn, because the value is used up by the first call that asks
    // for the setting.
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValueOnce(true);
    answer(bulletins(21));
    await renderScreen();
    expect(grid().cards).toHaveLength(20);
    // Comparing with 20 undefined values checks the number of tiles and the missing effect at
    // once.
    expect(grid().cards.map((card) => card.animation)).toEqual(Array(20).fill(undefined));
    await act(async () => {
      fireEvent(screen.getByTestId('bulletins-grid'), 'onEndReached', { distanceFromEnd: 0 });
    });
    // Reduced motion takes away the effect, not the paging: the 21st tile still arrives.
    expect(grid().ids).toHaveLength(21);
    expect(grid().cards.filter((card) => card.animation !== undefined)).toEqual([]);
  });

  it('shows items delivered in any order greatest id first', async () => {
    // The ids mix one and two digits on purpose: sorted as text, greatest first, they would come
    // out as 7, 40, 3, 12, 1.
    answer([bulletin(3), bulletin(12), bulletin(1), bulletin(40), bulletin(7)]);
    await renderScreen();
    expect(grid().ids).toEqual([40, 12, 7, 3, 1]);
    expect(screen.queryByTestId('bulletins-footer', { includeHiddenElements: true })).toBeNull();
  });

  it('shows a single-record body as one tile that opens its document', async () => {
    // The body is a bare record, not an array; the parser turns it into a list of one.
    answer(bulletin(9));
    await renderScreen();
    expect(grid().ids).toEqual([9]);
    expect(screen.getByText('Sayı 9 – Aralık 2026')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('bulletin-card-9'));
    expect(navigation.navigate).toHaveBeenCalledWith('BulletinPdfScreen', {
      link: 'https://example.test/bulten-9.pdf',
    });
  });

  it("keeps each tile's entrance effect when the screen is drawn again for new strings", async () => {
    // Every draw of the random source gives another effect.
    let draw = 0;
    // Draw n gives (n % 7 + 0.5) / 7, so 0.07, 0.21, 0.36 and so on: the middle of each seventh in
    // turn, well away from the edges where rounding could matter.
    const random = jest.spyOn(Math, 'random').mockImplementation(() => ((draw++ % 7) + 0.5) / 7);
    answer(bulletins(3));
    const props = {
      navigation,
      route: { key: 'b', name: 'BulletinsScreen' },
    } as unknown as Parameters<typeof BulletinsScreen>[0];
    // The strings come from a provider, so a test can change them while the screen stays mounted
    // with the same properties.
    const withStrings = (strings: typeof defaultStrings) => (
      <StringsContext.Provider value={{ strings, setStrings: () => undefined }}>
        <BulletinsScreen {...props} />
      </StringsContext.Provider>
    );
    const view = render(withStrings(defaultStrings));
    await act(async () => {});
    const before = grid().cards.map((card) => card.animation);
    expect(before.every((name) => name !== undefined)).toBe(true);
    // A new strings object makes the screen draw again while the block shown stays the same; that
    // block is what the effect is tied to.
    view.rerender(withStrings({ ...defaultStrings, dezenformasyonBulteniBaslik: 'Bültenler' }));
    // Proves that the screen did draw again; without this, the comparison that follows would also
    // pass if nothing had happened.
    expect(screen.getByTestId('screen-header-title').props.children).toBe('Bültenler');
    expect(grid().cards.map((card) => card.animation)).toEqual(before);
    // Math.random is global, so the real one is put back for the tests that follow.
    random.mockRestore();
  });

  it('loads again with "Tekrar dene" after a failed load, and shows the list it gets', async () => {
    offline();
    await renderScreen();
    expect(alert).toHaveBeenCalledTimes(1);
    // Queued before the press, because pressing the button sends the request at once.
    answer(bulletins(2));
    fireEvent.press(screen.getByRole('button', { name: retryLabel }));
    expect(screen.getByTestId('loading-animation')).toBeOnTheScreen();
    await act(async () => {});
    expect(grid().ids).toEqual([2, 1]);
    expect(fetchList).toHaveBeenCalledTimes(2);
    // Still the alert of the first failure: a load that succeeds adds none.
    expect(alert).toHaveBeenCalledTimes(1);
  });

  describe('the search above the grid', () => {
    /** Issue n came out in month n of the years from 2023 on. */
    const issue = (id: number): BulletinItem => ({
      ...bulletin(id),
      title: `Dezenformasyon Bülteni (Sayı ${id} – ${turkishMonths[(id - 1) % 12]} ${2023 + Math.floor((id - 1) / 12)})`,
    });
    // The list draws what it was given in batches, 50 ms apart: let them land inside act.
    const batches = () => new Promise((resolve) => setTimeout(resolve, 120));
    // Enters the whole text as one change. The match runs in a later task and the grid follows as
    // a transition, so the wait has to cover both before anything is read.
    const type = async (text: string) => {
      await act(async () => {
        fireEvent.changeText(screen.getByTestId('bulletin-search'), text);
        await batches();
      });
    };
    const reachEnd = async () => {
      await act(async () => {
        fireEvent(screen.getByTestId('bulletins-grid'), 'onEndReached', { distanceFromEnd: 0 });
        await batches();
      });
    };

    it('finds by number, by Turkish word and by month, and the results draw at once', async () => {
      // Issues 1 to 48 cover four full years, January 2023 to December 2026. Issue 45, for
      // example, has month index 44 % 12 = 8 and year 2023 + 3 = 2026.
      answer(Array.from({ length: 48 }, (_, i) => issue(i + 1)));
      await renderScreen();
      expect(screen.getByLabelText('Bülten ara')).toBeOnTheScreen();
      await type('45');
      expect(grid().ids).toEqual([45]);
      // A first block of results gets no effect, so the tiles keep up with the typing.
      expect(grid().cards.every((card) => card.animation === undefined)).toBe(true);
      expect(screen.getByTestId('bulletin-search-count')).toHaveTextContent('1 bülten bulundu');
      // Capitals must match by Turkish rules; the second month comes round every 12 issues, hence
      // 2, 14, 26 and 38, shown newest first.
      await type('ŞUBAT');
      expect(grid().ids).toEqual([38, 26, 14, 2]);
      // Typed with a dotted i where the title has "ı". Both words have to match: December gives
      // 12, 24, 36 and 48, and the year leaves 48.
      await type('aralik 2026');
      expect(grid().ids).toEqual([48]);
    });

    it('pages the results by 20 and, cleared, shows the whole list at its block', async () => {
      // 100 bulletins make five blocks, so neither the whole list nor the results run out during
      // the test.
      answer(Array.from({ length: 100 }, (_, i) => bulletin(i + 1)));
      await renderScreen();
      await reachEnd();
      expect(grid().ids).toHaveLength(40);
      await type('aralık');
      // All 100 titles match, yet the results begin at a block of their own, ids 100 to 81, and
      // not at the 40 the whole list had reached.
      expect(grid().ids).toEqual(Array.from({ length: 20 }, (_, i) => 100 - i));
      expect(
        screen.getByTestId('bulletins-footer', { includeHiddenElements: true }),
      ).toBeOnTheScreen();
      await reachEnd();
      await reachEnd();
      // 20 at first and 20 more for each of the two ends reached.
      expect(grid().ids).toHaveLength(60);
      await act(async () => {
        fireEvent.press(screen.getByTestId('bulletin-search-clear'));
        await batches();
      });
      expect(screen.getByTestId('bulletin-search').props.value).toBe('');
      // The whole list kept its own place during the search: it returns with its 40, not with the
      // 60 of the results.
      expect(grid().ids).toHaveLength(40);
      // Tiles coming back do not play their entrance again.
      expect(grid().cards.every((card) => card.animation === undefined)).toBe(true);
      // Paging goes on from the restored block: 40 + 20 = 60.
      await reachEnd();
      expect(grid().ids).toHaveLength(60);
    });

    it('says when nothing matches, and its button clears the search', async () => {
      answer(bulletins(5));
      await renderScreen();
      // A month that no title contains. It is not a number that further typing could complete, so
      // the notice does not wait.
      await type('nisan');
      expect(screen.queryByTestId('bulletins-grid')).toBeNull();
      expect(screen.getByTestId('bulletin-search-empty')).toHaveTextContent(
        'Aramanızla eşleşen bülten yok.',
      );
      await act(async () => {
        // This button stands in the notice, apart from the one in the field, and clears the search
        // through the field's own handle.
        fireEvent.press(screen.getByTestId('bulletin-search-empty-clear'));
        await batches();
      });
      expect(grid().ids).toEqual([5, 4, 3, 2, 1]);
    });
  });
});
