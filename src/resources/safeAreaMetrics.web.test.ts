import { readSafeAreaMetricsAhead, safeAreaMetrics } from './safeAreaMetrics';

describe('the page’s safe-area metrics', () => {
  it('read ahead, are handed to the next reader without measuring the page again; then measured anew', () => {
    const probes = jest.spyOn(document.body, 'appendChild');
    readSafeAreaMetricsAhead();
    expect(probes).toHaveBeenCalledTimes(1);
    const ahead = safeAreaMetrics();
    expect(probes).toHaveBeenCalledTimes(1);
    expect(ahead?.insets).toEqual({ top: 0, right: 0, bottom: 0, left: 0 });
    expect(safeAreaMetrics()).toEqual(ahead);
    expect(probes).toHaveBeenCalledTimes(2);
    // No probe is left in the page.
    expect(document.body.children).toHaveLength(0);
  });
});
