import type { StackScreenProps } from '@react-navigation/stack';
import { Component, lazy, Suspense, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadFailure } from '@/components/LoadFailure';
import { LoadingAnimation } from '@/components/LoadingAnimation';
import { Screen } from '@/components/Screen';
import type { RootStackParamList } from '@/routing/routes';
import type { PdfViewComponent } from '@/platform/pdfView';
import { useStrings } from '@/resources/strings/StringsContext';
import { loadPdfView } from './loadPdfView';

type LazyView = ReturnType<typeof lazy<PdfViewComponent>>;

// Each opening asks for the view's code; once loaded, the bundler answers at once.
const lazyView = (): LazyView => lazy(loadPdfView);

/** A view whose code could not be loaded shows the failure and can be asked for again. */
class FailureBoundary extends Component<
  { children: ReactNode; fallback: ReactNode },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

type Props = StackScreenProps<RootStackParamList, 'BulletinPdfScreen'>;

/** One bulletin's document under the sheet's top bar. */
export function BulletinPdfScreen({ route }: Props) {
  const { t } = useStrings();
  const [attempt, setAttempt] = useState(0);
  const [PdfView, setPdfView] = useState(() => lazyView());
  const retry = () => {
    setPdfView(() => lazyView());
    setAttempt((count) => count + 1);
  };
  return (
    <Screen
      testID="screen-BulletinPdfScreen"
      sheet
      sheetLabel={t('dezenformasyonBulteni')}
      watermark={false}
    >
      <View style={styles.document}>
        <FailureBoundary key={attempt} fallback={<LoadFailure onRetry={retry} />}>
          <Suspense fallback={null}>
            <PdfView
              link={route.params?.link}
              renderLoading={() => <LoadingAnimation />}
              renderFailure={(retryDocument) => (
                <LoadFailure testID="pdf-failure" onRetry={retryDocument} />
              )}
            />
          </Suspense>
        </FailureBoundary>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  document: {
    flex: 1,
    alignSelf: 'stretch',
  },
});
