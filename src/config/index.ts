import Constants from 'expo-constants';

import appJson from '../../app.json';

import { readSettings, type BuildEnvironment } from '@/contract/appSettings';
import { isWeb } from '@/resources/platform';

export type { AppSettings, GatewaySettings } from '@/contract/appSettings';

function webOrigin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : '';
}

/**
 * The app's settings, read once from the app config (app.json, embedded by
 * the build) and the build-time environment. Each `process.env.EXPO_PUBLIC_*`
 * is written out in full, as `buildEnvironmentVariables` names it: the
 * bundler inlines only such literal reads.
 */
export const settings = readSettings({
  // The config the build embeds; app.json as the bundle carries it when a
  // native build embedded none.
  appConfig: Constants.expoConfig ?? appJson.expo,
  env: {
    apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL,
    gatewayUrl: process.env.EXPO_PUBLIC_GATEWAY_URL,
    storeUrlAndroid: process.env.EXPO_PUBLIC_STORE_URL_ANDROID,
    storeUrlIos: process.env.EXPO_PUBLIC_STORE_URL_IOS,
    simulateCompromisedDevice: process.env.EXPO_PUBLIC_SIMULATE_COMPROMISED_DEVICE,
    httpTimeoutMs: process.env.EXPO_PUBLIC_HTTP_TIMEOUT_MS,
    errorReports: process.env.EXPO_PUBLIC_ERROR_REPORTS,
  } satisfies Record<keyof BuildEnvironment, string | undefined>,
  isWeb,
  webOrigin: isWeb ? webOrigin() : '',
});
