import { render, screen } from '@testing-library/react';

import { HiddenUntilShown } from './HiddenUntilShown';

// The cascade itself (the rule over the screens' inline `visibility: visible`)
// is checked in the browser: e2e/startup.e2e.ts times the first tab's visibility.
describe('the navigation under the splash', () => {
  it('is marked hidden, with a rule that reaches every element, and inert until shown', () => {
    const content = (
      <div data-testid="screen" style={{ visibility: 'visible' }}>
        <button type="button">Haberler</button>
      </div>
    );
    const view = render(<HiddenUntilShown shown={false}>{content}</HiddenUntilShown>);
    const root = screen.getByTestId('navigation-root');
    expect(root.hasAttribute('inert')).toBe(true);
    expect(root.hasAttribute('data-under-splash')).toBe(true);
    const rule = root.querySelector('style')?.textContent ?? '';
    expect(rule).toMatch(/\[data-under-splash\] \* \{ visibility: hidden !important; \}/);
    expect(screen.getByTestId('screen').matches('[data-under-splash] *')).toBe(true);

    view.rerender(<HiddenUntilShown shown>{content}</HiddenUntilShown>);
    const shown = screen.getByTestId('navigation-root');
    expect(shown.hasAttribute('inert')).toBe(false);
    expect(shown.hasAttribute('data-under-splash')).toBe(false);
    expect(shown.querySelector('style')).toBeNull();
    expect(screen.getByRole('button', { name: 'Haberler' })).toBeTruthy();
  });
});
