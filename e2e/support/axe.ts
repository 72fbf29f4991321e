import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

const enabled = (ids: string[], on: boolean) =>
  Object.fromEntries(ids.map((id) => [id, { enabled: on }]));

/** The rules Lighthouse 12 switches on and off on top of the WCAG 2 A and AA tags. */
const lighthouseRules = {
  ...enabled(
    [
      'accesskeys',
      'aria-allowed-role',
      'aria-conditional-attr',
      'aria-deprecated-role',
      'aria-dialog-name',
      'aria-prohibited-attr',
      'aria-treeitem-name',
      'aria-text',
      'empty-heading',
      'heading-order',
      'html-xml-lang-mismatch',
      'identical-links-same-purpose',
      'image-redundant-alt',
      'input-button-name',
      'label-content-name-mismatch',
      'landmark-one-main',
      'link-in-text-block',
      'meta-viewport',
      'select-name',
      'skip-link',
      'tabindex',
      'table-duplicate-name',
      'table-fake-caption',
      'target-size',
      'td-has-header',
    ],
    true,
  ),
  ...enabled(
    [
      'area-alt',
      'aria-braille-equivalent',
      'aria-roledescription',
      'audio-caption',
      'blink',
      'duplicate-id',
      'frame-focusable-content',
      'frame-title-unique',
      'marquee',
      'nested-interactive',
      'no-autoplay-audio',
      'role-img-alt',
      'scrollable-region-focusable',
      'server-side-image-map',
      'summary-name',
      'svg-img-alt',
    ],
    false,
  ),
};

/**
 * Rules held on top of Lighthouse's: every scrolling region reachable by the
 * keyboard, and every part of the page inside a landmark.
 */
const heldRules = enabled(['scrollable-region-focusable', 'region'], true);

export type Violation = { id: string; nodes: string[] };

/**
 * The accessibility checks Lighthouse scores (axe-core on WCAG 2 A and AA,
 * with the rules Lighthouse switches on and off), run on the page as it is
 * now, so any screen can be checked, not only the first one. No violation
 * means an accessibility score of 100. With `held`, the rules this app holds
 * beyond Lighthouse's are checked too.
 */
export async function accessibilityViolations(
  page: Page,
  { held = false }: { held?: boolean } = {},
): Promise<Violation[]> {
  // Evaluated through the debugging protocol: the app's content security
  // policy refuses inline script tags, and the check must not loosen it.
  await page.evaluate(axeSource);
  const options = {
    runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] },
    resultTypes: ['violations'],
    rules: held ? { ...lighthouseRules, ...heldRules } : lighthouseRules,
  };
  // A plain script text: the test's own compiler must not rewrite what runs in the page.
  return page.evaluate(`(async () => {
    const results = await window.axe.run(document, ${JSON.stringify(options)});
    return results.violations.map((violation) => ({
      id: violation.id,
      nodes: violation.nodes.map((node) => node.target.join(' ') + ': ' + node.failureSummary),
    }));
  })()`) as Promise<Violation[]>;
}
