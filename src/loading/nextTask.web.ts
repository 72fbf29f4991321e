/**
 * Resolves in a later task of the browser's event loop, so that the work
 * before and after it runs as two tasks and input is handled in between.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
