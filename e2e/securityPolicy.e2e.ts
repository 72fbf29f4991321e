import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { newPhonePage, takePolicyViolations } from './support/browser';
import { browserSession } from './support/session';

const session = browserSession();

/** Takes violations as they come, until one matches (or a few seconds pass); yields all taken. */
async function violationsUntil(pattern: RegExp): Promise<string> {
  const seen: string[] = [];
  for (let i = 0; i < 50 && !seen.some((text) => pattern.test(text)); i += 1) {
    seen.push(...takePolicyViolations());
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return seen.join('\n');
}

/** A page on another origin (another port) that frames the given address. */
async function framingSite(address: string): Promise<{ url: string; server: Server }> {
  const server = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end(`<!doctype html><iframe id="cerceve" src="${address}"></iframe>`);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, server };
}

describe('content security policy in the browser', () => {
  it('refuses a script written into the app page, and the test session sees it', async () => {
    const page = await newPhonePage(session.browser);
    await page.goto(session.server.baseUrl + '/');
    await page.getByTestId('screen-FakeNewsScreen').waitFor();
    const ran = await page.evaluate(() => {
      const element = document.createElement('script');
      element.textContent = 'window.__injected = true;';
      document.head.appendChild(element);
      return (window as unknown as { __injected?: boolean }).__injected === true;
    });
    expect(ran).toBe(false);
    await expect(violationsUntil(/script-src/)).resolves.toMatch(/script-src/);
    await page.context().close();
    // Both reports of the refusal (event and console) are taken.
    takePolicyViolations();
  });

  it.each(['/', '/belgeler/gizlilik-politikasi'])(
    'keeps another origin from framing %s',
    async (path) => {
      const site = await framingSite(session.server.baseUrl + path);
      try {
        const page = await newPhonePage(session.browser);
        await page.goto(site.url);
        await expect(violationsUntil(/frame-ancestors/)).resolves.toMatch(/frame-ancestors/);
        const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
        // The framed page never shows: the frame holds the browser's error page.
        expect(frame?.url()).toMatch(/^chrome-error:/);
        await page.context().close();
        // Both reports of the refusal (event and console) are taken.
        takePolicyViolations();
      } finally {
        await new Promise((resolve) => site.server.close(resolve));
      }
    },
  );
});
