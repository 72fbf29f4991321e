/* eslint-disable @typescript-eslint/no-require-imports -- each step evaluates its modules */

/** The navigation's modules in the order they are evaluated (all at once on phones). */
export const navigationSteps: (() => unknown)[] = [
  () => require('react-native-safe-area-context'),
  () => require('@react-navigation/native'),
  () => require('@react-navigation/stack'),
  () => require('@react-navigation/bottom-tabs'),
  () => require('@/screens/FakeNews/FakeNewsScreen'),
];
