/** How long after the page's load event the service worker waits for the first picture at most. */
export const serviceWorkerLatestMs = 10_000;

export type ServiceWorkerStartDeps = {
  /** Settles at the page's load event. */
  pageLoaded: Promise<void>;
  /** Settles when the first news picture has arrived (or failed). */
  firstPicture: Promise<void>;
  wait: (ms: number) => Promise<void>;
};

/**
 * When the service worker is registered: its install fetches the whole
 * build to keep it offline, which must not compete with the start-up's own
 * requests. So it waits for the page's load event and then for the first
 * news picture, or at most `serviceWorkerLatestMs` after the load (a start
 * that shows no picture: a gate's alert, an empty or failed list).
 */
export async function whenServiceWorkerMayStart({
  pageLoaded,
  firstPicture,
  wait,
}: ServiceWorkerStartDeps): Promise<void> {
  await pageLoaded;
  await Promise.race([firstPicture, wait(serviceWorkerLatestMs)]);
}
