/* eslint-disable @typescript-eslint/no-require-imports -- the module is evaluated on first use */
import type { navigationChunk as webChunk } from './chunks';

// Phones carry one bundle: the piece is a module evaluated on first use.
export const navigationChunk: typeof webChunk = async () => require('./navigationCode');
