import type { Messaging } from './types';

export type { AuthorizationStatus, Messaging, PermissionRationale, PushMessage } from './types';
export declare const messaging: Messaging;
