import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { HostInstance } from 'react-native';

import {
  focusHeading,
  HeadingFocusContext,
  type HeadingFocus,
} from '@/components/ScreenHeader/headingFocus';
import { InertWhenBlurred } from '@/components/InertWhenBlurred';

/** How many times any tab has come to the front in this run; the first is the start. */
export type TabArrivals = { count: number };

/** The next arrival counts as the start again (a first tab chosen anew before it was seen). */
export function countFromStart(arrivals: TabArrivals): void {
  arrivals.count = 0;
}

/**
 * Wraps each tab's screen. An inactive tab cannot take keyboard focus on the
 * web. When the user switches to a tab, the focus moves to its screen's
 * heading, so that keyboard and screen-reader users start on the new screen
 * instead of the page's body; at the app's start it stays where it is.
 */
export function TabScreenLayout({
  navigation,
  arrivals,
  children,
}: {
  navigation: NavigationProp<ParamListBase>;
  arrivals: TabArrivals;
  children: ReactNode;
}) {
  const [focused, setFocused] = useState(() => navigation.isFocused());
  // Bumped on each arrival after the start; the heading takes the focus then.
  const [arrival, setArrival] = useState(0);
  const heading = useRef<HostInstance | null>(null);
  // An arrival whose heading is not drawn yet (a screen whose code is still on its way).
  const pending = useRef(false);

  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => {
      setFocused(true);
      arrivals.count += 1;
      if (arrivals.count > 1) setArrival((current) => current + 1);
    });
    const offBlur = navigation.addListener('blur', () => {
      pending.current = false;
      setFocused(false);
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, arrivals]);

  // After the inactive-tab guard has let go of the screen (its effect runs first).
  useEffect(() => {
    if (arrival === 0 || !focused) return;
    if (heading.current) focusHeading(heading.current);
    else pending.current = true;
  }, [arrival, focused]);

  const headingFocus = useMemo<HeadingFocus>(
    () => ({
      register(node) {
        heading.current = node;
        if (node && pending.current) {
          pending.current = false;
          focusHeading(node);
        }
      },
    }),
    [],
  );

  return (
    <HeadingFocusContext.Provider value={headingFocus}>
      <InertWhenBlurred focused={focused}>{children}</InertWhenBlurred>
    </HeadingFocusContext.Provider>
  );
}
