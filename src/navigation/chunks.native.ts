/* eslint-disable @typescript-eslint/no-require-imports -- the module is evaluated on first use */

// Phones carry one bundle: the piece is a module evaluated on first use.
export const navigationChunk = async (): Promise<typeof import('./navigationCode')> =>
  require('./navigationCode');
