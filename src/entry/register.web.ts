import { AppRegistry } from 'react-native';

import { firstPreloadSettled } from '@/services/picturePreload';
import type { RegisterRoot } from './registerTypes';
import { whenServiceWorkerMayStart } from './serviceWorkerStart';

const pageLoaded = () =>
  new Promise<void>((resolve) => {
    if (document.readyState === 'complete') resolve();
    else window.addEventListener('load', () => resolve(), { once: true });
  });

// In the browser the page itself is the host: register, then run into #root.
// The service worker (and its library) comes once the start-up is done with the network.
export const registerRoot: RegisterRoot = (name, component) => {
  AppRegistry.registerComponent(name, () => component);
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
  whenServiceWorkerMayStart({
    pageLoaded: pageLoaded(),
    firstPicture: firstPreloadSettled,
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  })
    .then(() => import('@/serviceWorker/registerServiceWorker'))
    .then((module) => module.registerServiceWorker())
    // The app works without it (as where the browser has none); a piece that
    // could not arrive (the network gone meanwhile) is asked for at the next start.
    .catch(() => undefined);
};
