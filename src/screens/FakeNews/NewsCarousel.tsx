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
import { RetryButton } from '@/components/LoadFailure';
import { LoadingAnimation } from '@/components/LoadingAnimation';
import {
  tabContentEndSpace,
  touchTargetSize,
  useScreenSizes,
  useSizedStyles,
  type ScreenSizes,
} from '@/resources/layout';
import { isWeb } from '@/resources/platform';
import { fixedTexts } from '@/resources/strings/fixedTexts';
import { useStrings } from '@/resources/strings/StringsContext';
import { spacing, useTheme, type Theme } from '@/theme';
import { failureMessage, failureNoticeFor } from '@/screens/shared/failureNotice';
import { NewsHeading } from '@/screens/shared/NewsHeading';
import { CarouselView, carouselItemWidth } from './CarouselView';
import { NewsShareButton } from './NewsShareButton';
import { NewsSearch } from './NewsSearch';
import { PageDots } from './PageDots';
import { useNewsList, type FakeNewsScreenProps } from './useNewsList';

type Props = Pick<FakeNewsScreenProps, 'route' | 'navigation'>;

const arrowSize = 50;
/** The gap between picture and title, where the dots are drawn. */
const dotGap = 25;
// The browser has no pull gesture; this control runs the same refresh there.
const showRefreshButton = isWeb;
const refreshLabel = fixedTexts.news.refresh;
// The title sits in the dots' gap under the picture.
const headingGaps = { title: dotGap, date: 5 };

/**
 * The body of the news tab: loads the list once, shows one item at a time
 * and honours the `newsId` of a deep link on the first load.
 */
export function NewsCarousel({ route, navigation }: Props) {
  const { t } = useStrings();
  const styles = useSizedStyles(makeStyles);
  const { type } = useScreenSizes();
  const accent = useTheme().colors.accent;
  const { carousel, news, items, activeIndex, refresh, showItem, onSettle } = useNewsList({
    route,
    navigation,
  });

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
        // A search result takes the first tap while the keyboard is open.
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl
            refreshing={news.refreshing}
            onRefresh={refresh}
            colors={[accent]}
            tintColor={accent}
          />
        }
      >
        <NewsSearch
          items={items}
          onOpen={showItem}
          style={styles.searchContainer}
          buttonStyle={[styles.cornerButton, styles.searchButton]}
        />
        <View style={styles.newsContainer}>
          {/* First in the focus order, as it is drawn at the top. */}
          {showRefreshButton ? (
            <TouchableOpacity
              testID="news-refresh"
              accessibilityRole="button"
              accessibilityLabel={refreshLabel}
              aria-busy={news.refreshing}
              disabled={news.refreshing}
              style={[styles.cornerButton, styles.refreshButton]}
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
          <NewsHeading
            title={active.title}
            date={active.date}
            level={2}
            testIDPrefix="news"
            gaps={headingGaps}
            type={type}
          />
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
          <NewsShareButton item={items[activeIndex]} />
        </View>
      </ScrollView>
    </View>
  );
}

function makeStyles({ unit, type }: ScreenSizes, { colors }: Theme) {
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
      paddingTop: topSpace - spacing.smPlus,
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
    // The refresh and search buttons, laid over the picture's top corners.
    cornerButton: {
      position: 'absolute',
      // First in the focus order, but drawn over the carousel.
      zIndex: 2,
      top: topSpace + spacing.sm,
      width: 44,
      height: 44,
      borderRadius: 22,
      backgroundColor: colors.screenBackground,
      opacity: 0.92,
      justifyContent: 'center',
      alignItems: 'center',
    },
    refreshButton: { end: spacing.sm },
    searchButton: { start: spacing.sm },
  });
}
