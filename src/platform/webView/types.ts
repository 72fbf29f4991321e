import type { ForwardRefExoticComponent, RefAttributes } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A message the page sent, with the address of the page that sent it. */
export type WebPageMessage = { data: string; url: string };

/** The page's navigation state after a change (a load started or ended, the address changed). */
export type WebPageNavigation = { url: string; loading: boolean };

export type EmbeddedWebViewProps = {
  /** Address loaded when the view is created. */
  source: { uri: string };
  /**
   * Called for each message a script injected through the handle sends with
   * `window.ReactNativeWebView.postMessage`. Injected scripts run in the
   * page's main frame only, and messages from anything else (the page's own
   * scripts, frames inside it) are not handed on.
   */
  onMessage: (message: WebPageMessage) => void;
  /** Called on every change of the page's navigation state. */
  onNavigationStateChange?: (navigation: WebPageNavigation) => void;
  /**
   * Called when a page cannot be loaded because there is no connection (or
   * the address cannot be reached at all). The view then shows nothing of
   * its own, never the system's error page: the screen says what happened.
   */
  onLoadError?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Accessible name of the embedded page. */
  accessibilityLabel?: string;
  /**
   * Keeps no cookies or cache beyond the view's life (a sign-in's session
   * must not outlive it); the page's storage goes with `clearPageStorage`,
   * while the page is still loaded. On phones only the source's origin and
   * https pages load.
   */
  privateSession?: boolean;
};

/** What a screen can do with the embedded page. */
export type EmbeddedWebViewHandle = {
  /** Runs a script in the page that is loaded at the moment. */
  injectJavaScript: (script: string) => void;
  /**
   * Goes back a page in the view's own history; false when there is no page
   * to go back to (then the screen's own back applies).
   */
  goBack: () => boolean;
  /**
   * Clears what the loaded page's origin stored (local and session storage,
   * IndexedDB, Cache Storage, service workers) from inside the page, and
   * resolves when that is done, or after a short wait if the page does not
   * answer. In the browser the frame shares the app's own origin, whose
   * storage holds the app's data: there it clears nothing.
   */
  clearPageStorage: () => Promise<void>;
};

/** The embedded page's component: its props, and a ref to its handle. */
export type EmbeddedWebViewComponent = ForwardRefExoticComponent<
  EmbeddedWebViewProps & RefAttributes<EmbeddedWebViewHandle>
>;
