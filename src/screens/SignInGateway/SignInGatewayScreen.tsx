import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet } from 'react-native';

import { LoadFailure } from '@/components/LoadFailure';
import { Screen } from '@/components/Screen';
import { showAlert } from '@/platform/alert';
import {
  EmbeddedWebView,
  type EmbeddedWebViewHandle,
  type WebPageMessage,
} from '@/platform/webView';
import { fixedTexts } from '@/resources/strings/fixedTexts';
import { useStrings } from '@/resources/strings/StringsContext';
import { settings as appSettings, type GatewaySettings } from '@/config';
import { pageReadingScript } from '@/contract/gateway';
import { readSignInMessage } from './signInMessage';

/**
 * The gateway's sign-in page in an embedded view. After every navigation
 * change the page-reading script is injected; once the message that carries
 * the sign-in result has been read, the sheet is replaced with the report
 * form or the failure alert is shown, whose button closes it.
 *
 * Whatever closes the sheet (the result, its close button, back, a swipe),
 * the gateway's page storage is cleared first, while its page is still there
 * to do it. Back goes back a page in the sign-in before it closes the sheet.
 */
export function SignInGatewayScreen({
  settings = appSettings.gateway,
}: {
  settings?: GatewaySettings;
}) {
  const navigation = useNavigation();
  const { t } = useStrings();
  const page = useRef<EmbeddedWebViewHandle>(null);
  // The script runs again on each navigation change, so the final page can
  // send its result more than once; only the first result is acted on.
  const settled = useRef(false);
  // No connection: the app's own message and a retry, never the browser's error page.
  const [unreachable, setUnreachable] = useState(false);
  // A new attempt is a new embedded page, loading the sign-in address afresh.
  const [attempt, setAttempt] = useState(0);
  // The user may close the sheet while the page storage is being cleared.
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // One clearing of the page shown; a retry shows a new page.
  const clearing = useRef<Promise<void> | null>(null);
  const storageGone = useRef(false);
  const forgetPage = () => {
    const shown = page.current;
    if (!shown) return Promise.resolve();
    clearing.current ??= shown.clearPageStorage().then(() => {
      storageGone.current = true;
    });
    return clearing.current;
  };

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (storageGone.current || !page.current) return;
        event.preventDefault();
        // The user is closing the sheet: a result read meanwhile is not acted on.
        open.current = false;
        void forgetPage().then(() => navigation.dispatch(event.data.action));
      }),
    [navigation],
  );

  useEffect(() => {
    const subscription = BackHandler.addEventListener(
      'hardwareBackPress',
      () => page.current?.goBack() ?? false,
    );
    return () => subscription.remove();
  }, []);

  const onMessage = async (message: WebPageMessage) => {
    if (settled.current) return;
    const outcome = readSignInMessage(message, settings);
    if (outcome.kind === 'ignore') return;
    settled.current = true;
    await forgetPage();
    if (!open.current) return;
    if (outcome.kind === 'success') {
      navigation.dispatch(StackActions.replace('ReportFormScreen', { data: outcome.data }));
      return;
    }
    showAlert(
      t('uzgunuz'),
      t('birHataOlustu'),
      [{ text: t('tamam'), onPress: () => navigation.goBack() }],
      { cancelable: false },
    );
  };

  return (
    <Screen
      testID="screen-SignInGatewayScreen"
      sheet
      sheetLabel={t('morventGiris')}
      watermark={false}
    >
      {unreachable ? (
        <LoadFailure
          testID="gateway-unreachable"
          message={fixedTexts.failures.signInOffline}
          onRetry={() => {
            setUnreachable(false);
            clearing.current = null;
            storageGone.current = false;
            setAttempt((count) => count + 1);
          }}
        />
      ) : (
        <EmbeddedWebView
          key={attempt}
          ref={page}
          source={{ uri: settings.signInAddress }}
          onMessage={(message) => void onMessage(message)}
          onNavigationStateChange={() => page.current?.injectJavaScript(pageReadingScript)}
          onLoadError={() => setUnreachable(true)}
          style={styles.webView}
          testID="gateway-webview"
          accessibilityLabel={t('morventGiris')}
          // The gateway's session ends with the sheet: nothing of it stays on the device.
          privateSession
        />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  webView: { flex: 1, alignSelf: 'stretch' },
});
