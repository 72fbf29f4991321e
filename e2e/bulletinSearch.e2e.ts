import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { newPhonePage } from './support/browser';
import { browserSession } from './support/session';

const session = browserSession();

const sample = JSON.parse(
  readFileSync(join(__dirname, '../server/data/bulletins.json'), 'utf8'),
) as { id: number; title: string }[];
/** Ids of the sample bulletins whose title holds `text`, greatest first. */
const titled = (text: string) =>
  sample
    .filter((bulletin) => bulletin.title.includes(text))
    .map((bulletin) => bulletin.id)
    .sort((a, b) => b - a);

async function tileIds(page: Page): Promise<number[]> {
  return page
    .locator('[data-testid^="bulletin-card-"]')
    .evaluateAll((cards) =>
      cards.map((card) => Number(card.getAttribute('data-testid')!.replace('bulletin-card-', ''))),
    );
}

/** Types the query as a user would, one key at a time, and waits for the grid to follow. */
async function search(page: Page, query: string, expected: number[]) {
  const field = page.getByLabel('Bülten ara', { exact: true });
  await field.fill('');
  await field.pressSequentially(query);
  await page
    .waitForFunction(
      (ids) => {
        const shown = Array.from(document.querySelectorAll('[data-testid^="bulletin-card-"]')).map(
          (card) => Number(card.getAttribute('data-testid')!.replace('bulletin-card-', '')),
        );
        return JSON.stringify(shown) === JSON.stringify(ids);
      },
      expected,
      { timeout: 5000 },
    )
    .catch(async (error: Error) => {
      throw new Error(`${error.message}: the grid shows ${JSON.stringify(await tileIds(page))}`);
    });
  return tileIds(page);
}

describe('bulletin search', () => {
  it('finds by issue number, by Turkish word and by month, and clearing brings the grid back', async () => {
    const page = await newPhonePage(session.browser);
    await page.goto(session.server.baseUrl + '/');
    await page.getByTestId('tab-BulletinsScreen').click();
    await page.getByTestId('bulletin-card-45').waitFor();
    // One more block, so that clearing has a place to return to.
    await page.getByTestId('bulletins-grid').evaluate((grid) => {
      grid.scrollTop = grid.scrollHeight;
    });
    await page.getByTestId('bulletin-card-6').waitFor();
    expect(await tileIds(page)).toHaveLength(40);

    await expect(search(page, '45', [45])).resolves.toEqual([45]);
    await expect(search(page, 'KASIM', titled('Kasım'))).resolves.toEqual([44, 32, 20, 8]);
    // Without the marks, as a keyboard in another language types it.
    await expect(search(page, 'subat', titled('Şubat'))).resolves.toEqual([35, 23, 11]);
    await expect(search(page, 'aralık 2026', titled('Aralık 2026'))).resolves.toEqual([45]);
    await expect(page.getByTestId('bulletin-search-count').innerText()).resolves.toBe(
      '1 bülten bulundu',
    );

    await page.getByRole('button', { name: 'Aramayı temizle' }).click();
    await expect(page.getByTestId('bulletin-search').inputValue()).resolves.toBe('');
    await page.getByTestId('bulletin-card-6').waitFor();
    expect(await tileIds(page)).toEqual(Array.from({ length: 40 }, (_, i) => 45 - i));
    await page.close();
  });

  it('says when nothing matches, and its button clears the search', async () => {
    const page = await newPhonePage(session.browser);
    await page.goto(session.server.baseUrl + '/');
    await page.getByTestId('tab-BulletinsScreen').click();
    await page.getByTestId('bulletin-card-45').waitFor();
    await page.getByLabel('Bülten ara', { exact: true }).fill('seçim 1999');
    await expect(page.getByTestId('bulletin-search-empty').innerText()).resolves.toBe(
      'Aramanızla eşleşen bülten yok.',
    );
    expect(await tileIds(page)).toEqual([]);
    await page.getByTestId('bulletin-search-empty-clear').click();
    await page.getByTestId('bulletin-card-45').waitFor();
    expect(await tileIds(page)).toHaveLength(20);
    // The focus goes back to the field, ready for the next search.
    await expect(
      page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
    ).resolves.toBe('bulletin-search');
    await page.close();
  });
});
