import type { OpenShareSheet } from './types';

export type { OpenShareSheet, ShareContent } from './types';
export declare const openShareSheet: OpenShareSheet;
