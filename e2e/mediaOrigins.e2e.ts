import type { FastifyInstance } from 'fastify';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';

import { buildServer } from '../server/app';
import { newPhonePage } from './support/browser';
import { browserSession } from './support/session';

// The service's answers name pictures and documents on a media host of its
// own: another origin than the app's. Here a second backend plays that host
// (on `localhost`, while the app is on `127.0.0.1`).

type Item = Record<string, unknown>;
const fixtures: Record<string, unknown> = {};
let media: FastifyInstance;
let mediaDir: string;
let mediaOrigin: string;

/** The shipped data file with every address pointing at the media host. */
function onMediaHost(file: string): Item[] {
  const text = readFileSync(join(__dirname, '..', 'server', 'data', file), 'utf8');
  return JSON.parse(text.split('{{ORIGIN}}').join(mediaOrigin)) as Item[];
}

// Before the session's own start-up: the app's backend is started with these data files.
beforeAll(async () => {
  mediaDir = mkdtempSync(join(tmpdir(), 'tessarin-media-'));
  media = await buildServer({ mode: 'test', varDir: mediaDir, webRoot: join(mediaDir, 'none') });
  await media.listen({ port: 0, host: '127.0.0.1' });
  mediaOrigin = `http://localhost:${(media.server.address() as AddressInfo).port}`;
  fixtures['news.json'] = onMediaHost('news.json');
  fixtures['bulletins.json'] = onMediaHost('bulletins.json');
});
afterAll(async () => {
  const closing = media.close();
  media.server.closeAllConnections();
  await closing;
  rmSync(mediaDir, { recursive: true, force: true });
});

const session = browserSession(fixtures);

describe('pictures and documents from another origin', () => {
  it('shows the news picture from the media host', async () => {
    const page = await newPhonePage(session.browser);
    await page.goto(session.server.baseUrl + '/');
    const picture = page.getByTestId('news-image-0').locator('img');
    await page.waitForFunction(
      () =>
        ((document.querySelector('[data-testid="news-image-0"] img') as HTMLImageElement | null)
          ?.naturalWidth ?? 0) > 0,
    );
    await expect(picture.getAttribute('src')).resolves.toMatch(
      new RegExp(`^${mediaOrigin}/media/news/`),
    );
    await page.close();
  });

  it('shows a bulletin cover and draws its PDF from the media host', async () => {
    const page = await newPhonePage(session.browser);
    await page.goto(session.server.baseUrl + '/');
    await page.getByTestId('tab-BulletinsScreen').click();
    const cover = page.getByTestId('bulletin-card-45').locator('img').first();
    await cover.waitFor();
    await expect(cover.getAttribute('src')).resolves.toMatch(new RegExp(`^${mediaOrigin}/`));
    await page.waitForFunction(
      () =>
        ((document.querySelector('[data-testid="bulletin-card-45"] img') as HTMLImageElement | null)
          ?.naturalWidth ?? 0) > 0,
    );
    await page.getByTestId('bulletin-card-45').click();
    await page.locator('[data-testid="pdf-page-1"][data-drawn="true"]').waitFor();
    const inked = await page.locator('[data-testid="pdf-page-1"] canvas').evaluate((node) => {
      const canvas = node as HTMLCanvasElement;
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
      let count = 0;
      for (let i = 0; i < data.length; i += 4) if (data[i] < 240 && data[i + 3] > 0) count++;
      return count / (data.length / 4);
    });
    expect(inked).toBeGreaterThan(0.01);
    await page.close();
  });
});
