import { AppRegistry } from 'react-native';

import { registerServiceWorker } from '@/serviceWorker/registerServiceWorker';
import { runAnimationsWithoutNativeDriver } from './animationDriver.web';
import type { RegisterRoot } from './registerTypes';

// In the browser the page itself is the host: register, then run into #root.
export const registerRoot: RegisterRoot = (name, component) => {
  runAnimationsWithoutNativeDriver();
  AppRegistry.registerComponent(name, () => component);
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
  registerServiceWorker();
};
