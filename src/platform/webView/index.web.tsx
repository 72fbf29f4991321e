import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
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
  { source, onMessage, onNavigationStateChange, onLoadError, style, testID, accessibilityLabel },
  ref,
) {
  const frame = useRef<HTMLIFrameElement>(null);
  const handlers = useRef({ onMessage, onNavigationStateChange, onLoadError });
  handlers.current = { onMessage, onNavigationStateChange, onLoadError };
  // The frame gets its address only once the address answers at all: a
  // frame loaded without a connection shows the browser's own error page.
  const [reachable, setReachable] = useState(false);
  useEffect(() => {
    let current = true;
    void canReach(source.uri).then((ok) => {
      if (!current) return;
      if (ok) setReachable(true);
      else handlers.current.onLoadError?.();
    });
    return () => {
      current = false;
    };
  }, [source.uri]);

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
    // The browser's own back button walks the frame's history.
    goBack: () => false,
  }));

  const onLoad = () => {
    const page = readablePage(frame.current);
    // A later page of the sign-in that failed for want of a connection.
    if (!page && !navigator.onLine) {
      handlers.current.onLoadError?.();
      return;
    }
    handlers.current.onNavigationStateChange?.({
      url: page ? page.location.href : '',
      loading: false,
    });
  };

  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      {reachable ? (
        <iframe
          ref={frame}
          src={source.uri}
          title={accessibilityLabel}
          onLoad={onLoad}
          data-testid={testID ? `${testID}-frame` : undefined}
          style={{ border: 0, width: '100%', height: '100%', flex: 1, display: 'block' }}
        />
      ) : null}
    </View>
  );
});

/**
 * Whether the address answers at all: any answer, even an error status, is
 * a page the frame can show; only a failed connection rejects.
 */
async function canReach(address: string): Promise<boolean> {
  // The page's policy lets it call only its own origin: elsewhere the
  // browser's word on the connection has to do.
  if (new URL(address, location.href).origin !== location.origin) return navigator.onLine;
  try {
    await fetch(address, { method: 'HEAD', cache: 'no-store', credentials: 'same-origin' });
    return true;
  } catch {
    return false;
  }
}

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
