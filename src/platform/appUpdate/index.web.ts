import { takeOverMessage } from './takeOver';

import type { AppUpdate } from './types';

export type * from './types';

/** The worker of the new build once it has installed, or null when it failed to. */
function whenInstalled(worker: ServiceWorker): Promise<ServiceWorker | null> {
  return new Promise((resolve) => {
    const check = () => {
      if (worker.state === 'installed' || worker.state === 'activated') resolve(worker);
      else if (worker.state === 'redundant') resolve(null);
      else return false;
      worker.removeEventListener('statechange', check);
      return true;
    };
    if (!check()) worker.addEventListener('statechange', check);
  });
}

/**
 * The web app updates in the same tab: the service worker fetches the new
 * build, its worker takes over, and the page reloads into it. Without a
 * worker (or with no newer build to take) a plain reload does the same.
 */
export const appUpdate: AppUpdate = {
  inPlace: true,
  async loadNewVersion() {
    const container = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
    const registration = await container?.getRegistration().catch(() => undefined);
    if (!container || !registration) {
      if (typeof navigator !== 'undefined' && !navigator.onLine) return false;
      window.location.reload();
      return true;
    }
    try {
      // Asks the server for the newest worker; offline this fails and nothing changes.
      await registration.update();
    } catch {
      return false;
    }
    const pending = registration.installing ?? registration.waiting;
    const next = pending ? await whenInstalled(pending) : null;
    if (pending && !next) return false;
    if (!next || next === registration.active) {
      window.location.reload();
      return true;
    }
    container.addEventListener('controllerchange', () => window.location.reload(), { once: true });
    next.postMessage(takeOverMessage);
    return true;
  },
};
