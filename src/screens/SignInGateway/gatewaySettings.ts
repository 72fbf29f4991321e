import { settings, type GatewaySettings } from '@/config';

export type { SignInFieldNames } from '@/contract/signInFields';
export type { GatewaySettings } from '@/config';

/**
 * The gateway's fixed values. The defaults match the local backend's gateway;
 * another gateway is set with `expo.extra.gateway` in the app config (and its
 * base address with EXPO_PUBLIC_GATEWAY_URL or `expo.extra.gatewayUrl`).
 */
export const gatewaySettings: GatewaySettings = settings.gateway;
