// Expo's runtime: native modules.
import 'expo';

import { startBackgroundMessaging } from '@/startup/startupSequence';
import { startCrashReporting } from './crashReporting';
import { manifest } from './manifest';
import { NativeRoot } from './NativeRoot';
import { registerRoot } from './register';

startCrashReporting();
// Before the root is registered, whether or not it is ever drawn in this
// run: a push message can start the app in the background, and Android then
// runs only this bundle's headless task, without any interface.
startBackgroundMessaging();

/** Loads the root and registers it: at once, as the host starts it right after the bundle. */
export function start(): void {
  registerRoot(manifest.name, NativeRoot);
}
