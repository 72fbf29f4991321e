/** Phones load the whole bundle at once: there is nothing to spread over tasks. */
export function nextTask(): Promise<void> {
  return Promise.resolve();
}
