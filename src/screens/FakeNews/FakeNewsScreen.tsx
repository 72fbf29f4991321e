import { useEffect } from 'react';

import { reportError } from '@/errors/reportError';
import { Screen } from '@/components/Screen';
import { changeIcon } from '@/platform/appIcon';
import { useStrings } from '@/resources/strings/StringsContext';
import { NewsCarousel } from './NewsCarousel';
import type { FakeNewsScreenProps } from './useNewsList';

/** The first tab: header, watermark and the news carousel. */
export function FakeNewsScreen({ route, navigation }: FakeNewsScreenProps) {
  const { t } = useStrings();

  useEffect(() => {
    // Once per run of the app; neither success nor failure matters to anyone.
    try {
      changeIcon(t('appIconName')).catch((error: unknown) => reportError(error, 'appIcon.change'));
    } catch (error) {
      reportError(error, 'appIcon.change');
      // A switcher that fails at once is ignored too.
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Screen testID="screen-FakeNewsScreen" headerText={t('guncelYalanHaberler')}>
      <NewsCarousel route={route} navigation={navigation} />
    </Screen>
  );
}
