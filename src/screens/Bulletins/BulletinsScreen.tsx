import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { memo, startTransition, useCallback, useEffect, useMemo, useReducer, useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { LoadingAnimation } from '@/components/LoadingAnimation';
import { nextTask } from '@/loading/nextTask';
import { RetryButton, WayOnButton } from '@/components/LoadFailure';
import { Screen } from '@/components/Screen';
import { failureMessage, failureNoticeFor } from '@/screens/shared/failureNotice';
import { useLoad } from '@/screens/shared/useLoad';
import type { RootStackParamList, TabParamList } from '@/routing/routes';
import { centerButtonOverhang, useScreenSizes } from '@/resources/layout';
import { isWeb } from '@/resources/platform';
import { fixedTexts } from '@/resources/strings/fixedTexts';
import { useReducedMotion } from '@/resources/useReducedMotion';
import { useStrings } from '@/resources/strings/StringsContext';
import { spacing, useTheme, useThemedStyles, type Theme } from '@/theme';
import { getBulletins } from '@/services/bulletins';
import { BulletinCard, type CardNavigation } from './BulletinCard';
import type { BulletinItem } from '@/services/bulletinItem';
import { gridGeometry, rowLayout } from './cardGeometry';
import { gridScrolling } from './gridScrolling';
import { NotificationOffer } from './NotificationOffer';
import { cellAnimation, drawEntranceAnimation } from './entranceAnimation';
import { SearchField, type SearchFieldHandle } from '@/components/SearchField';
import {
  bulletinSearcher,
  mayStillMatch,
  slicedSearchIndex,
  type SliceTiming,
} from './bulletinSearch';
import { latestInNextTask } from './latestInNextTask';
import { blockSize, gridWindowSize, initialBulletinsState, showsFooter } from './paging';
import { bulletinViewReducer, initialBulletinView } from './searchPaging';

const searchTexts = fixedTexts.bulletinSearch;

// Slices of the search index's build: a few milliseconds each, the page's turn between them.
const searchIndexTiming: SliceTiming = {
  sliceMs: 5,
  now: () => performance.now(),
  giveTurn: nextTask,
};

// A tile is drawn again only when its properties change: a search redraws the
// grid at each keystroke, and most tiles stay as they were.
const Tile = memo(BulletinCard);

type Props = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, 'BulletinsScreen'>,
  StackScreenProps<RootStackParamList>
>;

/**
 * The bulletin tab: the list fetched once, shown as a grid in blocks of 20;
 * two columns on a phone, as many as fit on a wider window.
 */
export function BulletinsScreen({ navigation }: Props) {
  const { t } = useStrings();
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const { appWidth, type } = useScreenSizes();
  // The tiles of a row and the gaps between them; centred, the outer gaps make up the width.
  const geometry = useMemo(() => gridGeometry(appWidth), [appWidth]);
  const { columns, rowWidth } = geometry;
  // Rows all alike: the grid places each row without measuring it, so that
  // rows far from the view need not be drawn and the end of a long grid can
  // be scrolled to at once.
  const getItemLayout = useCallback(
    (_rows: unknown, row: number) => rowLayout(geometry, row),
    [geometry],
  );
  // With reduced motion the tiles are simply there: no entrance of any kind.
  const reducedMotion = useReducedMotion();
  const [view, dispatch] = useReducer(bulletinViewReducer<BulletinItem>, undefined, () =>
    initialBulletinView(initialBulletinsState<BulletinItem>()),
  );
  const state = view.search?.results ?? view.whole;
  const { allBulletins, shownBulletins, earlierBulletins, pageCounter } = state;
  const wholeList = view.whole.allBulletins;
  const searchField = useRef<SearchFieldHandle>(null);
  const grid = useRef<FlatList<BulletinItem>>(null);
  // Where the whole list was scrolled to, to return there when a search is cleared.
  const wholeOffset = useRef(0);
  const searching = view.search !== undefined;

  // Folded once per list, so that a keystroke only compares words; folded
  // after the grid is drawn, a slice at a time, so that the first tiles do
  // not wait for every title of a long list.
  const searchIndex = useMemo(
    () => slicedSearchIndex(wholeList ?? [], searchIndexTiming),
    [wholeList],
  );
  useEffect(() => {
    void searchIndex.build();
    return () => searchIndex.stop();
  }, [searchIndex]);
  const findBulletins = useMemo(() => {
    let searcher: ReturnType<typeof bulletinSearcher<BulletinItem>> | undefined;
    return (text: string) => (searcher ??= bulletinSearcher(searchIndex.entries()))(text);
  }, [searchIndex]);
  // "No match" waits while the number being typed may still find one ("202" on the way to "2026").
  const query = view.search?.query;
  const nothingFound = searching && allBulletins?.length === 0;
  const typingOn = useMemo(
    () => nothingFound && query !== undefined && mayStillMatch(searchIndex.entries(), query),
    [nothingFound, query, searchIndex],
  );
  // The key handler only notes the text: the field has drawn the letter by
  // itself. The match runs in a task of its own, for the newest text; the
  // grid follows as a transition, drawn in slices that yield to the next
  // keystroke (and skipped when one comes first).
  const search = useMemo(
    () =>
      latestInNextTask<string>((text) => {
        const found = findBulletins(text);
        startTransition(() => dispatch({ type: 'search', query: text, found }));
      }, nextTask),
    [findBulletins],
  );
  const clearSearch = () => searchField.current?.clear();

  useEffect(() => {
    // Each new result starts at its top; the whole list comes back where it was left.
    grid.current?.scrollToOffset({
      offset: searching ? 0 : wholeOffset.current,
      animated: false,
    });
  }, [view.search, searching]);

  const bulletins = useLoad<BulletinItem[]>({
    request: (mode) => {
      if (mode === 'retry') dispatch({ type: 'retry' });
      return getBulletins();
    },
    onLoaded: (items) => dispatch({ type: 'loaded', bulletins: items }),
    onFailed: () => dispatch({ type: 'failed' }),
  });

  const earlierIds = useMemo(
    () => new Set(earlierBulletins.map((item) => item.id)),
    [earlierBulletins],
  );
  // One draw per block shown: drawing the screen again for any other reason
  // (new strings, a resize) must not hand the tiles a new effect to replay.
  // The block shown is the key of the draw, not an input of it.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const animation = useMemo(() => drawEntranceAnimation(), [shownBulletins]);
  const tileNavigation: CardNavigation = navigation;

  let content;
  if (bulletins.loading) {
    content = <LoadingAnimation />;
  } else if (wholeList && wholeList.length > 0) {
    const noMatch = nothingFound && !typingOn;
    // The count line is read out as it changes; it also says when nothing matches.
    let countText = '';
    if (noMatch) countText = searchTexts.noMatch;
    else if (searching && !typingOn) countText = searchTexts.found(allBulletins?.length ?? 0);
    content = (
      <View style={[styles.column, { width: rowWidth }]}>
        <SearchField
          ref={searchField}
          testID="bulletin-search"
          texts={searchTexts}
          onChangeText={search}
        />
        <Text
          // With no match the line below says it in large type: this one is only read out.
          style={
            searching && !noMatch ? [styles.resultCount, { fontSize: type.small }] : styles.hidden
          }
          accessibilityLiveRegion="polite"
          aria-live="polite"
          testID="bulletin-search-count"
        >
          {countText}
        </Text>
        {noMatch ? (
          <View style={styles.empty}>
            <Text
              style={[styles.emptyText, { fontSize: type.large }]}
              testID="bulletin-search-empty"
            >
              {searchTexts.noMatch}
            </Text>
            <WayOnButton
              testID="bulletin-search-empty-clear"
              label={searchTexts.clear}
              onPress={clearSearch}
            />
          </View>
        ) : (
          <FlatList
            ref={grid}
            // A list cannot change its number of columns once drawn: a new count is a new list.
            key={`columns-${columns}`}
            testID="bulletins-grid"
            style={[styles.grid, gridScrolling]}
            keyboardShouldPersistTaps="handled"
            // Phones close the keyboard when the grid is dragged; react-native-web would
            // also blur the field on the scroll back to the top that each new result makes.
            keyboardDismissMode={isWeb ? 'none' : 'on-drag'}
            onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
              if (!searching) wholeOffset.current = event.nativeEvent.contentOffset.y;
            }}
            scrollEventThrottle={100}
            data={shownBulletins}
            keyExtractor={(item) => String(item.id)}
            numColumns={columns}
            getItemLayout={getItemLayout}
            windowSize={gridWindowSize(shownBulletins.length)}
            showsVerticalScrollIndicator={false}
            contentContainerStyle={styles.flatList}
            renderItem={({ item, index }) => (
              <Tile
                item={item}
                index={index}
                animation={
                  // Results follow the keyboard: their first block shows at once, and
                  // the whole list's tiles that come back after a search do not replay.
                  reducedMotion ||
                  (searching && shownBulletins.length <= blockSize) ||
                  (!searching && view.wholeReturned)
                    ? undefined
                    : cellAnimation(animation, shownBulletins.length, earlierIds, item.id)
                }
                navigation={tileNavigation}
              />
            )}
            ListFooterComponent={
              showsFooter(allBulletins, shownBulletins) ? (
                // Nothing is loading: the next block is already here and follows
                // at the end, so the spinner is only drawn, never announced.
                <View
                  style={styles.loader}
                  testID="bulletins-footer"
                  aria-hidden
                  importantForAccessibility="no-hide-descendants"
                  accessibilityElementsHidden
                >
                  <ActivityIndicator size="large" color={colors.accent} />
                </View>
              ) : null
            }
            onEndReachedThreshold={0.001}
            onEndReached={() => dispatch({ type: 'endReached', drawnPageCounter: pageCounter })}
          />
        )}
      </View>
    );
  } else {
    content = (
      <View style={styles.empty}>
        <Text style={[styles.emptyText, { fontSize: type.large }]} testID="bulletins-empty">
          {/* A failed load never claims there are no bulletins: it says what failed. */}
          {bulletins.failure
            ? failureMessage(failureNoticeFor(bulletins.failure, 'load'), t)
            : t('bultenYok')}
        </Text>
        <RetryButton onPress={() => bulletins.reload('retry')} />
      </View>
    );
  }

  return (
    <Screen testID="screen-BulletinsScreen" headerText={t('dezenformasyonBulteniBaslik')}>
      <NotificationOffer />
      {content}
    </Screen>
  );
}

function makeStyles({ colors }: Theme) {
  return StyleSheet.create({
    // Every box from the tab down to the grid has a bounded height, so the
    // grid scrolls inside it and reports its end only when it is reached.
    column: {
      flex: 1,
    },
    grid: {
      flex: 1,
    },
    resultCount: {
      marginTop: spacing.xsPlus,
      color: colors.secondaryText,
    },
    // Kept in the tree (empty) so that a screen reader hears each new count.
    hidden: { height: 0, overflow: 'hidden' },
    flatList: {
      paddingBottom: centerButtonOverhang,
    },
    loader: {
      marginTop: 10,
    },
    empty: {
      flex: 1,
      alignSelf: 'stretch',
      justifyContent: 'center',
      alignItems: 'center',
    },
    emptyText: {
      color: colors.primaryText,
      textAlign: 'center',
    },
  });
}
