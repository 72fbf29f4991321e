import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import * as ReactNative from 'react-native';
import { View } from 'react-native';
import WebView from 'react-native-webview';

import { isAndroid } from '@/resources/platform';

import {
  everyOrigin,
  mayLoad,
  newMessageKey,
  openedMessage,
  originOf,
  signedScript,
} from './pageRules';
import { pageStorageClearingScript, storageCleared, storageClearingWaitMs } from './pageStorage';
import type { EmbeddedWebViewComponent } from './types';

export type * from './types';

/**
 * React Native's own networking module, whose cookie store on Android is the
 * system web view's (android.webkit.CookieManager, shared by the app's
 * requests and every web view). It is exported at run time; the default
 * type declarations leave it out.
 */
const networking = (
  ReactNative as unknown as {
    Networking: { clearCookies(callback: (cleared: boolean) => void): void };
  }
).Networking;

/**
 * The embedded page on react-native-webview: scripts on, scaled to fit; only
 * the source's origin and https pages load (see pageRules), decided by the
 * app's own rule for every load; only messages from the app's own scripts,
 * which run in the main frame, are handed on; a private session keeps no
 * cookies or cache beyond the view, and the page's storage goes when the
 * screen asks (see pageStorage).
 *
 * What the library's private mode (`incognito`) reaches, read from its
 * sources: on iOS the view gets a data store of its own that lives in
 * memory only (cookies, caches and page storage go with the view). On
 * Android it removes every cookie of the system web view's store and clears
 * the cache when the view starts, and loads without the cache; the cookies
 * the sign-in sets stay on disk until the next private view starts, and the
 * page storage stays altogether. So on Android the cache and the cookies are
 * cleared again when the view goes, and the page storage by `clearPageStorage`.
 */
export const EmbeddedWebView: EmbeddedWebViewComponent = forwardRef(function EmbeddedWebView(
  {
    source,
    onMessage,
    onNavigationStateChange,
    onLoadError,
    style,
    testID,
    accessibilityLabel,
    privateSession,
  },
  ref,
) {
  const webView = useRef<WebView>(null);
  const canGoBack = useRef(false);
  // A view whose page never started loading holds nothing of it to clear.
  const pageStarted = useRef(false);
  const [key] = useState(() => newMessageKey());
  const home = originOf(source.uri) ?? '';
  // Who waits for the clearing script's answer.
  const clearing = useRef(new Set<() => void>());
  useImperativeHandle(ref, () => ({
    // Run in the main frame only (the library evaluates in the top page).
    injectJavaScript: (script) => webView.current?.injectJavaScript(signedScript(script, key)),
    goBack: () => {
      const view = webView.current;
      if (!view || !canGoBack.current) return false;
      view.goBack();
      return true;
    },
    clearPageStorage: () =>
      new Promise<void>((resolve) => {
        const view = webView.current;
        if (!view || !pageStarted.current) {
          resolve();
          return;
        }
        const done = () => {
          clearTimeout(timer);
          clearing.current.delete(done);
          // The engine's cache too, while the view is still there to take
          // the command (see below).
          view.clearCache?.(true);
          resolve();
        };
        const timer = setTimeout(done, storageClearingWaitMs);
        clearing.current.add(done);
        view.injectJavaScript(signedScript(pageStorageClearingScript, key));
      }),
  }));
  // Nothing is left waiting (nor a timer running) once the view is gone.
  useEffect(() => {
    const waiting = clearing.current;
    return () => waiting.forEach((done) => done());
  }, []);

  // A layout effect: its clean-up runs before React detaches the library's
  // own reference to the native view, which its commands need (in a passive
  // clean-up that reference is already gone and `clearCache` does nothing).
  useLayoutEffect(() => {
    if (!privateSession) return undefined;
    const view = webView.current;
    return () => {
      // Android's private mode only drops the cookies when the next private
      // view starts, and keeps the disk cache: both go when this one does.
      // iOS keeps nothing of a private view beyond it.
      view?.clearCache?.(true);
      if (isAndroid) networking.clearCookies(() => undefined);
    };
  }, [privateSession]);

  return (
    <WebView
      ref={webView}
      source={source}
      javaScriptEnabled
      scalesPageToFit
      originWhitelist={everyOrigin}
      onShouldStartLoadWithRequest={(request) => mayLoad(request.url, home)}
      setSupportMultipleWindows={false}
      incognito={privateSession}
      style={style}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      onMessage={(event) => {
        const data = openedMessage(event.nativeEvent.data, key);
        if (data === storageCleared) clearing.current.forEach((done) => done());
        else if (data !== null) onMessage({ data, url: event.nativeEvent.url });
      }}
      onLoadStart={() => {
        pageStarted.current = true;
      }}
      onNavigationStateChange={(state) => {
        pageStarted.current = true;
        canGoBack.current = state.canGoBack;
        onNavigationStateChange?.({ url: state.url, loading: state.loading });
      }}
      // A page that cannot load: the screen tells why, in place of the library's error view.
      onError={() => onLoadError?.()}
      renderError={() => <View style={style} />}
    />
  );
});
