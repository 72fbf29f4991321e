import puppeteer from 'puppeteer-core';

import { enginePage, violationListener } from './enginePage';
import type { EngineBrowser } from './types';

/** Debian's Firefox ESR (PATH, or FIREFOX_PATH). */
export function firefoxPath(): string {
  return process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr';
}

/**
 * Debian's Firefox ESR over WebDriver BiDi through puppeteer-core: no
 * geckodriver, and puppeteer-core never downloads a browser of its own.
 */
export async function launchFirefox(): Promise<EngineBrowser> {
  const browser = await puppeteer.launch({
    browser: 'firefox',
    protocol: 'webDriverBiDi',
    executablePath: firefoxPath(),
    headless: true,
    extraPrefsFirefox: {
      // A test run is no place for the browser's own calls home.
      'app.update.enabled': false,
      'browser.safebrowsing.malware.enabled': false,
      'browser.safebrowsing.phishing.enabled': false,
      'network.captive-portal-service.enabled': false,
      'intl.accept_languages': 'tr-TR, tr',
    },
  });
  return {
    engine: 'firefox',
    async newPage({ width = 390, height = 844 } = {}) {
      const context = await browser.createBrowserContext();
      const page = await context.newPage();
      await page.setViewport({ width, height });
      await page.evaluateOnNewDocument(violationListener);
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(String(error)));
      return enginePage({
        takeErrors: () => errors.splice(0),
        engine: 'firefox',
        listensFromStart: true,
        goto: async (url) => {
          await page.goto(url);
        },
        reload: async () => {
          await page.reload();
        },
        evaluate: <T>(expression: string) => page.evaluate(expression) as Promise<T>,
        click: async (selector) => {
          const element = await page.$(selector);
          if (!element) throw new Error(`${selector} is gone`);
          await element.click();
        },
        drag: async (selector, dx, steps) => {
          const box = await (await page.$(selector))?.boundingBox();
          if (!box) throw new Error(`${selector} is gone`);
          const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
          await page.mouse.move(x, y);
          await page.mouse.down();
          await page.mouse.move(x + dx, y, { steps });
          await page.mouse.up();
        },
        type: async (selector, text) => {
          const element = await page.$(selector);
          if (!element) throw new Error(`${selector} is gone`);
          await element.click();
          // Select what is there, so that the typing replaces it.
          const hadText = await element.evaluate((field) => {
            (field as HTMLInputElement).select();
            return (field as HTMLInputElement).value !== '';
          });
          if (hadText) await page.keyboard.press('Backspace');
          await element.type(text);
        },
        close: () => context.close(),
      });
    },
    close: () => browser.close(),
  };
}
