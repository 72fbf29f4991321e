import type { Integrity } from './types';

export type { Integrity } from './types';
export declare const integrity: Integrity;
