import { forwardRef, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import WebView from 'react-native-webview';

import type { EmbeddedWebViewComponent } from './types';

export type * from './types';

/** The embedded page on react-native-webview: scripts on, scaled to fit. */
export const EmbeddedWebView: EmbeddedWebViewComponent = forwardRef(function EmbeddedWebView(
  { source, onMessage, onNavigationStateChange, onLoadError, style, testID, accessibilityLabel },
  ref,
) {
  const webView = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({
    injectJavaScript: (script) => webView.current?.injectJavaScript(script),
  }));
  return (
    <WebView
      ref={webView}
      source={source}
      javaScriptEnabled
      scalesPageToFit
      style={style}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      onMessage={(event) => onMessage({ data: event.nativeEvent.data, url: event.nativeEvent.url })}
      onNavigationStateChange={(state) =>
        onNavigationStateChange?.({ url: state.url, loading: state.loading })
      }
      // A page that cannot load: the screen tells why, in place of the library's error view.
      onError={() => onLoadError?.()}
      renderError={() => <View style={style} />}
    />
  );
});
