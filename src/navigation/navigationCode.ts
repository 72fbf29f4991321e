/* eslint-disable @typescript-eslint/no-require-imports -- modules are evaluated one step at a time */
import type { ComponentType } from 'react';

import type { AppNavigationProps } from './AppNavigation';
import { navigationSteps } from './navigationSteps';
import { nextTask } from '@/loading/nextTask';
import { readSafeAreaMetricsAhead } from '@/resources/safeAreaMetrics';

/**
 * The navigation's code is a piece of its own, outside the start-up bundle.
 * Its modules are evaluated in steps, each in a task of its own, so that no
 * single evaluation holds the page for long; the page's safe-area insets
 * are read while nothing else is drawn. (The bulletin tab's piece is
 * fetched once the navigation is shown: see AppNavigation.)
 */
export async function prepareNavigation(): Promise<ComponentType<AppNavigationProps>> {
  for (const step of navigationSteps) {
    step();
    await nextTask();
  }
  const { AppNavigation } = require('./AppNavigation') as typeof import('./AppNavigation');
  await nextTask();
  readSafeAreaMetricsAhead();
  return AppNavigation;
}
