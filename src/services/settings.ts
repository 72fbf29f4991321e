import { settings } from '@/config';

/**
 * Base address of the backend. Set with EXPO_PUBLIC_API_BASE_URL or the app
 * config's `extra.apiBaseUrl`; the web build defaults to its own origin (the
 * local backend serves both the app and the API).
 */
export const apiBaseUrl = settings.apiBaseUrl;

/** Base address of the sign-in gateway (same origin as the backend by default). */
export const gatewayBaseUrl = settings.gatewayBaseUrl;

/**
 * How long an HTTP call may take, in milliseconds, before it fails like any
 * other failed call. Set with EXPO_PUBLIC_HTTP_TIMEOUT_MS or the app config's
 * `extra.httpTimeoutMs`; 15 s by default.
 */
export const httpTimeoutMs = settings.httpTimeoutMs;
