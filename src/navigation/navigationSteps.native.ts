/**
 * Phones load the whole bundle at once and `nextTask` yields nothing there:
 * the navigation's modules are evaluated as AppNavigation asks for them.
 */
export const navigationSteps: (() => unknown)[] = [];
