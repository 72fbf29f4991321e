import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import type { ReactTestInstance } from 'react-test-renderer';

import { ScreenBoundary } from '@/components/ErrorBoundary';
import type { RootStackParamList, SignInResult, TabParamList } from '@/routing/routes';
import type { AlertButton, AlertOptions } from '@/platform/alert';
import { showAlert } from '@/platform/alert';
import { StringsProvider } from '@/resources/strings/StringsContext';
import { navigationSettled } from '@/testUtils/navigationSettled.testHarness';
import { ReportConsentScreen } from '@/screens/ReportConsent/ReportConsentScreen';
import { SentReportsScreen } from '@/screens/SentReports/SentReportsScreen';
import { SignInGatewayScreen } from '@/screens/SignInGateway/SignInGatewayScreen';
import ReportForm from './ReportForm';
import { fakePicker, pickerHolder } from './fakePicker.testHarness';

// The report flow's part of the navigation map, for screen tests: the tabs
// (a news stand-in and the consent screen), the sign-in sheet and the form.
// The form is registered without its lazy wrapper: jest runs without dynamic
// imports. Test files mock '../../platform/alert' so that showAlert is a jest.fn, and
// '@/platform/receiptStore' with the memory store of src/testUtils.

export { navigationSettled };

export const flowNavigation = createNavigationContainerRef<RootStackParamList>();

const Stack = createStackNavigator<RootStackParamList>();
const Tab = createBottomTabNavigator<TabParamList>();

function NewsStandIn() {
  return <Text testID="screen-FakeNewsScreen">news</Text>;
}

function Tabs() {
  return (
    <Tab.Navigator initialRouteName="ReportConsentScreen" screenOptions={{ headerShown: false }}>
      <Tab.Screen
        name="FakeNewsScreen"
        component={NewsStandIn}
        options={{ tabBarButtonTestID: 'tab-FakeNewsScreen' }}
      />
      <Tab.Screen
        name="ReportConsentScreen"
        component={ReportConsentScreen}
        options={{ tabBarButtonTestID: 'tab-ReportConsentScreen' }}
      />
    </Tab.Navigator>
  );
}

export async function renderFlow() {
  const view = render(
    <StringsProvider>
      <PaperProvider>
        <NavigationContainer ref={flowNavigation}>
          <Stack.Navigator
            screenOptions={{ headerShown: false, animation: 'none' }}
            // As in the app: a screen that fails to draw is caught on its own.
            screenLayout={({ children }) => <ScreenBoundary>{children}</ScreenBoundary>}
          >
            <Stack.Screen name="Tabs" component={Tabs} />
            <Stack.Screen name="ReportFormScreen" component={ReportForm} />
            <Stack.Screen name="SignInGatewayScreen" component={SignInGatewayScreen} />
            <Stack.Screen name="SentReportsScreen" component={SentReportsScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </StringsProvider>,
  );
  await act(navigationSettled);
  return view;
}

/** Names of the root stack's routes, bottom first. */
export function stackRoutes(): string[] {
  return (flowNavigation.getRootState()?.routes ?? []).map((route) => route.name);
}

/** Renders the flow and opens the report form as the sign-in sheet would. */
export async function renderForm(data: SignInResult) {
  const view = await renderFlow();
  await act(async () => {
    flowNavigation.navigate('ReportFormScreen', { data });
    await navigationSettled();
  });
  await view.findByTestId('report-text');
  return view;
}

type AlertCall = {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
};

export function alertCalls(): AlertCall[] {
  return (showAlert as jest.Mock).mock.calls.map(([title, message, buttons, options]) => ({
    title,
    message,
    buttons: buttons ?? [],
    options,
  }));
}

export function lastAlert(): AlertCall {
  const calls = alertCalls();
  if (calls.length === 0) throw new Error('no alert was shown');
  return calls[calls.length - 1];
}

/** Presses the button of the last alert, as the user would. */
export async function pressAlertButton(index = 0) {
  const button = lastAlert().buttons[index];
  await act(async () => {
    button.onPress?.();
  });
}

export function type(element: Parameters<typeof fireEvent.changeText>[0], text: string) {
  fireEvent.changeText(element, text);
}

/** A signed-in citizen, as the sign-in page hands them to the form. */
export const signIn: SignInResult = {
  signInStatus: '1',
  ad: 'Ayşe Yılmaz',
  signInField2: '10000000146',
  signInField3: 1735530000,
  signInToken: 'token-1',
};

/** Presses the element with this test id and lets what it starts run. */
export async function press(id: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
}

/** Lets the picker's flows and the draft's timer run for a moment. */
export function settle(ms = 20) {
  return act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/** Names of the attached images, in their order on the form. */
export function thumbnails(): string[] {
  return screen
    .queryAllByTestId(/^attachment-\d$/)
    .map((node) => node.props.accessibilityLabel as string);
}

export const field = (id: string) => screen.getByTestId(id);
export const disabled = (id: string) => field(id).props.accessibilityState?.disabled === true;
export const editable = (id: string) => field(id).props.editable !== false;
export const shown = (id: string) => screen.queryByTestId(id) !== null;
/** The fill a control is drawn with: the background of it or its nearest parent that has one. */
export function fillOf(id: string): unknown {
  for (let node: ReactTestInstance | null = field(id); node; node = node.parent) {
    const background = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (background !== undefined) return background;
  }
  return undefined;
}
export const text = (id: string) => screen.getByTestId(id).props.children;

export async function typeInto(id: string, value: string) {
  await act(async () => {
    fireEvent.changeText(field(id), value);
  });
}
export async function attachFromGallery(paths: string[], sizes: number[]) {
  const fake = fakePicker({ gallery: paths, crops: sizes });
  pickerHolder.current = fake.picker;
  await press('gallery-button');
  await settle();
  return fake;
}
