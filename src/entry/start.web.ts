/* eslint-disable @typescript-eslint/no-require-imports -- modules are evaluated one step at a time */
import { nextTask } from '@/loading/nextTask';
import { manifest } from './manifest';

// The start-up bundle's large libraries, each evaluated in a task of its
// own before the root, so that no single evaluation holds the page for long.
const steps: (() => unknown)[] = [
  // Expo's runtime: on the web the loader of split-off bundle pieces.
  () => require('expo'),
  () => require('react'),
  () => require('react-dom'),
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/exports/AppRegistry'),
];

/**
 * Loads the root (with the strings and the navigation root) and registers
 * it with the page, which runs it at once.
 */
export async function start(): Promise<void> {
  for (const step of steps) {
    step();
    await nextTask();
  }
  (require('./crashReporting') as typeof import('./crashReporting')).startCrashReporting();
  const { Root } = require('./Root') as typeof import('./Root');
  await nextTask();
  const { registerRoot } = require('./register') as typeof import('./register');
  registerRoot(manifest.name, Root);
}
