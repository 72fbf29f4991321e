import type { StackScreenProps } from '@react-navigation/stack';
import { Component, useCallback, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadFailure } from '@/components/LoadFailure';
import { LoadingAnimation } from '@/components/LoadingAnimation';
import { Screen } from '@/components/Screen';
import type { RootStackParamList } from '@/routing/routes';
import { reportError } from '@/errors/reportError';
import { loadable, useLoaded } from '@/loading/loadable';
import { useStrings } from '@/resources/strings/StringsContext';
import { failureMessage, failureNoticeFor } from '@/screens/shared/failureNotice';
import { loadPdfView } from './loadPdfView';

/** A view that fails while it draws shows the failure and can be drawn again. */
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
  // Each opening asks for the view's code; once loaded, the bundler answers at once.
  const [code] = useState(() => loadable(loadPdfView));
  const PdfView = useLoaded(code);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const load = useCallback(
    () =>
      code.load().catch((error: unknown) => {
        reportError(error, 'navigation.code');
        setFailed(true);
      }),
    [code],
  );
  useEffect(() => {
    void load();
  }, [load]);
  const retry = () => {
    setFailed(false);
    setAttempt((count) => count + 1);
    void load();
  };
  return (
    <Screen
      testID="screen-BulletinPdfScreen"
      sheet
      sheetLabel={t('dezenformasyonBulteni')}
      watermark={false}
    >
      <View style={styles.document}>
        {failed ? (
          <LoadFailure onRetry={retry} />
        ) : (
          <FailureBoundary key={attempt} fallback={<LoadFailure onRetry={retry} />}>
            {PdfView ? (
              // The module's export, loaded once for this opening.
              // eslint-disable-next-line react-hooks/static-components
              <PdfView
                link={route.params?.link}
                renderLoading={() => <LoadingAnimation />}
                renderFailure={(retryDocument, failure) => (
                  <LoadFailure
                    testID="pdf-failure"
                    message={failureMessage(failureNoticeFor(failure, 'load'), t)}
                    onRetry={retryDocument}
                  />
                )}
              />
            ) : null}
          </FailureBoundary>
        )}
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
