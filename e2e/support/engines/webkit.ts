import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { Builder, By, Key, Origin, type WebDriver } from 'selenium-webdriver';

import { freePort } from '../../../scripts/lib/freePort';
import { enginePage } from './enginePage';
import type { EngineBrowser } from './types';

/** Where Debian's libwebkit2gtk puts its test browser: under the machine's multiarch folder. */
function miniBrowserPath(): string {
  if (process.env.WEBKIT_MINIBROWSER_PATH) return process.env.WEBKIT_MINIBROWSER_PATH;
  for (const folder of readdirSync('/usr/lib')) {
    const candidate = join('/usr/lib', folder, 'webkit2gtk-4.1', 'MiniBrowser');
    if (existsSync(candidate)) return candidate;
  }
  throw new Error('MiniBrowser not found: run `sudo apt-get install -y webkit2gtk-driver`.');
}

/** WebKitGTK's WebDriver, from Debian's webkit2gtk-driver. */
const driverPath = process.env.WEBKIT_WEBDRIVER_PATH ?? '/usr/bin/WebKitWebDriver';

/** A virtual display of its own (MiniBrowser has no headless mode); resolves with its name. */
function startXvfb(): Promise<{ display: string; process: ChildProcess }> {
  return new Promise((resolve, reject) => {
    const xvfb = spawn(
      'Xvfb',
      ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'],
      {
        stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
      },
    );
    xvfb.once('error', reject);
    xvfb.once('exit', (code) => reject(new Error(`Xvfb stopped (${code})`)));
    let text = '';
    xvfb.stdio[3]!.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      if (text.includes('\n')) resolve({ display: `:${text.trim()}`, process: xvfb });
    });
  });
}

async function waitForDriver(url: string) {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    try {
      if ((await fetch(`${url}/status`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error('WebKitWebDriver did not start');
}

/** The element's centre in the window, after scrolling it into view. */
async function centreOf(driver: WebDriver, selector: string): Promise<{ x: number; y: number }> {
  const centre = (await driver.executeScript(
    `const element = document.querySelector(arguments[0]);
     if (!element) throw new Error('gone: ' + arguments[0]);
     element.scrollIntoView({ block: 'nearest', inline: 'nearest' });
     const box = element.getBoundingClientRect();
     return { x: Math.round(box.left + box.width / 2), y: Math.round(box.top + box.height / 2) };`,
    selector,
  )) as { x: number; y: number };
  return centre;
}

function stop(child: ChildProcess) {
  if (child.exitCode === null && child.signalCode === null) child.kill();
}

/**
 * WebKitGTK's MiniBrowser under WebKitWebDriver through selenium-webdriver,
 * on a virtual display. Each page is a WebDriver session of its own: a fresh
 * browser whose session keeps no data, as a private tab.
 */
export async function launchWebKit(): Promise<EngineBrowser> {
  const miniBrowser = miniBrowserPath();
  const xvfb = await startXvfb();
  const port = await freePort();
  const driverProcess = spawn(driverPath, [`--port=${port}`, '--host=127.0.0.1'], {
    stdio: 'ignore',
    env: { ...process.env, DISPLAY: xvfb.display },
  });
  const url = `http://127.0.0.1:${port}`;
  try {
    await waitForDriver(url);
  } catch (error) {
    stop(driverProcess);
    stop(xvfb.process);
    throw error;
  }
  const sessions = new Set<WebDriver>();
  return {
    engine: 'webkit',
    async newPage({ width = 390, height = 844 } = {}) {
      const driver = await new Builder()
        .usingServer(url)
        .withCapabilities({
          browserName: 'MiniBrowser',
          'webkitgtk:browserOptions': { binary: miniBrowser, args: ['--automation'] },
        })
        .build();
      sessions.add(driver);
      // MiniBrowser's toolbar keeps its window at least 447 px wide: a page
      // here is never as narrow as a phone's, and the tests measure rather than assume widths.
      await driver.manage().window().setRect({ x: 0, y: 0, width, height });
      // A script that meets a navigation is given up soon; the polls try again.
      await driver.manage().setTimeouts({ script: 5000, pageLoad: 30000 });
      return enginePage({
        // WebDriver tells nothing of the page's errors.
        takeErrors: () => [],
        engine: 'webkit',
        // WebDriver has no script that runs before the page's own.
        listensFromStart: false,
        goto: (address) => driver.get(address),
        reload: () => driver.navigate().refresh(),
        async evaluate<T>(expression: string) {
          const answer = (await driver.executeAsyncScript(`
            const done = arguments[arguments.length - 1];
            Promise.resolve()
              .then(() => ${expression})
              .then((value) => done({ value }), (error) => done({ error: String(error) }));
          `)) as { value?: T; error?: string };
          if (answer.error !== undefined) throw new Error(answer.error);
          return answer.value as T;
        },
        // A mouse press at the element's centre, as a person's: WebDriver's element
        // click refuses a control the app shows as disabled while a field has the focus.
        click: async (selector) => {
          const { x, y } = await centreOf(driver, selector);
          await driver.actions().move({ origin: Origin.VIEWPORT, x, y }).click().perform();
        },
        drag: async (selector, dx, steps) => {
          const { x, y } = await centreOf(driver, selector);
          let actions = driver.actions().move({ origin: Origin.VIEWPORT, x, y }).press();
          for (let step = 1; step <= steps; step += 1) {
            const across = Math.round(x + (dx * step) / steps);
            actions = actions.move({ origin: Origin.VIEWPORT, x: across, y });
          }
          await actions.release().perform();
        },
        type: async (selector, text) => {
          const { x, y } = await centreOf(driver, selector);
          await driver.actions().move({ origin: Origin.VIEWPORT, x, y }).click().perform();
          const field = await driver.findElement(By.css(selector));
          // Select what is there, so that the typing replaces it.
          const hadText = await driver.executeScript(
            'arguments[0].select(); return arguments[0].value !== "";',
            field,
          );
          if (hadText) await field.sendKeys(Key.BACK_SPACE);
          await field.sendKeys(text);
        },
        close: async () => {
          sessions.delete(driver);
          await driver.quit();
        },
      });
    },
    async close() {
      await Promise.all([...sessions].map((driver) => driver.quit().catch(() => undefined)));
      stop(driverProcess);
      stop(xvfb.process);
    },
  };
}
