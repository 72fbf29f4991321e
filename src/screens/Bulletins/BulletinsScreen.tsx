import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useMemo, useReducer, useRef } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { LoadingAnimation } from '../../components/LoadingAnimation';
import { Screen } from '../../components/Screen';
import type { RootStackParamList, TabParamList } from '../../navigation/routes';
import { showAlert } from '../../platform/alert';
import { colors } from '../../resources/colors';
import { centerButtonSize, useScreenSizes } from '../../resources/layout';
import { useStrings } from '../../resources/strings/StringsContext';
import { getDisinformationBulletin } from '../../services/bulletins';
import { BulletinCard, type CardNavigation } from './BulletinCard';
import { bulletinsFromBody, type BulletinItem } from './bulletinItem';
import { cellAnimation, drawEntranceAnimation } from './entranceAnimation';
import { bulletinsReducer, initialBulletinsState, showsFooter } from './paging';

type Props = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, 'BulletinsScreen'>,
  StackScreenProps<RootStackParamList>
>;

/** The bulletin tab: the list fetched once, shown as a two-column grid in blocks of 20. */
export function BulletinsScreen({ navigation }: Props) {
  const { t } = useStrings();
  const { unit } = useScreenSizes();
  const [state, dispatch] = useReducer(
    bulletinsReducer<BulletinItem>,
    undefined,
    initialBulletinsState<BulletinItem>,
  );
  const { loading, allBulletins, shownBulletins, earlierBulletins, pageCounter } = state;

  // The alert reads the texts in force when the load ends, not those of the first drawing.
  const textOf = useRef(t);
  useEffect(() => {
    textOf.current = t;
  });

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    getDisinformationBulletin()
      .then((response) => bulletinsFromBody(response.data))
      .then(
        (bulletins) => dispatch({ type: 'loaded', bulletins }),
        () => {
          dispatch({ type: 'failed' });
          const text = textOf.current;
          showAlert(text('hata'), text('beklenmedikBirDurum'), [{ text: text('tamam') }]);
        },
      );
  }, []);

  const earlierIds = useMemo(
    () => new Set(earlierBulletins.map((item) => item.id)),
    [earlierBulletins],
  );
  // A fresh draw on every drawing of the screen.
  const animation = drawEntranceAnimation();
  const tileNavigation: CardNavigation = navigation;

  let content;
  if (loading) {
    content = <LoadingAnimation />;
  } else if (allBulletins && allBulletins.length > 0) {
    content = (
      <FlatList
        testID="bulletins-grid"
        style={[styles.grid, { width: unit }]}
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
              <ActivityIndicator size="large" color={colors.mainRed} />
            </View>
          ) : null
        }
        onEndReachedThreshold={0.001}
        onEndReached={() => dispatch({ type: 'endReached', drawnPageCounter: pageCounter })}
      />
    );
  } else {
    content = (
      <View style={styles.empty} testID="bulletins-empty">
        <Text style={styles.emptyText}>{t('bultenYok')}</Text>
      </View>
    );
  }

  return (
    <Screen testID="screen-BulletinsScreen" headerText={t('dezenformasyonBulteniBaslik')}>
      {content}
    </Screen>
  );
}

const styles = StyleSheet.create({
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
    color: colors.mainText,
    fontSize: 16,
    textAlign: 'center',
  },
});
