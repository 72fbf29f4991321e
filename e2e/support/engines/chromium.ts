/*
 * Adapts Chromium to the engine-neutral browser interface. Each newPage call opens a context of
 * its own and passes primitives bound to its page to enginePage, which adds the marking of
 * elements, waiting and retries; closing that page closes its context.
 */
import { launchBrowser } from '../browser';
import { enginePage, violationListener } from './enginePage';
import type { EngineBrowser } from './types';

/** Debian's Chromium through Playwright (the same launch as the Chromium-only tests). */
export async function launchChromium(): Promise<EngineBrowser> {
  const browser = await launchBrowser();
  return {
    engine: 'chromium',
    async newPage({ width = 390, height = 844 } = {}) {
      const context = await browser.newContext({
        viewport: { width, height },
        deviceScaleFactor: 1,
        locale: 'tr-TR',
      });
      // Installed before the page is created, so violations during loading are caught;
      // listensFromStart tells enginePage not to add the listener after navigation.
      await context.addInitScript(violationListener);
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(String(error)));
      return enginePage({
        // splice empties the list, so an error is reported once.
        takeErrors: () => errors.splice(0),
        engine: 'chromium',
        listensFromStart: true,
        goto: async (url) => {
          await page.goto(url);
        },
        reload: async () => {
          await page.reload();
        },
        evaluate: (expression) => page.evaluate(expression),
        // A mouse press at the element's centre, as a person's (a locator's
        // click waits for a control the app shows as disabled while a field has the focus).
        click: async (selector) => {
          const element = page.locator(selector);
          // Must precede boundingBox, because mouse coordinates are relative to the viewport. A
          // failure here or a missing box throws, and enginePage then marks the element anew and
          // retries.
          await element.scrollIntoViewIfNeeded({ timeout: 2000 });
          const box = await element.boundingBox();
          if (!box) throw new Error(`${selector} is gone`);
          await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
        },
        drag: async (selector, dx, steps) => {
          const box = (await page.locator(selector).boundingBox())!;
          const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
          await page.mouse.move(x, y);
          await page.mouse.down();
          await page.mouse.move(x + dx, y, { steps });
          await page.mouse.up();
        },
        type: (selector, text) => page.locator(selector).fill(text, { timeout: 2000 }),
        close: () => context.close(),
      });
    },
    close: () => browser.close(),
  };
}
