// Expo's runtime: native modules.
import 'expo';

import { manifest } from './manifest';
import { Root } from './Root';
import { registerRoot } from './register';

/** Loads the root and registers it: at once, as the host starts it right after the bundle. */
export function start(): void {
  registerRoot(manifest.name, Root);
}
