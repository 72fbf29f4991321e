import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type {
  EmbeddedWebViewHandle,
  EmbeddedWebViewProps,
  WebPageMessage,
} from '@/platform/webView';

/** What the fake embedded page was given, and what was injected into it. */
export const fakePage: {
  props: EmbeddedWebViewProps | null;
  injected: string[];
} = { props: null, injected: [] };

export function resetFakePage() {
  fakePage.props = null;
  fakePage.injected = [];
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
    }));
    return <View testID={props.testID} />;
  },
);
