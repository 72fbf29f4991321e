import { forwardRef, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { EmbeddedWebViewComponent } from './types';

export type * from './types';

type Bridge = { postMessage: (data: unknown) => void };

/**
 * The embedded page in the browser: an iframe. A browser lets the app script
 * the frame only while the frame shows a page of the app's own origin, so the
 * gateway must be served (or proxied) on that origin. Scripts are injected
 * into the loaded page together with a `window.ReactNativeWebView` bridge,
 * and each message is handed on with the address the frame shows when it is
 * sent; a frame that has moved to another origin cannot be read, and its
 * messages are dropped.
 */
export const EmbeddedWebView: EmbeddedWebViewComponent = forwardRef(function EmbeddedWebView(
  { source, onMessage, onNavigationStateChange, style, testID, accessibilityLabel },
  ref,
) {
  const frame = useRef<HTMLIFrameElement>(null);
  const handlers = useRef({ onMessage, onNavigationStateChange });
  handlers.current = { onMessage, onNavigationStateChange };

  useImperativeHandle(ref, () => ({
    injectJavaScript(script: string) {
      const page = readablePage(frame.current);
      if (!page) return;
      const bridge: Bridge = {
        postMessage(data) {
          const current = readablePage(frame.current);
          if (!current) return;
          handlers.current.onMessage({ data: String(data), url: current.location.href });
        },
      };
      (page as unknown as { ReactNativeWebView: Bridge }).ReactNativeWebView = bridge;
      const element = page.document.createElement('script');
      element.textContent = script;
      (page.document.head ?? page.document.documentElement).appendChild(element);
      element.remove();
    },
    // The frame's page is on the app's own origin, whose storage is the
    // app's (drafts, kept shares): clearing it from the page would lose them.
    clearPageStorage: () => Promise.resolve(),
  }));

  const onLoad = () => {
    const page = readablePage(frame.current);
    handlers.current.onNavigationStateChange?.({
      url: page ? page.location.href : '',
      loading: false,
    });
  };

  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      <iframe
        ref={frame}
        src={source.uri}
        title={accessibilityLabel}
        onLoad={onLoad}
        data-testid={testID ? `${testID}-frame` : undefined}
        style={{ border: 0, width: '100%', height: '100%', flex: 1, display: 'block' }}
      />
    </View>
  );
});

/** The frame's window while it shows a page the app may script, else null. */
function readablePage(element: HTMLIFrameElement | null): Window | null {
  const page = element?.contentWindow;
  if (!page) return null;
  try {
    // Reading the address throws while the frame shows a page of another origin.
    void page.location.href;
    return page.document ? page : null;
  } catch {
    return null;
  }
}
