import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type {
  EmbeddedWebViewHandle,
  EmbeddedWebViewProps,
  WebPageMessage,
} from '@/platform/webView';

/**
 * What the fake embedded page was given, what was injected into it, how
 * often its storage was cleared, and what a clearing answers (at once,
 * unless a test holds it).
 */
export const fakePage: {
  props: EmbeddedWebViewProps | null;
  injected: string[];
  clearings: number;
  clearing: Promise<void>;
  /** Pages the page's own history can go back. */
  pagesBehind: number;
} = { props: null, injected: [], clearings: 0, clearing: Promise.resolve(), pagesBehind: 0 };

export function resetFakePage() {
  fakePage.props = null;
  fakePage.injected = [];
  fakePage.clearings = 0;
  fakePage.clearing = Promise.resolve();
  fakePage.pagesBehind = 0;
}

/** Holds the page's storage clearing until the returned function is called. */
export function holdClearing(): () => void {
  let release = () => {};
  fakePage.clearing = new Promise<void>((resolve) => {
    release = resolve;
  });
  return release;
}

/** The page sends a message, as the injected script would. */
export function pageSends(message: WebPageMessage) {
  if (!fakePage.props) throw new Error('no embedded page');
  fakePage.props.onMessage(message);
}

/** A stand-in for the embedded page that keeps its props for the test. */
export const EmbeddedWebView = forwardRef<EmbeddedWebViewHandle, EmbeddedWebViewProps>(
  function FakeEmbeddedWebView(props, ref) {
    fakePage.props = props;
    useImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => {
        fakePage.injected.push(script);
      },
      goBack: () => {
        if (fakePage.pagesBehind === 0) return false;
        fakePage.pagesBehind -= 1;
        return true;
      },
      clearPageStorage: () => {
        fakePage.clearings += 1;
        return fakePage.clearing;
      },
    }));
    return <View testID={props.testID} />;
  },
);
