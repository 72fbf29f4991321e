/* eslint-disable @typescript-eslint/no-require-imports -- the module is evaluated on first use */

// Phones carry one bundle: the piece is a module evaluated on first use.
export const recoveryWatchChunk = async (): Promise<typeof import('./recoveryWatch')> =>
  require('./recoveryWatch');
