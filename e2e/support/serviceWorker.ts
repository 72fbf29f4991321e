import type { Page } from 'playwright-core';

// Code run in the browser is written as text: the test files are compiled for
// Node, and their async helpers do not exist in the page.

/** Waits until the app's service worker is installed and controls the page. */
export async function controlled(page: Page) {
  await page.evaluate(`(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
  })()`);
}
