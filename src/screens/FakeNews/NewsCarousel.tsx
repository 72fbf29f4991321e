import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { Icon } from '@/components/Icon';
import { LoadingAnimation } from '@/components/LoadingAnimation';
import type { RootStackParamList, TabParamList } from '@/routing/routes';
import { fetchFile } from '@/platform/fileFetcher';
import { openShareSheet } from '@/platform/share';
import {
  tabContentEndSpace,
  touchTargetSize,
  useSizedStyles,
  type ScreenSizes,
} from '@/resources/layout';
import { isWeb } from '@/resources/platform';
import { useStrings } from '@/resources/strings/StringsContext';
import { spacing, useTheme, type Theme } from '@/theme';
import { getDisinformationNews } from '@/services/news';
import { takeArrivedNewsList, takeNewsList } from '@/services/newsPrefetch';
import { CarouselView, carouselItemWidth, type CarouselHandle } from './CarouselView';
import type { LinkedId } from './linkedId';
import type { NewsItem } from '@/services/newsItem';
import { outcomeOfLoad, type LoadOutcome } from './newsLoad';
import { failureMessage, failureNoticeFor } from '@/screens/shared/failureNotice';
import { useLoad } from '@/screens/shared/useLoad';
import { RetryButton } from '@/components/LoadFailure';
import { PageDots } from './PageDots';
import { NewsSearch } from './NewsSearch';
import { keepNewsList } from '@/screens/shared/keptNews';
import { shareNewsItem } from './shareNewsItem';
import { fixedTexts } from '@/resources/strings/fixedTexts';

export type FakeNewsScreenProps = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, 'FakeNewsScreen'>,
  StackScreenProps<RootStackParamList>
>;

type Props = Pick<FakeNewsScreenProps, 'route' | 'navigation'>;

/** After a list arrives the view waits this long before it slides to the active item. */
export const carouselMoveDelayMs = 42;

const arrowSize = 50;
/** The gap between picture and title, where the dots are drawn. */
const dotGap = 25;
// The browser has no pull gesture; this control runs the same refresh there.
const showRefreshButton = isWeb;
const refreshLabel = fixedTexts.news.refresh;

/**
 * The body of the news tab: loads the list once, shows one item at a time
 * and honours the `newsId` of a deep link on the first load.
 */
export function NewsCarousel({ route, navigation }: Props) {
  const { t } = useStrings();
  const styles = useSizedStyles(makeStyles);
  const accent = useTheme().colors.accent;
  // While a picture is prepared for the share sheet: the button shows it and
  // does not start a second share.
  const [sharing, setSharing] = useState(false);

  const carousel = useRef<CarouselHandle>(null);
  // Read once: a deep link that arrives later changes nothing here.
  const [linkedId] = useState<LinkedId | undefined>(() => route.params?.newsId ?? undefined);
  // The active index as the last load or settle left it, for the delayed move.
  const activeRef = useRef(0);
  const moveTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(moveTimer.current), []);

  const news = useLoad<LoadOutcome, NewsItem[]>({
    // The one place the list is asked for. The first load takes the request
    // the start-up began ahead of this tab (or makes its own when none was).
    request: (mode) => (mode === 'first' ? takeNewsList() : getDisinformationNews()),
    // When the list the start-up asked for is already here, the tab's very
    // first drawing shows it: no loading pass, no second drawing.
    answerInHand: takeArrivedNewsList,
    // Only the first load looks the linked id up; a retry or refresh never does.
    select: (list, mode) => outcomeOfLoad(list, linkedId, mode !== 'first'),
    onLoaded(outcome) {
      if (outcome.kind === 'empty') {
        setActiveIndex(0);
        return;
      }
      keepNewsList(outcome.items);
      setActiveIndex(outcome.activeIndex);
      activeRef.current = outcome.activeIndex;
      if (outcome.openDetail && linkedId !== undefined) {
        // The item now lives in the sheet: once it closes, the tab's address
        // is the plain root again, and a reload does not open the sheet anew.
        navigation.setParams({ newsId: undefined });
        navigation.navigate('NewsDetailScreen', { newsId: linkedId });
      }
      // A view shown for the first time starts on item 0; this brings it to the active one.
      moveTimer.current = setTimeout(
        () => carousel.current?.moveTo(activeRef.current),
        carouselMoveDelayMs,
      );
    },
    onFailed() {
      setActiveIndex(0);
      activeRef.current = 0;
      carousel.current?.moveTo(0);
    },
  });
  // Drawn first with the active item of a list already in hand (see answerInHand).
  const [activeIndex, setActiveIndex] = useState(() =>
    news.value?.kind === 'items' ? news.value.activeIndex : 0,
  );
  const items: readonly NewsItem[] = news.value?.kind === 'items' ? news.value.items : [];
  const refresh = useCallback(() => news.reload('refresh'), [news]);

  const showItem = useCallback((index: number) => carousel.current?.moveTo(index), []);

  const onSettle = useCallback((index: number) => {
    activeRef.current = index;
    setActiveIndex(index);
  }, []);

  if (news.loading) {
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
          {/* A failed load never claims there is no news: it says what failed. */}
          {news.failure ? failureMessage(failureNoticeFor(news.failure, 'load'), t) : t('haberYok')}
        </Text>
        <RetryButton onPress={() => news.reload('retry')} />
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
            refreshing={news.refreshing}
            onRefresh={refresh}
            colors={[accent]}
            tintColor={accent}
          />
        }
      >
        <NewsSearch items={items} onOpen={showItem} style={styles.searchContainer} />
        <View style={styles.newsContainer}>
          {/* First in the focus order, as it is drawn at the top. */}
          {showRefreshButton ? (
            <TouchableOpacity
              testID="news-refresh"
              accessibilityRole="button"
              accessibilityLabel={refreshLabel}
              aria-busy={news.refreshing}
              disabled={news.refreshing}
              style={styles.refreshButton}
              onPress={refresh}
            >
              {news.refreshing ? (
                <ActivityIndicator color={accent} testID="news-refreshing" />
              ) : (
                <Icon name="refresh" size={22} color={accent} />
              )}
            </TouchableOpacity>
          ) : null}
          <PageDots
            count={items.length}
            activeIndex={activeIndex}
            onSelect={showItem}
            drawnHeight={dotGap}
            style={styles.swipeIndicatorContainer}
          />
          <CarouselView
            ref={carousel}
            items={items}
            itemWidth={styles.newsContainer.width}
            onSettle={onSettle}
          />
          <Text
            style={styles.titleText}
            testID="news-title"
            accessibilityRole="header"
            aria-level={2}
          >
            {active.title}
          </Text>
          <Text style={styles.dateText} testID="news-date">
            {active.date}
          </Text>
          <Text style={styles.contentText} testID="news-content">
            {active.content}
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
            accessibilityState={{ busy: sharing, disabled: sharing }}
            disabled={sharing}
            style={styles.shareButton}
            onPress={() => {
              setSharing(true);
              void shareNewsItem(items[activeIndex], fetchFile, openShareSheet).finally(() =>
                setSharing(false),
              );
            }}
          >
            {sharing ? (
              <ActivityIndicator size={20} color={accent} testID="news-share-busy" />
            ) : (
              <Icon name="share" size={20} color={accent} />
            )}
            <Text style={styles.shareText}>{t('paylas')}</Text>
          </TouchableOpacity>
        </View>
      </ScrollView>
    </View>
  );
}

function makeStyles({ unit, type }: ScreenSizes, { colors }: Theme) {
  const accent = colors.accent;
  const itemWidth = carouselItemWidth(unit);
  const topSpace = 0.05 * unit;
  return StyleSheet.create({
    mainContainer: {
      flex: 1,
      alignSelf: 'stretch',
      alignItems: 'center',
    },
    emptyContainer: {
      justifyContent: 'center',
    },
    emptyText: {
      color: colors.disabled,
      fontSize: type.large,
      textAlign: 'center',
      paddingHorizontal: 0.05 * unit,
    },
    list: {
      flex: 1,
      alignSelf: 'stretch',
    },
    listContent: {
      alignItems: 'center',
    },
    searchContainer: {
      width: itemWidth,
      paddingTop: topSpace,
    },
    newsContainer: {
      width: itemWidth,
      paddingTop: topSpace,
      paddingBottom: tabContentEndSpace,
    },
    // Drawn right under the picture, in the gap above the title; its touch
    // target reaches over the title's top (the title takes no presses), not
    // over the picture, which a swipe starts on.
    swipeIndicatorContainer: {
      position: 'absolute',
      zIndex: 1,
      top: topSpace + itemWidth,
      width: itemWidth,
      height: touchTargetSize,
    },
    titleText: {
      marginTop: dotGap,
      fontSize: type.large,
      fontWeight: '700',
      textAlign: 'center',
      color: colors.primaryText,
    },
    dateText: {
      marginTop: 5,
      fontSize: type.small,
      textAlign: 'left',
      color: colors.primaryText,
    },
    contentText: {
      marginTop: 5,
      fontSize: type.body,
      lineHeight: Math.round(1.45 * type.body),
      color: colors.primaryText,
    },
    // A light backdrop keeps the red arrow at AA contrast over any picture.
    arrowButton: {
      borderRadius: arrowSize / 2 + 5,
      backgroundColor: colors.controlBackdrop,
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
      gap: spacing.sm,
      paddingVertical: spacing.sm,
      paddingHorizontal: spacing.lg,
      minHeight: 44,
      borderWidth: 1,
      borderColor: accent,
      borderRadius: 22,
    },
    shareText: {
      color: accent,
      fontSize: type.body,
      fontWeight: '600',
    },
    refreshButton: {
      position: 'absolute',
      // First in the focus order, but drawn over the carousel.
      zIndex: 2,
      top: topSpace + spacing.sm,
      end: spacing.sm,
      width: 44,
      height: 44,
      borderRadius: 22,
      backgroundColor: colors.screenBackground,
      opacity: 0.92,
      justifyContent: 'center',
      alignItems: 'center',
    },
  });
}
