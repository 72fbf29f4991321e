// The gesture system must be initialised before any other module of the app.
import './gestures';
// Expo's runtime: native modules, and on the web the loader of split-off bundle pieces.
import 'expo';

import { splash } from '../platform/splash';
import { manifest } from './manifest';
import { Root } from './Root';
import { registerRoot } from './register';

splash.preventAutoHide();
registerRoot(manifest.name, Root);
