import type { AddressOpener } from './types';

export type { AddressOpener } from './types';
export declare const addressOpener: AddressOpener;
