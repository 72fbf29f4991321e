import { useSyncExternalStore } from 'react';

/** Code that loads in the background: what it yields once it has arrived. */
export type Loadable<T> = {
  /** What the load yielded, once it has; undefined before. */
  current(): T | undefined;
  /** Starts the load, or another attempt after a failed one; yields its outcome. */
  load(): Promise<T>;
  subscribe(listener: () => void): () => void;
};

/**
 * Wraps a loader that runs at most once at a time: the first `load()` starts
 * it, later calls share that attempt; after a failure the next call tries
 * again. Components read the outcome through `useLoaded`.
 */
export function loadable<T>(loader: () => Promise<T>): Loadable<T> {
  let value: T | undefined;
  let attempt: Promise<T> | undefined;
  const listeners = new Set<() => void>();
  return {
    current: () => value,
    load() {
      if (!attempt) {
        attempt = loader().then(
          (loaded) => {
            value = loaded;
            listeners.forEach((listener) => listener());
            return loaded;
          },
          (error: unknown) => {
            attempt = undefined;
            throw error;
          },
        );
      }
      return attempt;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The loaded value, drawn again once it arrives; undefined until then. */
export function useLoaded<T>(code: Loadable<T>): T | undefined {
  return useSyncExternalStore(code.subscribe, code.current, code.current);
}
