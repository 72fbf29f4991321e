import type { Metrics } from 'react-native-safe-area-context';

const edges = ['top', 'right', 'bottom', 'left'] as const;

let readAhead: Metrics | null | undefined;

/**
 * Reads the metrics for the next `safeAreaMetrics()` now, while the page
 * has nothing else to lay out (the ready step's wait): read while the
 * navigation is drawn, they would force a layout of everything new.
 */
export function readSafeAreaMetricsAhead(): void {
  readAhead = measure();
}

/**
 * The page's safe-area insets, read at once (or ahead): without them the
 * provider draws its children only after a measuring pass of its own, one
 * frame later. The provider still follows later changes.
 */
export function safeAreaMetrics(): Metrics | null {
  if (readAhead !== undefined) {
    const metrics = readAhead;
    readAhead = undefined;
    return metrics;
  }
  return measure();
}

function measure(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  probe.style.cssText = `position:fixed;visibility:hidden;${edges
    .map((edge) => `padding-${edge}:env(safe-area-inset-${edge})`)
    .join(';')}`;
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const inset = (edge: (typeof edges)[number]) =>
    parseInt(style.getPropertyValue(`padding-${edge}`), 10) || 0;
  const insets = {
    top: inset('top'),
    right: inset('right'),
    bottom: inset('bottom'),
    left: inset('left'),
  };
  probe.remove();
  const root = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight } };
}
