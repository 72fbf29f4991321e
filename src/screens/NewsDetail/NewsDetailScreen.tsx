/*
 * Asks the service for one news item by the id in the route and draws one of three states in a
 * sheet: loading, the item, or a text with a way on. useLoad holds the request, its value and its
 * failure, and the screen derives the rest from these on each drawing. A failure goes through
 * failureNoticeFor, which settles both whether an alert is wanted and which words and button stand
 * in the sheet. The retry button runs the request again through reload.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { LoadingAnimation } from '@/components/LoadingAnimation';
import { Screen } from '@/components/Screen';
import type { RootStackParamList } from '@/routing/routes';
import { useSizedStyles, type ScreenSizes } from '@/resources/layout';
import { radius, typeSize, type Theme } from '@/theme';
import { useStrings } from '@/resources/strings/StringsContext';
import { getNewsItem } from '@/services/news';
import { NewsHeading } from '@/screens/shared/NewsHeading';
import { NewsPicture } from '@/screens/shared/NewsPicture';
import type { NewsItem } from '@/services/newsItem';
import { failureMessage, failureNoticeFor } from '@/screens/shared/failureNotice';
import { useLoad } from '@/screens/shared/useLoad';
import { fixedTexts } from '@/resources/strings/fixedTexts';
import { RetryButton, WayOnButton } from '@/components/LoadFailure';

/**
 * 'top' is left out because the sheet's own bar takes the upper edge. The list lives outside the
 * component, as headingGaps does, so every drawing passes the same object.
 */
const contentEdges = ['left', 'right', 'bottom'] as const;
const headingGaps = { title: 10, date: 10 };

type Props = Pick<StackScreenProps<RootStackParamList, 'NewsDetailScreen'>, 'route'>;

/** An item counts as found when it has a title to show. */
export function isShowableItem(item: NewsItem | undefined): item is NewsItem {
  // The empty string needs its own check, because an item can arrive with the title ''. A title
  // made of blanks still counts as one.
  return item !== undefined && item.title !== '';
}

/** One news item fetched by its id, shown in a sheet over the tabs. */
export function NewsDetailScreen({ route }: Props) {
  const { t } = useStrings();
  const styles = useSizedStyles(makeStyles);
  const navigation = useNavigation();
  const detail = useLoad<NewsItem | undefined>({
    // The id goes out just as the route holds it, as text or as a number.
    request: () => getNewsItem(route.params.newsId),
    action: 'newsItem',
    // An item the server does not know is no fault of the connection: the
    // sheet says so in place, and leads to the current news.
    alertsOn: (failure) => failureNoticeFor(failure, 'newsItem').wayOn !== 'currentNews',
  });
  const item = detail.value;
  // Uses the same mapping and the same 'newsItem' argument as alertsOn, so muting the alert and
  // offering the way to the current news go together. It stays undefined when the request
  // succeeded without a showable item; the sheet then says haberBulunamadi and offers the retry.
  const notice = detail.failure ? failureNoticeFor(detail.failure, 'newsItem') : undefined;

  // Loading is asked first, so during a retry the animation replaces the earlier failure text.
  return (
    <Screen
      testID="screen-NewsDetailScreen"
      sheet
      sheetLabel={isShowableItem(item) ? item.title : t('guncelYalanHaberler')}
      edges={contentEdges}
    >
      {detail.loading ? (
        <LoadingAnimation />
      ) : isShowableItem(item) ? (
        <View style={styles.contentContainer}>
          <NewsPicture
            imageUrl={item.imageUrl}
            title={item.title}
            side={styles.image.width}
            testID="detail-image"
          />
          <NewsHeading
            title={item.title}
            date={item.date}
            level={1}
            testIDPrefix="detail"
            gaps={headingGaps}
            type={typeSize}
          />
          <ScrollView style={styles.scrollView} testID="detail-scroll">
            <Text style={styles.contentText} testID="detail-content">
              {item.content}
            </Text>
          </ScrollView>
        </View>
      ) : (
        <View style={styles.notFound}>
          <Text style={styles.notFoundText} testID="detail-not-found">
            {notice ? failureMessage(notice, t) : t('haberBulunamadi')}
          </Text>
          {notice?.wayOn === 'currentNews' ? (
            <WayOnButton
              testID="detail-current-news"
              label={fixedTexts.failures.currentNews}
              // The sheet lies over the news tab: closing it shows the current news.
              onPress={() => navigation.goBack()}
            />
          ) : (
            <RetryButton onPress={() => detail.reload('retry')} />
          )}
        </View>
      )}
    </Screen>
  );
}

function makeStyles({ unit }: ScreenSizes, { colors }: Theme) {
  // The column takes nine tenths of the unit: a unit of 400 gives 360, which is also the side of
  // the picture, since the screen reads image.width from here. The scroll area takes the height
  // left below picture and heading and stretches across the column, against the centring of its
  // parent.
  const columnWidth = 0.9 * unit;
  return StyleSheet.create({
    contentContainer: {
      flex: 1,
      width: columnWidth,
      alignItems: 'center',
    },
    image: {
      width: columnWidth,
      height: columnWidth,
      borderRadius: radius.lg,
    },
    scrollView: {
      marginTop: 10,
      flex: 1,
      alignSelf: 'stretch',
    },
    contentText: {
      fontSize: typeSize.body,
      lineHeight: 22,
      color: colors.primaryText,
    },
    notFound: {
      flex: 1,
      alignSelf: 'stretch',
      justifyContent: 'center',
      alignItems: 'center',
    },
    notFoundText: {
      fontSize: typeSize.large,
      textAlign: 'center',
      color: colors.disabled,
    },
  });
}
