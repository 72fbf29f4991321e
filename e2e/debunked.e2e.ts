import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { fixedTexts } from '../src/resources/strings/fixedTexts';
import { newPhonePage } from './support/browser';
import { openReportForm } from './support/reportRoad';
import { browserSession } from './support/session';

const session = browserSession();

const sample = JSON.parse(readFileSync(join(__dirname, '../server/data/news.json'), 'utf8')) as {
  id: number;
  title: string;
  date: string;
}[];
const byId = (id: number) => sample.find((item) => item.id === id)!;
const buttonName = (id: number) => fixedTexts.newsSearch.result(byId(id).title, byId(id).date);

/** Every script the page asked for, by file name. */
function scriptRequests(page: Page): string[] {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url().split('/').pop() ?? '');
  });
  return scripts;
}
/** The page's console warnings and errors, and its uncaught errors. */
function consoleTrouble(page: Page): string[] {
  const trouble: string[] = [];
  page.on('console', (message) => {
    if (['warning', 'error'].includes(message.type())) trouble.push(message.text());
  });
  page.on('pageerror', (error) => trouble.push(error.message));
  return trouble;
}
const matchingPiece = (scripts: string[]) => scripts.some((name) => name.startsWith('newsIndex-'));

describe('"Haber ara" on the news tab', () => {
  it('loads its matching code when first used, finds by word forms without marks, and shows the chosen item', async () => {
    const page = await newPhonePage(session.browser);
    const scripts = scriptRequests(page);
    const trouble = consoleTrouble(page);
    await page.goto(session.server.baseUrl + '/');
    await page.getByTestId('news-title').waitFor();
    await expect(page.getByTestId('news-title').innerText()).resolves.toBe(byId(1412).title);
    expect(matchingPiece(scripts)).toBe(false);

    await page.getByTestId('news-search-button').click();
    const field = page.getByTestId('news-search');
    // The field takes the focus as it opens.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'news-search',
    );
    await expect(field.getAttribute('aria-label')).resolves.toBe(fixedTexts.newsSearch.label);
    await page.keyboard.type('ekmege zam');
    const result = page.getByRole('button', { name: buttonName(1395), exact: true });
    await result.waitFor();
    expect(matchingPiece(scripts)).toBe(true);
    await expect(page.getByTestId('news-search-count').innerText()).resolves.toBe(
      fixedTexts.newsSearch.found(1),
    );
    await result.click();
    await page.waitForFunction(
      (title) => document.querySelector('[data-testid="news-title"]')?.textContent === title,
      byId(1395).title,
    );
    await expect(field.count()).resolves.toBe(0);
    await expect(page.getByTestId('news-search-results').count()).resolves.toBe(0);
    expect(trouble).toEqual([]);
    await page.close();
  });

  it('says in Turkish when nothing is found, and its button clears the field', async () => {
    const page = await newPhonePage(session.browser);
    await page.goto(session.server.baseUrl + '/');
    await page.getByTestId('news-title').waitFor();
    await page.getByRole('button', { name: fixedTexts.newsSearch.label, exact: true }).click();
    const field = page.getByTestId('news-search');
    await field.fill('uzaylılar');
    await expect(page.getByTestId('news-search-empty').innerText()).resolves.toBe(
      fixedTexts.newsSearch.noMatch,
    );
    await page.getByTestId('news-search-empty-clear').click();
    await expect(field.inputValue()).resolves.toBe('');
    await expect(page.getByTestId('news-search-empty').count()).resolves.toBe(0);
    await page.close();
  });
});

describe('debunked items offered in the report form', () => {
  it('offers the item a forwarded claim is, by keyboard, and its sheet closes back to the form as it was', async () => {
    const page = await newPhonePage(session.browser);
    const trouble = consoleTrouble(page);
    await page.goto(session.server.baseUrl + '/');
    await page.getByTestId('news-title').waitFor();
    await openReportForm(page);
    // The road to the form has a warning of its own (react-native-web's Animated,
    // without a native driver); what is heard from here on is the suggestions'.
    trouble.length = 0;
    const claim = 'ACİL!!! bankalar hafta sonu tamamen kapanacakmis herkese yayin';
    await page.getByTestId('report-text').fill(claim);
    const suggestion = page.getByRole('button', { name: buttonName(1406), exact: true });
    await suggestion.waitFor();
    await expect(page.getByTestId('similar-news-heading').innerText()).resolves.toBe(
      fixedTexts.similarNews.heading,
    );
    await expect(page.getByTestId('similar-news-count').innerText()).resolves.toBe(
      fixedTexts.similarNews.found(1),
    );
    await expect(page.getByTestId('send-button').isEnabled()).resolves.toBe(true);

    // The next stop after the report text is the first suggestion.
    await page.getByTestId('report-text').focus();
    await page.keyboard.press('Tab');
    await expect(
      page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
    ).resolves.toBe(buttonName(1406));
    await page.keyboard.press('Enter');
    await page.getByTestId('detail-title').waitFor();
    await expect(page.getByTestId('detail-title').innerText()).resolves.toBe(byId(1406).title);
    await page.keyboard.press('Escape');
    await page.getByTestId('detail-title').waitFor({ state: 'detached' });
    await expect(page.getByTestId('report-text').inputValue()).resolves.toBe(claim);
    await suggestion.waitFor();

    await page.getByRole('button', { name: fixedTexts.similarNews.reportAnyway }).click();
    await expect(page.getByTestId('similar-news-heading').count()).resolves.toBe(0);
    expect(trouble).toEqual([]);
    await page.close();
  });
});
