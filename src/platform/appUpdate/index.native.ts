import type { AppUpdate } from './types';

export type * from './types';

// A phone app is updated by its store; the version gate opens the store page.
export const appUpdate: AppUpdate = {
  inPlace: false,
  loadNewVersion: async () => false,
};
