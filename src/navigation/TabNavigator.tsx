import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useState } from 'react';

import { ScreenBoundary } from '@/components/ErrorBoundary';
import { Icon } from '@/components/Icon';
import { useStrings } from '@/resources/strings/StringsContext';
import { FakeNewsScreen } from '@/screens/FakeNews/FakeNewsScreen';
import { useTheme } from '@/theme';
import { CenterButton } from './CenterButton';
import { BulletinsScreen, ReportConsentScreen } from './lazyScreens';
import type { TabParamList, TabRouteName } from '@/routing/routes';
import { TabScreenLayout, type TabArrivals } from './TabScreenLayout';

const Tab = createBottomTabNavigator<TabParamList>();

export function TabNavigator({ firstTab }: { firstTab: TabRouteName }) {
  const { t } = useStrings();
  const { colors } = useTheme();
  const [arrivals] = useState<TabArrivals>(() => ({ count: 0 }));
  return (
    <Tab.Navigator
      initialRouteName={firstTab}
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
