/*
 * Checks the consent screen: the switch that unlocks the sign-in button, the links, the acceptance
 * sentence and the ways to other screens. Tests of behaviour and navigation start the flow with
 * renderFlow, wait for the screen and read the open routes from stackRoutes; those of the sentence
 * and the layout render the screen alone in a navigation container. Presses that open a screen
 * over the tabs wait for navigationSettled inside act, so that the routes are read after the move.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Linking, StyleSheet } from 'react-native';

import { centerButtonOverhang, tabContentEndSpace } from '@/resources/layout';
import { lightTheme } from '@/theme';
import { defaultStrings } from '@/resources/strings/defaultStrings';
import { StringsContext } from '@/resources/strings/StringsContext';
import {
  flowNavigation,
  navigationSettled,
  renderFlow,
  stackRoutes,
} from '@/screens/ReportForm/reportForm.testHarness';
import { settings } from '@/config';
import { linkConnector } from './consentSettings';
import { ReportConsentScreen } from './ReportConsentScreen';

const { colors } = lightTheme;

// The factories load their fakes with requireActual inside, as Jest lifts these calls above the
// imports and a fake imported at the top would not be ready yet.
jest.mock('@/platform/webView', () =>
  jest.requireActual('@/screens/SignInGateway/fakeWebView.testHarness'),
);
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/receiptStore', () =>
  jest.requireActual('@/testUtils/memoryReceiptStore.testHarness'),
);

/**
 * Looked up anew on each call, so the helpers below see the button as last drawn.
 */
const signInButton = () => screen.getByTestId('consent-sign-in-button');

/** Fill of the button: the background of the nearest element (itself or a parent) that has one. */
function fill(): unknown {
  // The colour may sit on a wrapper rather than on the element with the testID, so the walk goes
  // up to the first background it meets. A button without a fill of its own would give the colour
  // of a container behind it, so compare the result with an exact colour.
  for (let node: ReactTestInstance | null = signInButton(); node; node = node.parent) {
    const background = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (background !== undefined) return background;
  }
  return undefined;
}
const isDisabled = () => signInButton().props.accessibilityState?.disabled === true;

/**
 * The event carries true every time, yet a second call is expected to switch off: the screen has
 * to invert its own state and not take over the value sent.
 */
async function toggle() {
  await act(async () => {
    fireEvent(screen.getByTestId('consent-switch'), 'valueChange', true);
  });
}

beforeEach(() => {
  // Keeps the link tests from opening anything and lets them read the address asked for.
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

describe('ReportConsentScreen', () => {
  it('"Gönderdiğim ihbarlar" opens the sent reports over the tabs, whatever the switch', async () => {
    await renderFlow();
    await screen.findByTestId('screen-ReportConsentScreen');
    const button = screen.getByRole('button', { name: 'Gönderdiğim ihbarlar' });
    // The switch is still off here. not.toBe(true) also accepts a button that sets no disabled
    // state at all.
    expect(button.props.accessibilityState?.disabled).not.toBe(true);
    await act(async () => {
      fireEvent.press(button);
      await navigationSettled();
    });
    expect(stackRoutes()).toEqual(['Tabs', 'SentReportsScreen']);
    expect(await screen.findByTestId('receipts-empty')).toBeOnTheScreen();
  });

  it('starts with the switch off and the sign-in button disabled and grey; pressing it does nothing', async () => {
    await renderFlow();
    await screen.findByTestId('screen-ReportConsentScreen');
    expect(screen.getByTestId('consent-switch').props.value).toBe(false);
    expect(isDisabled()).toBe(true);
    expect(fill()).toBe(colors.disabled);
    fireEvent.press(signInButton());
    // The stack still holds only the tabs, so the press on the disabled button opened nothing.
    expect(stackRoutes()).toEqual(['Tabs']);
  });

  it('enables the button while the switch is on; each toggle inverts it', async () => {
    await renderFlow();
    await screen.findByTestId('screen-ReportConsentScreen');
    await toggle();
    expect(screen.getByTestId('consent-switch').props.value).toBe(true);
    expect(isDisabled()).toBe(false);
    expect(fill()).toBe(colors.accent);
    await toggle();
    expect(screen.getByTestId('consent-switch').props.value).toBe(false);
    expect(isDisabled()).toBe(true);
    expect(fill()).toBe(colors.disabled);
  });

  it('toggles the switch by a press anywhere on its sentence row, which is no control of its own', async () => {
    await renderFlow();
    await screen.findByTestId('screen-ReportConsentScreen');
    const row = screen.getByTestId('consent-switch-row');
    const switchControl = screen.getByTestId('consent-switch');
    // On a phone the switch lets touches through, so a touch on it is one press of the row.
    expect(StyleSheet.flatten(switchControl.props.style).pointerEvents).toBe('none');
    expect(StyleSheet.flatten(row.props.style).minHeight).toBeGreaterThanOrEqual(44);
    // The row takes touches but is no separate stop for a screen reader: accessible is false and
    // it has no role, so the switch is not doubled by a second control.
    expect([row.props.accessible, row.props.accessibilityRole]).toEqual([false, undefined]);
    // A press on the sentence and a press on the row have to act alike: the first turns the switch
    // on, the second turns it off again.
    await act(async () => {
      fireEvent.press(screen.getByTestId('consent-sentence'));
    });
    expect([switchControl.props.value, isDisabled()]).toEqual([true, false]);
    await act(async () => {
      fireEvent.press(row);
    });
    expect([screen.getByTestId('consent-switch').props.value, isDisabled()]).toEqual([false, true]);
  });

  it('opens the sign-in sheet, and keeps the switch across tab switches and the sheet closing', async () => {
    await renderFlow();
    await screen.findByTestId('screen-ReportConsentScreen');
    await toggle();
    await act(async () => {
      fireEvent.press(screen.getByTestId('tab-FakeNewsScreen'));
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('tab-ReportConsentScreen'));
    });
    expect(screen.getByTestId('consent-switch').props.value).toBe(true);
    await act(async () => {
      fireEvent.press(signInButton());
      await navigationSettled();
    });
    expect(stackRoutes()).toEqual(['Tabs', 'SignInGatewayScreen']);
    await screen.findByTestId('gateway-webview');
    // Closing the sheet must leave the consent as it was given, so the button can be pressed again
    // without another toggle.
    await act(async () => {
      flowNavigation.goBack();
    });
    expect(stackRoutes()).toEqual(['Tabs']);
    expect(screen.getByTestId('consent-switch').props.value).toBe(true);
    expect(isDisabled()).toBe(false);
  });

  it.each([
    ['privacy-policy', 'consent-link-privacyPolicy', settings.documents.privacyPolicy],
    ['terms', 'consent-link-terms', settings.documents.terms],
  ])('hands the %s address to the system and leaves the switch as it was', async (_c, id, url) => {
    await renderFlow();
    await screen.findByTestId('screen-ReportConsentScreen');
    // Switched on first: a link press that also counted as a press on the sentence row would turn
    // it off again.
    await toggle();
    fireEvent.press(screen.getByTestId(id));
    expect(Linking.openURL).toHaveBeenCalledWith(url);
    expect(screen.getByTestId('consent-switch').props.value).toBe(true);
  });

  // With an empty gizlilikPolitikasi the connector has to go as well, so the sentence opens with
  // sartlari, and the link itself must then be missing too.
  it.each([
    [
      'both link texts',
      defaultStrings,
      `${defaultStrings.gizlilikPolitikasi}${linkConnector}${defaultStrings.sartlari} ${defaultStrings.onayBeyani}`,
    ],
    [
      'an empty first link text',
      { ...defaultStrings, gizlilikPolitikasi: '' },
      `${defaultStrings.sartlari} ${defaultStrings.onayBeyani}`,
    ],
  ])('writes the acceptance sentence with %s', (_case, strings, sentence) => {
    render(
      <StringsContext.Provider value={{ strings, setStrings: () => undefined }}>
        <NavigationContainer>
          <ReportConsentScreen />
        </NavigationContainer>
      </StringsContext.Provider>,
    );
    const text = screen.getByTestId('consent-sentence');
    // Joins the text of nested elements in order: strings stay, arrays are joined, elements are
    // entered through their children, and anything else, such as null or a number, adds nothing.
    // An array of 'a', an element around 'b' and null gives 'ab'.
    const flat = (node: unknown): string =>
      typeof node === 'string'
        ? node
        : Array.isArray(node)
          ? node.map(flat).join('')
          : node && typeof node === 'object' && 'props' in node
            ? flat((node as { props: { children?: unknown } }).props.children)
            : '';
    expect(flat(text.props.children)).toBe(sentence);
    expect(screen.queryByTestId('consent-link-privacyPolicy') !== null).toBe(
      strings.gizlilikPolitikasi !== '',
    );
    // The switch is named by the same whole sentence, not by its closing words.
    expect(screen.getByRole('switch', { name: sentence })).toBe(
      screen.getByTestId('consent-switch'),
    );
  });

  it('scrolls its column, which ends clear of the centre button over the tab bar', () => {
    render(
      <NavigationContainer>
        <ReportConsentScreen />
      </NavigationContainer>,
    );
    const scroll = screen.getByTestId('consent-scroll');
    expect(scroll).toContainElement(signInButton());
    expect(StyleSheet.flatten(scroll.props.contentContainerStyle)).toMatchObject({
      paddingBottom: tabContentEndSpace,
    });
    // Guards the constant itself: the check above holds whatever value tabContentEndSpace has, so
    // only this comparison shows that the end of the column can be scrolled clear of the
    // overhanging button.
    expect(tabContentEndSpace).toBeGreaterThan(centerButtonOverhang);
  });
});
