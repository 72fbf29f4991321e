/* eslint-disable @typescript-eslint/no-require-imports -- modules are evaluated one step at a time */
import type { ComponentType } from 'react';

import { reportError } from '@/errors/reportError';
import type { AppNavigationProps } from './AppNavigation';
import { navigationSteps } from './navigationSteps';
import { nextTask } from '@/loading/nextTask';
import { readSafeAreaMetricsAhead } from '@/resources/safeAreaMetrics';

/**
 * The navigation's code is a piece of its own, outside the start-up bundle.
 * Its modules are evaluated in steps, each in a task of its own, so that no
 * single evaluation holds the page for long; the page's safe-area insets
 * are read while nothing else is drawn; the bulletin tab's piece is fetched
 * at the end.
 */
export async function prepareNavigation(): Promise<ComponentType<AppNavigationProps>> {
  for (const step of navigationSteps) {
    step();
    await nextTask();
  }
  const { AppNavigation } = require('./AppNavigation') as typeof import('./AppNavigation');
  await nextTask();
  readSafeAreaMetricsAhead();
  const { BulletinsScreen } = require('./lazyScreens') as typeof import('./lazyScreens');
  BulletinsScreen.code.load().catch((error: unknown) => reportError(error, 'navigation.code'));
  return AppNavigation;
}
