import type { DeviceInfo } from './types';

export type { DeviceInfo, PlatformId } from './types';
export declare const deviceInfo: DeviceInfo;
