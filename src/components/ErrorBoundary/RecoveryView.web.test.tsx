import { fireEvent, render, screen } from '@testing-library/react';

import { fixedTexts } from '@/resources/strings/fixedTexts';
import { RecoveryView } from './RecoveryView';

describe('the recovery view in the browser', () => {
  it('is an alert whose buttons have their names, with the keyboard focus on "Tekrar dene"', () => {
    const onRetry = jest.fn();
    const onRestart = jest.fn();
    render(<RecoveryView onRetry={onRetry} onRestart={onRestart} />);
    expect(screen.getByRole('alert')).toBeTruthy();
    expect(screen.getByRole('heading', { name: fixedTexts.recovery.title })).toBeTruthy();
    const retry = screen.getByRole('button', { name: fixedTexts.recovery.retry });
    const restart = screen.getByRole('button', { name: fixedTexts.recovery.restart });
    expect(document.activeElement).toBe(retry);
    // Both are in the tab order.
    expect([retry.tabIndex, restart.tabIndex]).toEqual([0, 0]);
    fireEvent.click(retry);
    fireEvent.click(restart);
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(onRestart).toHaveBeenCalledTimes(1);
  });
});
