import { render } from '@testing-library/react-native';
import { createRef } from 'react';

import { EmbeddedWebView } from './index.native';
import type { EmbeddedWebViewHandle } from './types';

const mockInject = jest.fn();
let mockProps: Record<string, unknown> = {};
jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const WebView = forwardRef((props: Record<string, unknown>, ref: unknown) => {
    mockProps = props;
    useImperativeHandle(ref, () => ({ injectJavaScript: mockInject }));
    return <View testID={props.testID as string} />;
  });
  return { __esModule: true, default: WebView, WebView };
});

describe('embedded web view on react-native-webview', () => {
  it('loads the address with scripts on and scaled to fit, and hands on messages and navigation', () => {
    const onMessage = jest.fn();
    const onNavigationStateChange = jest.fn();
    const page = createRef<EmbeddedWebViewHandle>();
    render(
      <EmbeddedWebView
        ref={page}
        source={{ uri: 'https://giris.example/gateway' }}
        onMessage={onMessage}
        onNavigationStateChange={onNavigationStateChange}
        testID="page"
      />,
    );
    expect(mockProps).toMatchObject({
      source: { uri: 'https://giris.example/gateway' },
      javaScriptEnabled: true,
      scalesPageToFit: true,
    });

    (mockProps.onMessage as (event: unknown) => void)({
      nativeEvent: { data: '<pre>{}</pre>', url: 'https://giris.example/son', title: 'x' },
    });
    expect(onMessage).toHaveBeenCalledWith({
      data: '<pre>{}</pre>',
      url: 'https://giris.example/son',
    });

    (mockProps.onNavigationStateChange as (state: unknown) => void)({
      url: 'https://giris.example/son',
      loading: false,
      title: 'x',
      canGoBack: true,
    });
    expect(onNavigationStateChange).toHaveBeenCalledWith({
      url: 'https://giris.example/son',
      loading: false,
    });

    page.current?.injectJavaScript('true;');
    expect(mockInject).toHaveBeenCalledWith('true;');
  });
});
