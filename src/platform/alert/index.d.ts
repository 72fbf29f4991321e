import type { ShowAlert } from './types';

export type { AlertButton, AlertOptions, ShowAlert } from './types';
export declare const showAlert: ShowAlert;
