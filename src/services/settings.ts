import Constants from 'expo-constants';
import { Platform } from 'react-native';

type Extra = {
  apiBaseUrl?: string;
  gatewayUrl?: string;
};

const extra = (Constants.expoConfig?.extra ?? {}) as Extra;

function webOrigin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : '';
}

function trimSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

/**
 * Base address of the backend. Set with EXPO_PUBLIC_API_BASE_URL or the app
 * config's `extra.apiBaseUrl`; the web build defaults to its own origin (the
 * local backend serves both the app and the API).
 */
export const apiBaseUrl = trimSlash(
  process.env.EXPO_PUBLIC_API_BASE_URL ||
    extra.apiBaseUrl ||
    (Platform.OS === 'web' ? webOrigin() : 'https://api.tessarin.gov.tr'),
);

/** Base address of the sign-in gateway (same origin as the backend by default). */
export const gatewayBaseUrl = trimSlash(
  process.env.EXPO_PUBLIC_GATEWAY_URL || extra.gatewayUrl || apiBaseUrl,
);
