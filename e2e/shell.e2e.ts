import type { Browser } from 'playwright-core';

import { defaultStrings } from '../src/resources/strings/defaultStrings';
import { launchBrowser, newPhonePage } from './support/browser';
import { startTestServer, type TestServer } from './support/server';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('app shell in the browser', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(async () => {
    await server.close();
  });

  it('shows the three tabs after the ready step, with the raised round centre button', async () => {
    const page = await newPhonePage(browser);
    await page.goto(server.baseUrl + '/');
    const newsTab = page.getByTestId('tab-FakeNewsScreen');
    await newsTab.waitFor();
    await expect(page.getByTestId('splash').count()).resolves.toBe(0);
    await expect(newsTab.innerText()).resolves.toContain(defaultStrings.haberlerButonBaslik);
    await expect(page.getByTestId('tab-BulletinsScreen').innerText()).resolves.toContain(
      defaultStrings.bultenlerButonBaslik,
    );

    const button = page.getByTestId('center-tab-button');
    const box = await button.boundingBox();
    const bar = await newsTab.boundingBox();
    expect(box).not.toBeNull();
    expect(box!.width).toBeCloseTo(90, 0);
    expect(box!.height).toBeCloseTo(90, 0);
    const radius = await button.evaluate((el) => getComputedStyle(el).borderTopLeftRadius);
    expect(radius).toBe('45px');
    // Raised by half its size: its top stands 45 above the top of its slot in the bar.
    expect(bar!.y - box!.y).toBeCloseTo(45, 0);
    await expect(button.evaluate((el) => getComputedStyle(el).bottom)).resolves.toBe('45px');
    await expect(button.innerText()).resolves.toBe(defaultStrings.tessarinButonBaslik);
    await page.close();
  });

  it('switches tabs', async () => {
    const page = await newPhonePage(browser);
    await page.goto(server.baseUrl + '/');
    const selected = async () =>
      Promise.all(
        ['tab-FakeNewsScreen', 'tab-BulletinsScreen'].map((id) =>
          page.getByTestId(id).getAttribute('aria-selected'),
        ),
      );
    await page.getByTestId('tab-BulletinsScreen').click();
    await expect(selected()).resolves.toEqual(['false', 'true']);
    await page.getByTestId('center-tab-button').click();
    await expect(selected()).resolves.toEqual(['false', 'false']);
    await page.getByTestId('tab-FakeNewsScreen').click();
    await expect(selected()).resolves.toEqual(['true', 'false']);
    await page.close();
  });

  it('opens the deep-link address on the first tab, keeping its newsId', async () => {
    const page = await newPhonePage(browser);
    await page.goto(server.baseUrl + '/haber/1409');
    const newsTab = page.getByTestId('tab-FakeNewsScreen');
    await newsTab.waitFor();
    await expect(newsTab.getAttribute('aria-selected')).resolves.toBe('true');
    await expect(
      page.getByTestId('tab-BulletinsScreen').getAttribute('aria-selected'),
    ).resolves.toBe('false');
    expect(new URL(page.url()).pathname).toBe('/haber/1409');
    await page.close();
  });
});

describe('remote strings', () => {
  let server: TestServer;
  const remote = {
    ...defaultStrings,
    haberlerButonBaslik: 'Güncel',
    bultenlerButonBaslik: 'Arşiv',
  };
  beforeAll(async () => {
    server = await startTestServer({
      'remote-config.json': { parameters: { tessarinMetinleri: JSON.stringify(remote) } },
    });
  });
  afterAll(async () => {
    await server.close();
  });

  it('replaces the tab labels and keeps them after a reload', async () => {
    const page = await newPhonePage(browser);
    await page.goto(server.baseUrl + '/');
    const newsTab = page.getByTestId('tab-FakeNewsScreen');
    await expect(newsTab).toBeDefined();
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="tab-FakeNewsScreen"]')?.textContent?.includes('Güncel'),
    );
    // Read once on screen: the tabs are drawn hidden under the splash first.
    await page.getByTestId('tab-BulletinsScreen').waitFor();
    await expect(page.getByTestId('tab-BulletinsScreen').innerText()).resolves.toContain('Arşiv');

    // Offline from the remote-config endpoint: the values fetched before stay in force.
    await server.scenario('remoteConfig', { status: 503 });
    await page.reload();
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="tab-FakeNewsScreen"]')?.textContent?.includes('Güncel'),
    );
    await page.close();
  });
});
