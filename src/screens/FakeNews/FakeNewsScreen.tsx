import { Screen } from '@/components/Screen';
import { useStrings } from '@/resources/strings/StringsContext';
import { NewsCarousel } from './NewsCarousel';
import type { FakeNewsScreenProps } from './useNewsList';

/** The first tab: header, watermark and the news carousel. */
export function FakeNewsScreen({ route, navigation }: FakeNewsScreenProps) {
  const { t } = useStrings();

  return (
    <Screen testID="screen-FakeNewsScreen" headerText={t('guncelYalanHaberler')}>
      <NewsCarousel route={route} navigation={navigation} />
    </Screen>
  );
}
