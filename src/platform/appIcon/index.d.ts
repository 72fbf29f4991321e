import type { ChangeIcon } from './types';

export type { ChangeIcon } from './types';
export declare const changeIcon: ChangeIcon;
