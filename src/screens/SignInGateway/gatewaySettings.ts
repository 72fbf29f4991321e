import Constants from 'expo-constants';

import { gatewayBaseUrl } from '../../services/settings';

import { defaultSignInFields, type SignInFieldNames } from './signInFields';

export type { SignInFieldNames } from './signInFields';

export type GatewaySettings = {
  /** The gateway's sign-in page, with its query; loaded when the sign-in view opens. */
  signInAddress: string;
  /** Text whose presence marks a page message as the sign-in result. */
  resultMarker: string;
  /** Value of the status field on a successful sign-in, compared strictly. */
  successValue: unknown;
  fields: SignInFieldNames;
};

type GatewayExtra = {
  signInPath?: string;
  resultMarker?: string;
  successValue?: unknown;
  fields?: Partial<SignInFieldNames>;
};

const extra = ((Constants.expoConfig?.extra ?? {}) as { gateway?: GatewayExtra }).gateway ?? {};

/**
 * The gateway's fixed values. The defaults match the local backend's gateway;
 * another gateway is set with `expo.extra.gateway` in the app config (and its
 * base address with EXPO_PUBLIC_GATEWAY_URL or `expo.extra.gatewayUrl`).
 */
export const gatewaySettings: GatewaySettings = {
  signInAddress: gatewayBaseUrl + (extra.signInPath ?? '/gateway/giris?istemci=tessarin'),
  resultMarker: extra.resultMarker ?? 'giris-sonucu',
  successValue: 'successValue' in extra ? extra.successValue : '1',
  fields: { ...defaultSignInFields, ...extra.fields },
};
