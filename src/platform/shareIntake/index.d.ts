import type { UseShareIntake } from './types';

export type { ShareListener, SharedContent, UseShareIntake } from './types';
export declare const useShareIntake: UseShareIntake;
