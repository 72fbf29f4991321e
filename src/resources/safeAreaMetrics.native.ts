import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's insets as the system reported them at start. */
export function safeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}

/** Nothing to read ahead: the system reported the insets at start. */
export function readSafeAreaMetricsAhead(): void {}
