/**
 * Runs `work` once the page (or the phone's JS thread) has nothing more
 * urgent to do, or after `timeoutMs` at the latest: for code fetched ahead of
 * its first use, after what the user is waiting for has been drawn.
 */
export function whenIdle(work: () => void, timeoutMs = 2000): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(() => work(), { timeout: timeoutMs });
    return;
  }
  setTimeout(work, 0);
}
