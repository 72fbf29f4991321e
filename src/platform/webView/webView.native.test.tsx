import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';
import * as ReactNative from 'react-native';

import { EmbeddedWebView } from './index.native';
import type { EmbeddedWebViewHandle } from './types';

import { openedMessage } from './pageRules';
import { pageStorageClearingScript, storageCleared, storageClearingWaitMs } from './pageStorage';

const mockInject = jest.fn();
const mockClearCache = jest.fn();
const mockGoBack = jest.fn();
let mockAndroid = false;
jest.mock('@/resources/platform', () =>
  Object.defineProperty({ ...jest.requireActual('@/resources/platform') }, 'isAndroid', {
    get: () => mockAndroid,
  }),
);
// React Native's own networking module, the cookie store of Android's web views.
const clearCookies = jest.fn((done: (cleared: boolean) => void) => done(true));
(ReactNative as unknown as { Networking: { clearCookies: unknown } }).Networking.clearCookies =
  clearCookies;
let mockProps: Record<string, unknown> = {};
jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle, useRef } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  // Like the library, the commands go to the native view through its own
  // reference, and do nothing once React has detached it.
  const WebView = forwardRef((props: Record<string, unknown>, ref: unknown) => {
    mockProps = props;
    const native = useRef(null);
    useImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => native.current && mockInject(script),
      clearCache: (disk: boolean) => native.current && mockClearCache(disk),
      goBack: () => native.current && mockGoBack(),
    }));
    return <View ref={native} testID={props.testID as string} />;
  });
  return { __esModule: true, default: WebView, WebView };
});

describe('embedded web view on react-native-webview', () => {
  function renderView(privateSession?: boolean) {
    const onMessage = jest.fn();
    const onNavigationStateChange = jest.fn();
    const page = createRef<EmbeddedWebViewHandle>();
    const view = render(
      <EmbeddedWebView
        ref={page}
        source={{ uri: 'https://giris.example/gateway?istemci=t' }}
        onMessage={onMessage}
        onNavigationStateChange={onNavigationStateChange}
        testID="page"
        privateSession={privateSession}
      />,
    );
    return { view, page, onMessage, onNavigationStateChange };
  }
  /** The key the injected script signs with, read from the script it was given. */
  const keyOfInjected = () => /var key = "([^"]+)";/.exec(mockInject.mock.calls[0][0])![1];
  const send = (data: string, url = 'https://giris.example/son') =>
    (mockProps.onMessage as (event: unknown) => void)({ nativeEvent: { data, url, title: 'x' } });

  it('loads the address with scripts on and scaled to fit, and hands on navigation', () => {
    const { onNavigationStateChange } = renderView();
    expect(mockProps).toMatchObject({
      source: { uri: 'https://giris.example/gateway?istemci=t' },
      javaScriptEnabled: true,
      scalesPageToFit: true,
      setSupportMultipleWindows: false,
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
  });

  it('loads only the gateway and https pages, by its own rule for every address', () => {
    renderView();
    // Nothing is left to the library's list, which hands what it refuses to other apps.
    expect(mockProps.originWhitelist).toEqual(['*']);
    const decide = mockProps.onShouldStartLoadWithRequest as (request: { url: string }) => boolean;
    expect(decide({ url: 'https://giris.example/son' })).toBe(true);
    expect(decide({ url: 'https://banka.example/onay' })).toBe(true);
    expect(decide({ url: 'http://giris.example/son' })).toBe(false);
    expect(decide({ url: 'javascript:alert(1)' })).toBe(false);
    expect(decide({ url: 'intent://scan/#Intent;scheme=zxing;end' })).toBe(false);
  });

  it('goes back a page while the page has one to go back to', () => {
    const { page } = renderView();
    const navigate = (canGoBack: boolean) =>
      (mockProps.onNavigationStateChange as (state: unknown) => void)({
        url: 'https://giris.example/son',
        loading: false,
        title: 'x',
        canGoBack,
      });
    expect(page.current?.goBack()).toBe(false);
    navigate(true);
    expect(page.current?.goBack()).toBe(true);
    expect(mockGoBack).toHaveBeenCalledTimes(1);
    navigate(false);
    expect(page.current?.goBack()).toBe(false);
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });

  it('hands on only the messages its own script sends from the main frame', () => {
    const { page, onMessage } = renderView();
    page.current?.injectJavaScript("window.ReactNativeWebView.postMessage('x');");
    const key = keyOfInjected();
    expect(mockInject.mock.calls[0][0]).toContain("window.ReactNativeWebView.postMessage('x');");
    send(`${key}<pre>{}</pre>`);
    expect(onMessage.mock.calls).toEqual([
      [{ data: '<pre>{}</pre>', url: 'https://giris.example/son' }],
    ]);
    // A frame inside the page, posting itself (it cannot know the key).
    send('<pre>{"durum":"1"}</pre>');
    expect(onMessage).toHaveBeenCalledTimes(1);
    expect(openedMessage(`${key}a`, key)).toBe('a');
  });

  it.each([
    // [platform, cookies cleared when a private view goes]
    ['android', true],
    // iOS keeps a private view's cookies in the view's own memory store.
    ['ios', false],
  ])(
    '%s: a private session keeps nothing: private mode on, cache (and cookies %p) cleared when the view goes',
    (platform, cookiesCleared) => {
      mockAndroid = platform === 'android';
      try {
        const { view } = renderView(true);
        expect(mockProps.incognito).toBe(true);
        expect(clearCookies).not.toHaveBeenCalled();
        view.unmount();
        expect(mockClearCache).toHaveBeenCalledWith(true);
        expect(clearCookies).toHaveBeenCalledTimes(cookiesCleared ? 1 : 0);

        const other = renderView(false);
        expect(mockProps.incognito).toBe(false);
        other.view.unmount();
        expect(clearCookies).toHaveBeenCalledTimes(cookiesCleared ? 1 : 0);
      } finally {
        mockAndroid = false;
      }
    },
  );

  describe('clearing the page storage', () => {
    /** Asks for the clearing of a page that has started loading; tells whether it has finished after each step. */
    function startClearing(page: { current: EmbeddedWebViewHandle | null }) {
      act(() => (mockProps.onLoadStart as () => void)());
      let finished = false;
      void page.current?.clearPageStorage().then(() => {
        finished = true;
      });
      return { finished: () => finished };
    }

    it('runs the clearing script signed in the main frame, and finishes on its own answer only', async () => {
      const { page, onMessage } = renderView(true);
      const clearing = startClearing(page);
      expect(mockInject).toHaveBeenCalledTimes(1);
      expect(mockInject.mock.calls[0][0]).toContain(pageStorageClearingScript);
      const key = keyOfInjected();
      // The page itself cannot end the wait: it does not know the key.
      await act(async () => send(storageCleared));
      expect(clearing.finished()).toBe(false);
      expect(mockClearCache).not.toHaveBeenCalled();
      await act(async () => send(`${key}${storageCleared}`));
      expect(clearing.finished()).toBe(true);
      expect(mockClearCache).toHaveBeenCalledWith(true);
      // The answer is the view's own business, not a message of the page.
      expect(onMessage).not.toHaveBeenCalled();
    });

    it('has nothing to clear before a page started loading: finishes at once, runs nothing', async () => {
      const { page } = renderView(true);
      await expect(page.current?.clearPageStorage()).resolves.toBeUndefined();
      expect(mockInject).not.toHaveBeenCalled();
    });

    it('goes on after a short wait when the page never answers, and when the view goes', async () => {
      jest.useFakeTimers();
      try {
        const { page, view } = renderView(true);
        const unanswered = startClearing(page);
        await act(async () => jest.advanceTimersByTime(storageClearingWaitMs - 1));
        expect(unanswered.finished()).toBe(false);
        await act(async () => jest.advanceTimersByTime(1));
        expect(unanswered.finished()).toBe(true);

        const cutShort = startClearing(page);
        await act(async () => view.unmount());
        expect(cutShort.finished()).toBe(true);
      } finally {
        jest.useRealTimers();
      }
    });
  });
});
