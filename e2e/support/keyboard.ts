import type { Page } from 'playwright-core';

export type Focused = { testId?: string; role: string | null; name: string; tag: string };

/**
 * The focused element: test id, role and accessible name (aria-label, else
 * its text). A form input takes the test id of the control that wraps it
 * (react-native-web puts a switch's test id on its outer box).
 */
export function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    const owner =
      element?.tagName === 'INPUT' ? element.closest<HTMLElement>('[data-testid]') : element;
    return {
      testId: owner?.dataset.testid,
      role: element?.getAttribute('role') ?? null,
      name: (element?.getAttribute('aria-label') ?? element?.innerText ?? '').trim(),
      tag: element?.tagName ?? '',
    };
  });
}

/** Presses Tab until the element with `testId` has focus; the elements passed on the way. */
export async function tabTo(page: Page, testId: string, limit = 40): Promise<Focused[]> {
  const passed: Focused[] = [];
  for (let step = 0; step < limit; step += 1) {
    await page.keyboard.press('Tab');
    const current = await focused(page);
    passed.push(current);
    if (current.testId === testId) return passed;
  }
  throw new Error(
    `${testId} not reached by Tab; focus went through ${passed.map((f) => f.testId ?? f.tag).join(', ')}`,
  );
}
