import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { Screen } from '@/components/Screen';
import { showAlert } from '@/platform/alert';
import {
  EmbeddedWebView,
  type EmbeddedWebViewHandle,
  type WebPageMessage,
} from '@/platform/webView';
import { useStrings } from '@/resources/strings/StringsContext';
import { gatewaySettings, type GatewaySettings } from './gatewaySettings';
import { pageReadingScript } from '@/contract/gateway';
import { readSignInMessage } from './signInMessage';

/**
 * The gateway's sign-in page in an embedded view. After every navigation
 * change the page-reading script is injected; once the message that carries
 * the sign-in result has been read, the gateway's page storage is cleared
 * (while its page is still there to do it), then the sheet is replaced with
 * the report form or the failure alert is shown, whose button closes it.
 */
export function SignInGatewayScreen({
  settings = gatewaySettings,
}: {
  settings?: GatewaySettings;
}) {
  const navigation = useNavigation();
  const { t } = useStrings();
  const page = useRef<EmbeddedWebViewHandle>(null);
  // The script runs again on each navigation change, so the final page can
  // send its result more than once; only the first result is acted on.
  const settled = useRef(false);
  // The user may close the sheet while the page storage is being cleared.
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const onMessage = async (message: WebPageMessage) => {
    if (settled.current) return;
    const outcome = readSignInMessage(message, settings);
    if (outcome.kind === 'ignore') return;
    settled.current = true;
    await page.current?.clearPageStorage();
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
      <EmbeddedWebView
        ref={page}
        source={{ uri: settings.signInAddress }}
        onMessage={(message) => void onMessage(message)}
        onNavigationStateChange={() => page.current?.injectJavaScript(pageReadingScript)}
        style={styles.webView}
        testID="gateway-webview"
        accessibilityLabel={t('morventGiris')}
        // The gateway's session ends with the sheet: nothing of it stays on the device.
        privateSession
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  webView: { flex: 1, alignSelf: 'stretch' },
});
