import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { renderPaperIcon } from '../components/PaperIcon';
import { isAndroid } from '../resources/platform';
import { useStrings } from '../resources/strings/StringsContext';
import { BulletinPdfScreen } from '../screens/BulletinPdf/BulletinPdfScreen';
import { NewsDetailScreen } from '../screens/NewsDetail/NewsDetailScreen';
import { ReportFormScreen } from '../screens/ReportForm/ReportFormScreen';
import { SignInGatewayScreen } from '../screens/SignInGateway/SignInGatewayScreen';
import { startBackgroundMessaging, runStartup } from '../startup/startupSequence';
import { linking } from './linking';
import { navigationHandle, navigationReady } from './navigationHandle';
import type { RootStackParamList, TabRouteName } from './routes';
import { ShareRoad } from './ShareRoad';
import { TabNavigator } from './TabNavigator';

// Registered when this module loads, before any component exists.
startBackgroundMessaging();

const Stack = createStackNavigator<RootStackParamList>();

const modalGroupOptions = {
  presentation: 'modal' as const,
  headerShown: false,
  gestureEnabled: true,
  ...(isAndroid ? TransitionPresets.ModalSlideFromBottomIOS : {}),
};

export function RootNavigator() {
  const [ready, setReady] = useState(false);
  const [initialScreen, setInitialScreen] = useState<TabRouteName>('FakeNewsScreen');
  const { strings, setStrings } = useStrings();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    runStartup({ strings, setStrings, setReady: () => setReady(true), setInitialScreen });
    // The sequence runs once, on the first display only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!ready) return null;

  return (
    <SafeAreaProvider>
      <PaperProvider settings={{ icon: renderPaperIcon }}>
        <NavigationContainer
          ref={navigationHandle}
          linking={linking}
          onReady={() => {
            navigationReady.current = true;
          }}
        >
          <ShareRoad />
          <Stack.Navigator initialRouteName="Tabs" screenOptions={{ headerShown: false }}>
            <Stack.Group screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Tabs">
                {() => <TabNavigator initialScreen={initialScreen} />}
              </Stack.Screen>
            </Stack.Group>
            <Stack.Group screenOptions={{ headerShown: false }}>
              <Stack.Screen name="ReportFormScreen" component={ReportFormScreen} />
            </Stack.Group>
            <Stack.Group screenOptions={modalGroupOptions}>
              <Stack.Screen name="BulletinPdfScreen" component={BulletinPdfScreen} />
              <Stack.Screen name="SignInGatewayScreen" component={SignInGatewayScreen} />
              <Stack.Screen name="NewsDetailScreen" component={NewsDetailScreen} />
            </Stack.Group>
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
