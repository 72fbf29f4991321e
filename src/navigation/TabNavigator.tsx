import { BottomTabBar, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { ScreenBoundary } from '@/components/ErrorBoundary';
import { Icon } from '@/components/Icon';
import { fixedTexts } from '@/resources/strings/fixedTexts';
import { useStrings } from '@/resources/strings/StringsContext';
import { FakeNewsScreen } from '@/screens/FakeNews/FakeNewsScreen';
import { useTheme } from '@/theme';
import { CenterButton } from './CenterButton';
import { BulletinsScreen, ReportConsentScreen } from './lazyScreens';
import { navigationHandle } from './navigationHandle';
import type { TabParamList, TabRouteName } from '@/routing/routes';
import { countFromStart, TabScreenLayout, type TabArrivals } from './TabScreenLayout';

const Tab = createBottomTabNavigator<TabParamList>();

export function TabNavigator({ firstTab }: { firstTab: TabRouteName }) {
  const { t } = useStrings();
  const { colors } = useTheme();
  const [arrivals] = useState<TabArrivals>(() => ({ count: 0 }));
  // A first tab chosen again while the tabs wait hidden under the splash (a
  // notification that started the app): the tab bar goes there, and that
  // arrival is still the start (the focus stays where it is).
  const openedOn = useRef(firstTab);
  useEffect(() => {
    if (firstTab === openedOn.current || !navigationHandle.isReady()) return;
    openedOn.current = firstTab;
    countFromStart(arrivals);
    navigationHandle.navigate('Tabs', { screen: firstTab });
  }, [firstTab, arrivals]);
  return (
    <Tab.Navigator
      initialRouteName={firstTab}
      // The bar is the app's navigation landmark: every part of the page is
      // then in a landmark, and a screen reader can jump to the tabs.
      tabBar={(props) => (
        <View role="navigation" aria-label={fixedTexts.tabBar.landmark}>
          <BottomTabBar {...props} />
        </View>
      )}
      screenLayout={({ navigation, children }) => (
        <TabScreenLayout navigation={navigation} arrivals={arrivals}>
          <ScreenBoundary>{children}</ScreenBoundary>
        </TabScreenLayout>
      )}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.accent,
        tabBarInactiveTintColor: colors.secondaryText,
        tabBarStyle: { backgroundColor: colors.tabBar },
      }}
    >
      <Tab.Screen
        name="FakeNewsScreen"
        component={FakeNewsScreen}
        options={{
          title: t('haberlerButonBaslik'),
          tabBarLabel: t('haberlerButonBaslik'),
          tabBarAccessibilityLabel: t('haberlerButonBaslik'),
          tabBarButtonTestID: 'tab-FakeNewsScreen',
          tabBarIcon: ({ color, size }) => <Icon name="news" color={color} size={size} />,
        }}
      />
      <Tab.Screen
        name="ReportConsentScreen"
        component={ReportConsentScreen}
        options={{
          title: t('tessarinButonBaslik'),
          tabBarLabel: () => null,
          tabBarIcon: () => null,
          tabBarButton: (props) => (
            <CenterButton onPress={props.onPress} aria-selected={props['aria-selected']} />
          ),
        }}
      />
      <Tab.Screen
        name="BulletinsScreen"
        component={BulletinsScreen}
        options={{
          title: t('bultenlerButonBaslik'),
          tabBarLabel: t('bultenlerButonBaslik'),
          tabBarAccessibilityLabel: t('bultenlerButonBaslik'),
          tabBarButtonTestID: 'tab-BulletinsScreen',
          tabBarIcon: ({ color, size }) => <Icon name="bulletins" color={color} size={size} />,
        }}
      />
    </Tab.Navigator>
  );
}
