import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';
import { useMemo, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppFrame } from '@/components/AppFrame';
import { ScreenBoundary } from '@/components/ErrorBoundary';
import { isAndroid } from '@/resources/platform';
import { useStrings } from '@/resources/strings/StringsContext';
import { useReducedMotion } from '@/resources/useReducedMotion';
import { useTheme } from '@/theme';
import { navigationThemeFor } from '@/theme/navigationTheme';
import {
  BulletinPdfScreen,
  NewsDetailScreen,
  ReportFormScreen,
  SentReportsScreen,
  SignInGatewayScreen,
} from './lazyScreens';
import { documentTitleFor } from './documentTitle';
import { useIconSwitchHold } from './iconSwitchHold';
import { linking } from './linking';
import { navigationReady } from '@/routing/navigateTo';
import { navigationHandle } from './navigationHandle';
import type { RootStackParamList, TabRouteName } from '@/routing/routes';
import { safeAreaMetrics } from '@/resources/safeAreaMetrics';
import { ShareRoad } from './ShareRoad';
import { TabNavigator } from './TabNavigator';

const Stack = createStackNavigator<RootStackParamList>();

const modalGroupOptions = {
  presentation: 'modal' as const,
  headerShown: false,
  gestureEnabled: true,
  ...(isAndroid ? TransitionPresets.ModalSlideFromBottomIOS : {}),
};

export type AppNavigationProps = {
  /** The tab the tab bar opens on, chosen by the start-up. */
  firstTab: TabRouteName;
};

/** Everything the navigation root shows once ready: safe area, container, root stack. */
export function AppNavigation({ firstTab }: AppNavigationProps) {
  const [initialMetrics] = useState(safeAreaMetrics);
  const appTheme = useTheme();
  // With reduced motion a sheet or the form is simply there: it does not rise or slide in.
  const stillOptions = useReducedMotion() ? ({ animation: 'none' } as const) : undefined;
  const navigationTheme = useMemo(() => navigationThemeFor(appTheme), [appTheme]);
  const { strings } = useStrings();
  const onStateChange = useIconSwitchHold();
  const documentTitle = useMemo(
    () => ({
      formatter: (options: { title?: string } | undefined, route: { name: string } | undefined) =>
        documentTitleFor(route?.name, options?.title, strings),
    }),
    [strings],
  );
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <NavigationContainer
        theme={navigationTheme}
        ref={navigationHandle}
        linking={linking}
        documentTitle={documentTitle}
        onStateChange={onStateChange}
        onReady={() => {
          navigationReady.current = true;
        }}
      >
        <ShareRoad />
        <AppFrame>
          <Stack.Navigator
            initialRouteName="Tabs"
            screenOptions={{ headerShown: false }}
            screenLayout={({ children }) => <ScreenBoundary>{children}</ScreenBoundary>}
          >
            <Stack.Group screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Tabs">{() => <TabNavigator firstTab={firstTab} />}</Stack.Screen>
            </Stack.Group>
            <Stack.Group screenOptions={{ headerShown: false, ...stillOptions }}>
              <Stack.Screen name="ReportFormScreen" component={ReportFormScreen} />
            </Stack.Group>
            <Stack.Group screenOptions={{ ...modalGroupOptions, ...stillOptions }}>
              <Stack.Screen name="BulletinPdfScreen" component={BulletinPdfScreen} />
              <Stack.Screen name="SignInGatewayScreen" component={SignInGatewayScreen} />
              <Stack.Screen name="NewsDetailScreen" component={NewsDetailScreen} />
              <Stack.Screen name="SentReportsScreen" component={SentReportsScreen} />
            </Stack.Group>
          </Stack.Navigator>
        </AppFrame>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
