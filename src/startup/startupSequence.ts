import type { TabRouteName } from '../navigation/routes';
import { remoteConfig } from '../platform/remoteConfig';
import type { Strings } from '../resources/strings/defaultStrings';
import { refreshRemoteStrings } from '../resources/strings/remoteRefresh';
import { readyStep } from './readyStep';

export type StartupContext = {
  /** The string set in force when the sequence starts; alerts of the gates use it. */
  strings: Strings;
  setStrings: (next: Strings) => void;
  setReady: () => void;
  setInitialScreen: (screen: TabRouteName) => void;
};

/** Registers the push background handler; called when the navigation root's module loads. */
export function startBackgroundMessaging(): void {}

/** The start-up sequence, run once on the navigation root's first display. */
export function runStartup(context: StartupContext): void {
  readyStep(context.setReady);
  void refreshRemoteStrings(remoteConfig, context.setStrings);
}
