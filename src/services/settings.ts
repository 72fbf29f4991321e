import { settings } from '../config';

/**
 * Base address of the backend. Set with EXPO_PUBLIC_API_BASE_URL or the app
 * config's `extra.apiBaseUrl`; the web build defaults to its own origin (the
 * local backend serves both the app and the API).
 */
export const apiBaseUrl = settings.apiBaseUrl;

/** Base address of the sign-in gateway (same origin as the backend by default). */
export const gatewayBaseUrl = settings.gatewayBaseUrl;
