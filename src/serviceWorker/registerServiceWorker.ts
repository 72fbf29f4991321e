import { Workbox } from 'workbox-window';

/** Address of the service worker that scripts/build-sw.ts writes into the build. */
export const serviceWorkerUrl = '/sw.js';

/**
 * Registers the web app's service worker, after the page has loaded. Only the
 * exported build has one (the development server does not). A new build
 * waits, and takes over when every tab of the app has been closed.
 */
export function registerServiceWorker(): void {
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  new Workbox(serviceWorkerUrl).register().catch(() => undefined);
}
