import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useMemo, useReducer } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { LoadingAnimation } from '@/components/LoadingAnimation';
import { RetryButton } from '@/components/LoadFailure';
import { Screen } from '@/components/Screen';
import { failureMessage, failureNoticeFor } from '@/screens/shared/failureNotice';
import { useLoad } from '@/screens/shared/useLoad';
import type { RootStackParamList, TabParamList } from '@/routing/routes';
import { centerButtonSize, useScreenSizes } from '@/resources/layout';
import { useStrings } from '@/resources/strings/StringsContext';
import { typeSize, useTheme, useThemedStyles, type Theme } from '@/theme';
import { getDisinformationBulletin } from '@/services/bulletins';
import { BulletinCard, type CardNavigation } from './BulletinCard';
import type { BulletinItem } from '@/services/bulletinItem';
import { tileGeometry } from './cardGeometry';
import { NotificationOffer } from './NotificationOffer';
import { cellAnimation, drawEntranceAnimation } from './entranceAnimation';
import { bulletinsReducer, initialBulletinsState, showsFooter } from './paging';

type Props = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, 'BulletinsScreen'>,
  StackScreenProps<RootStackParamList>
>;

/** The bulletin tab: the list fetched once, shown as a two-column grid in blocks of 20. */
export function BulletinsScreen({ navigation }: Props) {
  const { t } = useStrings();
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const { unit } = useScreenSizes();
  // Two tiles and the gap between them; centred, the outer gaps make up W.
  const { gap, tile } = tileGeometry(unit);
  const gridWidth = 2 * tile + gap;
  const [state, dispatch] = useReducer(
    bulletinsReducer<BulletinItem>,
    undefined,
    initialBulletinsState<BulletinItem>,
  );
  const { allBulletins, shownBulletins, earlierBulletins, pageCounter } = state;

  const bulletins = useLoad<BulletinItem[]>({
    request: (mode) => {
      if (mode === 'retry') dispatch({ type: 'retry' });
      return getDisinformationBulletin();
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
  } else if (allBulletins && allBulletins.length > 0) {
    content = (
      <FlatList
        testID="bulletins-grid"
        style={[styles.grid, { width: gridWidth }]}
        data={shownBulletins}
        keyExtractor={(item) => String(item.id)}
        numColumns={2}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.flatList}
        renderItem={({ item, index }) => (
          <BulletinCard
            item={item}
            index={index}
            animation={cellAnimation(animation, shownBulletins.length, earlierIds, item.id)}
            navigation={tileNavigation}
          />
        )}
        ListFooterComponent={
          showsFooter(allBulletins, shownBulletins) ? (
            <View style={styles.loader} testID="bulletins-footer">
              <ActivityIndicator
                size="large"
                color={colors.accent}
                accessibilityLabel={t('yukleniyor')}
              />
            </View>
          ) : null
        }
        onEndReachedThreshold={0.001}
        onEndReached={() => dispatch({ type: 'endReached', drawnPageCounter: pageCounter })}
      />
    );
  } else {
    content = (
      <View style={styles.empty}>
        <Text style={styles.emptyText} testID="bulletins-empty">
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
    grid: {
      flex: 1,
    },
    flatList: {
      paddingBottom: centerButtonSize / 2,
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
      fontSize: typeSize.large,
      textAlign: 'center',
    },
  });
}
