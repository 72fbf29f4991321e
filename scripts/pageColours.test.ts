import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { palette } from '../src/theme/tokens';
import { withPageColours } from './pageColours';

const template = readFileSync(join(__dirname, '../public/index.html'), 'utf8');

describe('the page colours', () => {
  it('stand in the committed page template as the tokens give them', () => {
    expect(withPageColours(template)).toBe(template);
  });

  it('replace whatever colours the template held with the tokens', () => {
    const stale = template.replaceAll(palette.dark.screenBackground, '#000000');
    const page = withPageColours(stale.replace(palette.light.accent, '#123456'));
    expect(page).toBe(template);
  });

  it('refuse a template that has no place for one of them', () => {
    expect(() => withPageColours('<html></html>')).toThrow(/no place/);
  });
});
