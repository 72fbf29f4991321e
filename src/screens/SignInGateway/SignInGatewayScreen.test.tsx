import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import {
  alertCalls,
  flowNavigation,
  lastAlert,
  navigationSettled,
  pressAlertButton,
  renderFlow,
  stackRoutes,
} from '@/screens/ReportForm/reportForm.testHarness';
import { fakePage, holdClearing, pageSends, resetFakePage } from './fakeWebView.testHarness';
import { settings } from '@/config';
import { pageReadingScript } from '@/contract/gateway';
import { retryLabel } from '@/components/LoadFailure';
import { fixedTexts } from '@/resources/strings/fixedTexts';

jest.mock('@/platform/webView', () => jest.requireActual('./fakeWebView.testHarness'));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/receiptStore', () =>
  jest.requireActual('@/testUtils/memoryReceiptStore.testHarness'),
);

const gatewayPage = new URL('/gateway/giris', settings.gateway.signInAddress).href;
const finalPage = (json: string) => `<pre id="${settings.gateway.resultMarker}">${json}</pre>`;
const success = {
  signInStatus: settings.gateway.successValue,
  ad: 'Ayşe Yılmaz',
  signInField2: '10000000146',
  signInField3: 1735530000,
  signInToken: 'token-1',
};

async function openSignIn() {
  await renderFlow();
  await act(async () => {
    flowNavigation.navigate('SignInGatewayScreen');
    await navigationSettled();
  });
  await screen.findByTestId('gateway-webview');
}

async function send(data: unknown, url: string = gatewayPage) {
  await act(async () => {
    pageSends({ data: data as string, url });
  });
}

beforeEach(() => {
  resetFakePage();
});

describe('SignInGatewayScreen', () => {
  it('loads the sign-in address and injects the page-reading script on every navigation change', async () => {
    await openSignIn();
    expect(screen.getByTestId('sheet-top-bar')).toBeTruthy();
    expect(fakePage.props?.source).toEqual({ uri: settings.gateway.signInAddress });
    await act(async () => {
      fakePage.props?.onNavigationStateChange?.({ url: gatewayPage, loading: true });
      fakePage.props?.onNavigationStateChange?.({ url: gatewayPage, loading: false });
    });
    expect(fakePage.injected).toEqual([pageReadingScript, pageReadingScript]);
  });

  it.each([
    ['without the marker', '<form><input name="ad"></form>', gatewayPage],
    ['with the marker but bad JSON', finalPage('{"signInStatus":'), gatewayPage],
    ['from a page of another origin', finalPage(JSON.stringify(success)), 'https://evil.example/x'],
  ])('changes nothing for a message %s', async (_case, data, url) => {
    await openSignIn();
    await send(data, url);
    expect(alertCalls()).toEqual([]);
    expect(stackRoutes()).toEqual(['Tabs', 'SignInGatewayScreen']);
  });

  it('replaces itself with the report form on success, so back leads to the tabs', async () => {
    await openSignIn();
    await send(`<div>${finalPage(JSON.stringify(success))}</div>`);
    await screen.findByTestId('report-text');
    expect(stackRoutes()).toEqual(['Tabs', 'ReportFormScreen']);
    const form = flowNavigation.getCurrentRoute();
    expect(form?.params).toEqual({ data: success });

    fireEvent.press(screen.getByTestId('report-back-button'));
    expect(stackRoutes()).toEqual(['Tabs']);
    expect(screen.getByTestId('screen-ReportConsentScreen')).toBeTruthy();
  });

  it.each([
    ['a refused sign-in', '{"signInStatus":"0"}'],
    ['the success value with another type', '{"signInStatus":1,"signInToken":"t"}'],
    ['JSON that is no object', 'null'],
  ])('shows the failure alert for %s; its only button closes the sheet', async (_case, json) => {
    await openSignIn();
    await send(finalPage(json));
    const alert = lastAlert();
    expect(alert).toMatchObject({
      title: 'Üzgünüz',
      message: 'Bir hata oluştu. Lütfen daha sonra tekrar deneyin.',
      options: { cancelable: false },
    });
    expect(alert.buttons.map((button) => button.text)).toEqual(['Tamam']);
    expect(stackRoutes()).toEqual(['Tabs', 'SignInGatewayScreen']);
    await pressAlertButton(0);
    expect(stackRoutes()).toEqual(['Tabs']);
    expect(screen.getByTestId('screen-ReportConsentScreen')).toBeTruthy();
  });

  it('acts on the first result only, though the final page may send it again', async () => {
    await openSignIn();
    await send(finalPage('{"signInStatus":"0"}'));
    await send(finalPage('{"signInStatus":"0"}'));
    await send(finalPage(JSON.stringify(success)));
    expect(alertCalls()).toHaveLength(1);
    expect(fakePage.clearings).toBe(1);
    expect(stackRoutes()).toEqual(['Tabs', 'SignInGatewayScreen']);
  });

  it.each([
    ['a success', JSON.stringify(success), ['Tabs', 'ReportFormScreen'], 0],
    ['a refusal', '{"signInStatus":"0"}', ['Tabs', 'SignInGatewayScreen'], 1],
  ])(
    "clears the gateway's page storage before acting on %s",
    async (_case, json, routes, alerts) => {
      await openSignIn();
      expect(fakePage.clearings).toBe(0);
      const release = holdClearing();
      await send(finalPage(json));
      expect(fakePage.clearings).toBe(1);
      expect(alertCalls()).toEqual([]);
      expect(stackRoutes()).toEqual(['Tabs', 'SignInGatewayScreen']);
      await act(async () => release());
      if (!alerts) await screen.findByTestId('report-text');
      expect(alertCalls()).toHaveLength(alerts);
      expect(stackRoutes()).toEqual(routes);
    },
  );

  it('does nothing more when the sheet was closed while the storage was being cleared', async () => {
    await openSignIn();
    const release = holdClearing();
    await send(finalPage(JSON.stringify(success)));
    await act(async () => {
      flowNavigation.goBack();
      await navigationSettled();
    });
    // The sheet closes once its page has cleared what it stored.
    expect(stackRoutes()).toEqual(['Tabs', 'SignInGatewayScreen']);
    await act(async () => {
      release();
      await navigationSettled();
    });
    expect(stackRoutes()).toEqual(['Tabs']);
    expect(alertCalls()).toEqual([]);
    expect(fakePage.clearings).toBe(1);
  });

  it("clears the gateway's page storage whenever the sheet closes mid-sign-in, then closes", async () => {
    await openSignIn();
    const release = holdClearing();
    await act(async () => {
      flowNavigation.goBack();
      await navigationSettled();
    });
    expect(fakePage.clearings).toBe(1);
    expect(stackRoutes()).toEqual(['Tabs', 'SignInGatewayScreen']);
    await act(async () => {
      release();
      await navigationSettled();
    });
    expect(stackRoutes()).toEqual(['Tabs']);
    expect(fakePage.clearings).toBe(1);
    // A result the page sends as it goes is not acted on.
    expect(alertCalls()).toEqual([]);
  });

  it('goes back a page in the sign-in on the back button before closing the sheet', async () => {
    const listeners: (() => boolean | null | undefined)[] = [];
    const addListener = jest
      .spyOn(BackHandler, 'addEventListener')
      .mockImplementation((_event, listener) => {
        listeners.push(listener);
        return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
      });
    try {
      await openSignIn();
      fakePage.pagesBehind = 2;
      // As the system does: the latest listener first, until one takes the press.
      const press = () => [...listeners].reverse().some((listener) => listener());
      await act(async () => {
        expect([press(), press()]).toEqual([true, true]);
        await navigationSettled();
      });
      expect(fakePage.pagesBehind).toBe(0);
      expect(stackRoutes()).toEqual(['Tabs', 'SignInGatewayScreen']);
      expect(fakePage.clearings).toBe(0);
      // No page behind: the navigation's own back closes the sheet, after the clearing.
      await act(async () => {
        press();
        await navigationSettled();
      });
      expect(fakePage.clearings).toBe(1);
      expect(stackRoutes()).toEqual(['Tabs']);
    } finally {
      addListener.mockRestore();
    }
  });

  it.each([
    ['a huge result', `"blob":"${'x'.repeat(3_000_000)}"`, ['Tabs', 'ReportFormScreen'], 0],
    ['a result nested a little', `"x":{"y":[[{"z":[1]}]]}`, ['Tabs', 'ReportFormScreen'], 0],
    ['a result nested 20000 deep', `"x":${'['.repeat(20000)}${']'.repeat(20000)}`, ['Tabs'], 1],
  ])('copes with %s', async (_case, extra, routes, alerts) => {
    await openSignIn();
    await send(finalPage(`{"signInStatus":"1","signInToken":"t",${extra}}`));
    expect(alertCalls()).toHaveLength(alerts);
    if (alerts) await pressAlertButton(0);
    else await screen.findByTestId('report-text');
    expect(stackRoutes()).toEqual(routes);
  });

  it('without a connection shows its own message with a retry, which loads the sign-in page afresh', async () => {
    await openSignIn();
    const first = fakePage.props;
    await act(async () => {
      first?.onLoadError?.();
    });
    expect(screen.queryByTestId('gateway-webview')).toBeNull();
    expect(screen.getByTestId('gateway-unreachable-message')).toHaveTextContent(
      fixedTexts.failures.signInOffline,
    );
    expect(alertCalls()).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: retryLabel }));
    await screen.findByTestId('gateway-webview');
    expect(fakePage.props).not.toBe(first);
    expect(fakePage.props?.source).toEqual({ uri: settings.gateway.signInAddress });
    expect(stackRoutes()).toEqual(['Tabs', 'SignInGatewayScreen']);
  });
});
