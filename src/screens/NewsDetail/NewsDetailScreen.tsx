import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoadingAnimation } from '../../components/LoadingAnimation';
import { Screen } from '../../components/Screen';
import type { RootStackParamList } from '../../navigation/routes';
import { showAlert } from '../../platform/alert';
import { colors } from '../../resources/colors';
import { useSizedStyles, type ScreenSizes } from '../../resources/layout';
import { useStrings } from '../../resources/strings/StringsContext';
import { getDisinformationNewsById } from '../../services/news';
import { fieldText, pictureAddress } from '../FakeNews/newsItem';

type Props = Pick<StackScreenProps<RootStackParamList, 'NewsDetailScreen'>, 'route'>;

/** An item counts as found when it has a title to show. */
export function isShowableItem(item: unknown): boolean {
  return fieldText(item, 'title') !== '';
}

/** One news item fetched by its id, shown in a sheet over the tabs. */
export function NewsDetailScreen({ route }: Props) {
  const { t } = useStrings();
  const insets = useSafeAreaInsets();
  const styles = useSizedStyles(makeStyles);
  const [item, setItem] = useState<unknown>(undefined);
  const [loading, setLoading] = useState(true);
  // The alert may come after a strings refresh; it uses the texts in force then.
  const textRef = useRef(t);
  useLayoutEffect(() => {
    textRef.current = t;
  });

  useEffect(() => {
    let open = true;
    getDisinformationNewsById(route.params.newsId).then(
      (response) => {
        // Closed before the answer came: nothing to change any more.
        if (!open) return;
        const body: unknown = response?.data;
        if (body !== undefined && body !== null && body !== '') setItem(body);
        setLoading(false);
      },
      () => {
        if (open) setLoading(false);
        const text = textRef.current;
        showAlert(text('hata'), text('beklenmedikBirDurum'), [{ text: text('tamam') }]);
      },
    );
    return () => {
      open = false;
    };
    // One request per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const imageUrl = pictureAddress(item);
  return (
    <Screen testID="screen-NewsDetailScreen" sheet>
      {loading ? (
        <LoadingAnimation />
      ) : isShowableItem(item) ? (
        <View
          style={[
            styles.contentContainer,
            {
              paddingLeft: insets.left,
              paddingRight: insets.right,
              paddingBottom: insets.bottom,
            },
          ]}
        >
          {imageUrl ? (
            <Image
              source={{ uri: imageUrl }}
              style={styles.image}
              resizeMode="cover"
              accessible={false}
              testID="detail-image"
            />
          ) : (
            <View style={styles.image} testID="detail-image" />
          )}
          <Text style={styles.titleText} testID="detail-title">
            {fieldText(item, 'title')}
          </Text>
          <Text style={styles.dateText} testID="detail-date">
            {fieldText(item, 'date')}
          </Text>
          <ScrollView style={styles.scrollView} testID="detail-scroll">
            <Text style={styles.contentText} testID="detail-content">
              {fieldText(item, 'content')}
            </Text>
          </ScrollView>
        </View>
      ) : (
        <View style={styles.notFound}>
          <Text style={styles.notFoundText} testID="detail-not-found">
            {t('haberBulunamadi')}
          </Text>
        </View>
      )}
    </Screen>
  );
}

function makeStyles({ unit }: ScreenSizes) {
  const columnWidth = 0.9 * unit;
  return StyleSheet.create({
    contentContainer: {
      flex: 1,
      width: columnWidth,
      alignItems: 'center',
      boxSizing: 'content-box',
    },
    image: {
      width: columnWidth,
      height: columnWidth,
      borderRadius: 10,
    },
    titleText: {
      marginTop: 10,
      fontSize: 16,
      fontWeight: '700',
      textAlign: 'center',
      color: colors.mainText,
    },
    dateText: {
      marginTop: 10,
      alignSelf: 'stretch',
      textAlign: 'left',
      fontSize: 13,
      color: colors.mainText,
    },
    scrollView: {
      marginTop: 10,
      flex: 1,
      alignSelf: 'stretch',
    },
    contentText: {
      fontSize: 15,
      lineHeight: 22,
      color: colors.mainText,
    },
    notFound: {
      flex: 1,
      alignSelf: 'stretch',
      justifyContent: 'center',
      alignItems: 'center',
    },
    notFoundText: {
      fontSize: 16,
      textAlign: 'center',
      color: colors.disabledGray,
    },
  });
}
