import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { Icon } from '../../components/Icon';
import { LoadingAnimation } from '../../components/LoadingAnimation';
import type { RootStackParamList, TabParamList } from '../../navigation/routes';
import { showAlert } from '../../platform/alert';
import { fetchFile } from '../../platform/fileFetcher';
import { openShareSheet } from '../../platform/share';
import { colors, screenBackground } from '../../resources/colors';
import { centerButtonSize, windowWidth } from '../../resources/layout';
import { useStrings } from '../../resources/strings/StringsContext';
import { getDisinformationNews } from '../../services/news';
import { takeNewsList } from '../../services/newsPrefetch';
import { CarouselView, itemWidth, type CarouselHandle } from './CarouselView';
import type { LinkedId } from './linkedId';
import { fieldText } from './newsItem';
import { outcomeOfLoad, type LoadOutcome } from './newsLoad';
import { PageDots } from './PageDots';
import { shareNewsItem } from './shareNewsItem';

export type FakeNewsScreenProps = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, 'FakeNewsScreen'>,
  StackScreenProps<RootStackParamList>
>;

type Props = Pick<FakeNewsScreenProps, 'route' | 'navigation'>;

/** After a list arrives the view waits this long before it slides to the active item. */
export const carouselMoveDelayMs = 42;

const accent = colors.mainRed;
const topSpace = 0.05 * windowWidth;
const arrowSize = 50;
// The browser has no pull gesture; this control runs the same refresh there.
const showRefreshButton = Platform.OS === 'web';
const refreshLabel = 'Yenile';

/**
 * The body of the news tab: loads the list once, shows one item at a time
 * and honours the `newsId` of a deep link on the first load.
 */
export function NewsCarousel({ route, navigation }: Props) {
  const { t } = useStrings();
  const [items, setItems] = useState<readonly unknown[]>([]);
  const [activeIndex, setActiveIndex] = useState(0);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);

  const carousel = useRef<CarouselHandle>(null);
  // Read once: a deep link that arrives later changes nothing here.
  const [linkedId] = useState<LinkedId | undefined>(() => route.params?.newsId ?? undefined);
  const refreshRunning = useRef(false);
  // The active index as the last load or settle left it, for the delayed move.
  const activeRef = useRef(0);
  // Alerts come after the answer; they use the texts in force then.
  const textRef = useRef(t);
  useLayoutEffect(() => {
    textRef.current = t;
  });

  const apply = useCallback(
    (outcome: LoadOutcome) => {
      const text = textRef.current;
      if (outcome.kind === 'failure') {
        setLoading(false);
        setActiveIndex(0);
        activeRef.current = 0;
        carousel.current?.moveTo(0);
        showAlert(text('hata'), text('beklenmedikBirDurum'), [{ text: text('tamam') }]);
      } else if (outcome.kind === 'empty') {
        setActiveIndex(0);
        setLoading(false);
        setItems([]);
      } else {
        setActiveIndex(outcome.activeIndex);
        activeRef.current = outcome.activeIndex;
        if (outcome.openDetail && linkedId !== undefined) {
          navigation.navigate('NewsDetailScreen', { newsId: linkedId });
        }
        setLoading(false);
        setItems(outcome.items);
        // A view shown for the first time starts on item 0; this brings it to the active one.
        setTimeout(() => carousel.current?.moveTo(activeRef.current), carouselMoveDelayMs);
      }
      refreshRunning.current = false;
      setRefreshing(false);
    },
    [linkedId, navigation],
  );

  const load = useCallback(
    async (isRefresh: boolean) => {
      let outcome: LoadOutcome;
      try {
        const response = await (isRefresh ? getDisinformationNews() : takeNewsList());
        outcome = outcomeOfLoad(response?.data, linkedId, isRefresh);
      } catch {
        outcome = { kind: 'failure' };
      }
      apply(outcome);
    },
    [apply, linkedId],
  );

  const refresh = useCallback(() => {
    if (refreshRunning.current) return;
    refreshRunning.current = true;
    setRefreshing(true);
    void load(true);
  }, [load]);

  useEffect(() => {
    const initialScreen = route.params?.initialScreen;
    if (initialScreen && initialScreen !== route.name) navigation.navigate(initialScreen);
    // The load sets state only when its answer arrives, never synchronously.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load(false);
    // First display only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const showItem = useCallback((index: number) => carousel.current?.moveTo(index), []);

  const onSettle = useCallback((index: number) => {
    activeRef.current = index;
    setActiveIndex(index);
  }, []);

  if (loading) {
    return (
      <View style={styles.mainContainer}>
        <LoadingAnimation />
      </View>
    );
  }

  if (items.length === 0) {
    return (
      <View style={[styles.mainContainer, styles.emptyContainer]}>
        <Text style={styles.emptyText} testID="news-empty">
          {t('haberYok')}
        </Text>
      </View>
    );
  }

  const active = items[activeIndex];
  return (
    <View style={styles.mainContainer}>
      <ScrollView
        testID="news-list"
        style={styles.list}
        contentContainerStyle={styles.listContent}
        showsVerticalScrollIndicator={false}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            colors={[accent]}
            tintColor={accent}
          />
        }
      >
        <View style={styles.newsContainer}>
          <PageDots
            count={items.length}
            activeIndex={activeIndex}
            onSelect={showItem}
            style={styles.swipeIndicatorContainer}
          />
          <CarouselView ref={carousel} items={items} onSettle={onSettle} />
          <Text style={styles.titleText} testID="news-title">
            {fieldText(active, 'title')}
          </Text>
          <Text style={styles.dateText} testID="news-date">
            {fieldText(active, 'date')}
          </Text>
          <Text style={styles.contentText} testID="news-content">
            {fieldText(active, 'content')}
          </Text>
          <TouchableOpacity
            testID="news-previous"
            accessibilityRole="button"
            accessibilityLabel={t('onceki')}
            style={[styles.arrowButton, styles.previousButton]}
            onPress={() => carousel.current?.previous()}
          >
            <Icon name="chevronLeft" size={arrowSize} color={accent} />
          </TouchableOpacity>
          <TouchableOpacity
            testID="news-next"
            accessibilityRole="button"
            accessibilityLabel={t('sonraki')}
            style={[styles.arrowButton, styles.nextButton]}
            onPress={() => carousel.current?.next()}
          >
            <Icon name="chevronRight" size={arrowSize} color={accent} />
          </TouchableOpacity>
          <TouchableOpacity
            testID="news-share"
            accessibilityRole="button"
            accessibilityLabel={t('paylas')}
            style={styles.shareButton}
            onPress={() => void shareNewsItem(items[activeIndex], fetchFile, openShareSheet)}
          >
            <Icon name="share" size={20} color={accent} />
            <Text style={styles.shareText}>{t('paylas')}</Text>
          </TouchableOpacity>
          {showRefreshButton ? (
            <TouchableOpacity
              testID="news-refresh"
              accessibilityRole="button"
              accessibilityLabel={refreshLabel}
              aria-busy={refreshing}
              disabled={refreshing}
              style={styles.refreshButton}
              onPress={refresh}
            >
              {refreshing ? (
                <ActivityIndicator color={accent} testID="news-refreshing" />
              ) : (
                <Icon name="refresh" size={22} color={accent} />
              )}
            </TouchableOpacity>
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  mainContainer: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
  },
  emptyContainer: {
    justifyContent: 'center',
  },
  emptyText: {
    color: colors.disabledGray,
    fontSize: 16,
    textAlign: 'center',
    paddingHorizontal: 0.05 * windowWidth,
  },
  list: {
    flex: 1,
    alignSelf: 'stretch',
  },
  listContent: {
    alignItems: 'center',
  },
  newsContainer: {
    width: itemWidth,
    paddingTop: topSpace,
    paddingBottom: centerButtonSize / 2 + 5,
  },
  swipeIndicatorContainer: {
    position: 'absolute',
    // Right under the picture, in the gap above the title.
    top: topSpace + itemWidth,
    width: itemWidth,
    height: 25,
  },
  titleText: {
    marginTop: 25,
    fontSize: 16,
    fontWeight: '700',
    textAlign: 'center',
    color: colors.mainText,
  },
  dateText: {
    marginTop: 5,
    fontSize: 13,
    textAlign: 'left',
    color: colors.mainText,
  },
  contentText: {
    marginTop: 5,
    fontSize: 15,
    lineHeight: 22,
    color: colors.mainText,
  },
  arrowButton: {
    position: 'absolute',
    top: (itemWidth - arrowSize) / 2 + topSpace,
    height: arrowSize,
    paddingHorizontal: 5,
    justifyContent: 'center',
    alignItems: 'center',
  },
  previousButton: {
    start: -17,
  },
  nextButton: {
    end: -17,
  },
  shareButton: {
    marginTop: 5,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 8,
    paddingHorizontal: 16,
    minHeight: 44,
    borderWidth: 1,
    borderColor: accent,
    borderRadius: 22,
  },
  shareText: {
    color: accent,
    fontSize: 15,
    fontWeight: '600',
  },
  refreshButton: {
    position: 'absolute',
    top: topSpace + 8,
    end: 8,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: screenBackground,
    opacity: 0.92,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
