import Constants from 'expo-constants';
import { Platform } from 'react-native';

type Extra = {
  apiBaseUrl?: string;
  gatewayUrl?: string;
  httpTimeoutMs?: number;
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

const defaultHttpTimeoutMs = 15_000;

function positiveNumber(value: unknown): number | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) && number > 0 ? number : undefined;
}

/**
 * How long an HTTP call may take, in milliseconds, before it fails like any
 * other failed call. Set with EXPO_PUBLIC_HTTP_TIMEOUT_MS or the app config's
 * `extra.httpTimeoutMs`. React Native's Android client and axios both wait
 * forever by default, so a stalled answer would otherwise never end the call.
 */
export const httpTimeoutMs =
  positiveNumber(process.env.EXPO_PUBLIC_HTTP_TIMEOUT_MS) ??
  positiveNumber(extra.httpTimeoutMs) ??
  defaultHttpTimeoutMs;
