import { splash } from '@/platform/splash';
import { readyDelayMs, readyStep } from './readyStep';

jest.mock('@/platform/splash', () => ({
  splash: { hide: jest.fn(), preventAutoHide: jest.fn() },
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the ready step', () => {
  it.each<[string, number | undefined, number]>([
    ['the gate passed now: 500 ms', undefined, readyDelayMs],
    ['the list let the app in 200 ms ago: the 300 ms left', 800, 300],
    ['the list let the app in 800 ms ago: at once', 200, 0],
  ])('%s', (_, passedAt, wait) => {
    const setReady = jest.fn();
    readyStep(setReady, passedAt, () => 1000);
    if (wait > 0) {
      jest.advanceTimersByTime(wait - 1);
      expect(setReady).not.toHaveBeenCalled();
      expect(splash.hide).not.toHaveBeenCalled();
    }
    jest.advanceTimersByTime(1);
    expect(setReady).toHaveBeenCalledTimes(1);
    expect(splash.hide).toHaveBeenCalledTimes(1);
  });
});
