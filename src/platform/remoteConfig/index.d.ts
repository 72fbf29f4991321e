import type { RemoteConfig } from './types';

export declare const remoteConfig: RemoteConfig;
