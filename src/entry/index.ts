// The gesture system must be initialised before any other module of the app.
import './gestures';
import { splash } from '@/platform/splash';
import { start } from './start';

splash.preventAutoHide();
// Then Expo's runtime and the root are loaded, and the root is registered
// under the manifest's name.
void start();
