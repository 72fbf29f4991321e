import { useEffect, useState, type ReactNode } from 'react';
import { AppState } from 'react-native';

import { reportError } from '@/errors/reportError';
import { messaging } from '@/platform/messaging';
import type { Messaging } from '@/platform/messaging/types';
import { shownStateAfterAnswer, shownStateAfterAppState, type ShownState } from './headlessStart';

export type WhenShownProps = {
  children: ReactNode;
  /** Tests hand in fakes. */
  source?: Pick<Messaging, 'isHeadlessStart'>;
  onAppStateChange?: (listener: (state: string) => void) => () => void;
};

const appStateChanges = (listener: (state: string) => void) => {
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription.remove();
};

/**
 * Draws nothing while the system runs the app in the background for a push
 * message (iOS starts the whole app for one): then no start-up step, no
 * permission prompt and no request runs for a screen nobody sees. The app
 * is drawn as soon as it is known to be in front.
 */
export function WhenShown({
  children,
  source = messaging,
  onAppStateChange = appStateChanges,
}: WhenShownProps) {
  const [state, setState] = useState<ShownState>('asking');

  useEffect(() => {
    let live = true;
    source.isHeadlessStart().then(
      (headless) => {
        if (live)
          setState((current) => (current === 'asking' ? shownStateAfterAnswer(headless) : current));
      },
      (error: unknown) => {
        reportError(error, 'push.headlessStart');
        if (live) setState(shownStateAfterAnswer('failed'));
      },
    );
    const stop = onAppStateChange((appState) => {
      if (live) setState((current) => shownStateAfterAppState(current, appState));
    });
    return () => {
      live = false;
      stop();
    };
  }, [source, onAppStateChange]);

  return state === 'shown' ? children : null;
}
