import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScreenHeader } from '../../components/ScreenHeader';
import { Watermark } from '../../components/Watermark';
import { changeIcon } from '../../platform/appIcon';
import { screenBackground } from '../../resources/colors';
import { useStrings } from '../../resources/strings/StringsContext';
import { NewsCarousel, type FakeNewsScreenProps } from './NewsCarousel';

/** The first tab: header, watermark and the news carousel. */
export function FakeNewsScreen({ route, navigation }: FakeNewsScreenProps) {
  const insets = useSafeAreaInsets();
  const { t } = useStrings();

  useEffect(() => {
    // Once per run of the app; neither success nor failure matters to anyone.
    try {
      changeIcon(t('appIconName')).catch(() => undefined);
    } catch {
      // A switcher that fails at once is ignored too.
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View
      testID="screen-FakeNewsScreen"
      style={[
        styles.mainContainer,
        { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      <ScreenHeader headerText={t('guncelYalanHaberler')} />
      <View style={styles.contentContainer}>
        <Watermark />
        <NewsCarousel route={route} navigation={navigation} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  mainContainer: {
    flex: 1,
    backgroundColor: screenBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  contentContainer: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
