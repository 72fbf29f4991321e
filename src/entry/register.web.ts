import { AppRegistry } from 'react-native';

import { registerServiceWorker } from '@/serviceWorker/registerServiceWorker';
import type { RegisterRoot } from './registerTypes';

// In the browser the page itself is the host: register, then run into #root.
export const registerRoot: RegisterRoot = (name, component) => {
  AppRegistry.registerComponent(name, () => component);
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
  registerServiceWorker();
};
