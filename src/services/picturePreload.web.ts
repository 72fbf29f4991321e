let settleFirst: () => void = () => undefined;
/** Settles once the first picture preloaded has arrived or failed. */
export const firstPreloadSettled = new Promise<void>((resolve) => {
  settleFirst = resolve;
});

/** The addresses preloaded so far. */
const preloaded = new Set<string>();

/** Whether `address` was preloaded: its view asks for it at the same high priority. */
export function isPreloaded(address: string): boolean {
  return preloaded.has(address);
}

/**
 * Asks the browser for a picture at high priority, ahead of the view that
 * shows it: the view's own request then finds it on its way or arrived.
 */
export function preloadPicture(address: string): void {
  if (typeof document === 'undefined' || !document.head) return;
  preloaded.add(address);
  const link = document.createElement('link');
  link.addEventListener('load', () => settleFirst(), { once: true });
  link.addEventListener('error', () => settleFirst(), { once: true });
  link.rel = 'preload';
  link.setAttribute('as', 'image');
  link.href = address;
  link.setAttribute('fetchpriority', 'high');
  document.head.appendChild(link);
}
