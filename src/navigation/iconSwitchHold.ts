import type { NavigationState, PartialState } from '@react-navigation/native';
import { useRef } from 'react';

import { holdIconSwitch } from '@/platform/appIcon';
import type { RootStackParamList } from '@/routing/routes';

/** Screens a launcher icon switch must not interrupt (a notice over them, or their task closed). */
const uninterrupted: readonly (keyof RootStackParamList)[] = [
  'SignInGatewayScreen',
  'ReportFormScreen',
];

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

/** Whether a screen that holds the icon switch is anywhere on the navigation's stacks. */
export function holdsIconSwitch(state: AnyState): boolean {
  return (state?.routes ?? []).some(
    (route) =>
      (uninterrupted as readonly string[]).includes(route.name) ||
      holdsIconSwitch(route.state as AnyState),
  );
}

/**
 * The navigation container's state listener that holds the icon switch while
 * such a screen is open, and releases it when the last one closes.
 */
export function useIconSwitchHold(): (state: AnyState) => void {
  const release = useRef<(() => void) | null>(null);
  return (state) => {
    const hold = holdsIconSwitch(state);
    if (hold && !release.current) release.current = holdIconSwitch();
    else if (!hold && release.current) {
      release.current();
      release.current = null;
    }
  };
}
