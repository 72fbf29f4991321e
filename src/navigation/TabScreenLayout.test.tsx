import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo } from 'react-native';

import { ScreenHeader } from '@/components/ScreenHeader';
import { navigationSettled } from '@/testUtils/navigationSettled.testHarness';
import { TabScreenLayout, type TabArrivals } from './TabScreenLayout';

type Tabs = { First: undefined; Second: undefined };
const Tab = createBottomTabNavigator<Tabs>();

function Headed({ title }: { title: string }) {
  return <ScreenHeader headerText={title} />;
}
const First = () => <Headed title="Birinci" />;
const Second = () => <Headed title="İkinci" />;

function TwoTabs() {
  const [arrivals] = useState<TabArrivals>(() => ({ count: 0 }));
  return (
    <NavigationContainer>
      <Tab.Navigator
        screenLayout={({ navigation, children }) => (
          <TabScreenLayout navigation={navigation} arrivals={arrivals}>
            {children}
          </TabScreenLayout>
        )}
        screenOptions={{ headerShown: false }}
      >
        <Tab.Screen name="First" component={First} options={{ tabBarButtonTestID: 'tab-First' }} />
        <Tab.Screen
          name="Second"
          component={Second}
          options={{ tabBarButtonTestID: 'tab-Second' }}
        />
      </Tab.Navigator>
    </NavigationContainer>
  );
}

/** The titles the screen reader's cursor was put on, in order. */
function focusedTitles(spy: jest.SpyInstance): string[] {
  return spy.mock.calls
    .filter(([, event]) => event === 'focus')
    .map(([heading]) => (heading as { props: { children: string } }).props.children);
}

describe('TabScreenLayout', () => {
  it('puts the screen reader on the new tab’s heading at each switch, and leaves it alone at the start', async () => {
    const spy = jest
      .spyOn(AccessibilityInfo, 'sendAccessibilityEvent')
      .mockImplementation(() => {});
    render(<TwoTabs />);
    await act(navigationSettled);
    expect(screen.getByText('Birinci')).toBeOnTheScreen();
    expect(focusedTitles(spy)).toEqual([]);

    await act(async () => {
      fireEvent.press(screen.getByTestId('tab-Second'));
      await navigationSettled();
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('tab-First'));
      await navigationSettled();
    });
    expect(focusedTitles(spy)).toEqual(['İkinci', 'Birinci']);
    spy.mockRestore();
  });
});
