/**
 * Wraps `run` so that a call only notes its value, and `run` runs in a task
 * of its own after the caller (a key handler) has returned, with the newest
 * value noted by then: values that a newer one replaced before it ran are
 * skipped. `schedule` resolves in a later task.
 */
export function latestInNextTask<T>(
  run: (value: T) => void,
  schedule: () => Promise<void>,
): (value: T) => void {
  let waiting = false;
  let latest: T;
  return (value) => {
    latest = value;
    if (waiting) return;
    waiting = true;
    void schedule().then(() => {
      waiting = false;
      run(latest);
    });
  };
}
