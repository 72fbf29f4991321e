import { documentPaths } from './documents';
import { resultMarker, signInPath, signInQuery, successStatus } from './gateway';
import { pushRoutingDefaults } from './push';
import { defaultSignInFields, type SignInFieldNames } from './signInFields';

/**
 * The build-time environment variables the app reads, by setting. The app's
 * bundle reads each as a literal `process.env.EXPO_PUBLIC_…` (the bundler
 * inlines only those); the server and the build steps read them by name.
 */
export const buildEnvironmentVariables = {
  apiBaseUrl: 'EXPO_PUBLIC_API_BASE_URL',
  gatewayUrl: 'EXPO_PUBLIC_GATEWAY_URL',
  storeUrlAndroid: 'EXPO_PUBLIC_STORE_URL_ANDROID',
  storeUrlIos: 'EXPO_PUBLIC_STORE_URL_IOS',
  simulateCompromisedDevice: 'EXPO_PUBLIC_SIMULATE_COMPROMISED_DEVICE',
  httpTimeoutMs: 'EXPO_PUBLIC_HTTP_TIMEOUT_MS',
  /** `off`: no failure report leaves the app (Crashlytics or the backend). */
  errorReports: 'EXPO_PUBLIC_ERROR_REPORTS',
} as const;

/** The build-time environment (`EXPO_PUBLIC_*`) the app reads. */
export type BuildEnvironment = Partial<
  Record<keyof typeof buildEnvironmentVariables, string | undefined>
>;

/** The build-time environment out of a process's environment (as Node has it). */
export function buildEnvironmentOf(env: Record<string, string | undefined>): BuildEnvironment {
  const read: BuildEnvironment = {};
  for (const [setting, variable] of Object.entries(buildEnvironmentVariables)) {
    read[setting as keyof BuildEnvironment] = env[variable];
  }
  return read;
}

/** Everything the settings are read from, so reading them is a plain function. */
export type SettingsSource = {
  /** The app config (app.json's `expo` object) as the build embedded it. */
  appConfig: unknown;
  env: BuildEnvironment;
  isWeb: boolean;
  /** The page's origin in a browser, '' elsewhere. */
  webOrigin: string;
};

/**
 * The gateway's fixed values. The defaults match the local backend's gateway;
 * another gateway is set with `expo.extra.gateway` in the app config (and its
 * base address with EXPO_PUBLIC_GATEWAY_URL or `expo.extra.gatewayUrl`).
 */
export type GatewaySettings = {
  /** The gateway's sign-in page, with its query; loaded when the sign-in view opens. */
  signInAddress: string;
  /** Text whose presence marks a page message as the sign-in result. */
  resultMarker: string;
  /** Value of the status field on a successful sign-in, compared strictly. */
  successValue: unknown;
  fields: SignInFieldNames;
};

export type AppSettings = {
  /** The host starts the component registered under `name`. */
  manifest: { name: string; displayName: string };
  /** The app's version (app config `version`). */
  appVersion: string;
  /** Base address of the backend, without a trailing slash. */
  apiBaseUrl: string;
  /** Base address of the sign-in gateway, without a trailing slash. */
  gatewayBaseUrl: string;
  /** Where the web app is served, without a trailing slash: shared news links point there. */
  webAppUrl: string;
  gateway: GatewaySettings;
  /** Addresses of the report service's two documents. */
  documents: { privacyPolicy: string; terms: string };
  storeAddressAndroid: string;
  storeAddressIos: string;
  /** The one push topic every installation subscribes to. */
  pushTopic: string;
  /** Key of a push message's data that tells the kind of notification. */
  notificationTypeKey: string;
  /** Value of that key that marks a bulletin notification. */
  bulletinNotificationType: string;
  /** Launcher icon variants: name → picture path in the repository. */
  appIconVariants: Record<string, string>;
  /** A web build that behaves like a compromised device (for trying the block). */
  simulateCompromisedDevice: boolean;
  /**
   * How long an HTTP call may take, in milliseconds, before it fails like any
   * other failed call. React Native's Android client and axios both wait
   * forever by default, so a stalled answer would otherwise never end the call.
   */
  httpTimeoutMs: number;
  /** Whether caught and uncaught failures are sent to the crash reporter (off in development). */
  errorReports: boolean;
};

const defaultApiBaseUrl = 'https://api.tessarin.gov.tr';
const defaultWebAppUrl = 'https://tessarin.gov.tr';
const defaultAndroidPackage = 'tr.gov.tessarin';
const defaultHttpTimeoutMs = 15_000;
const defaultStoreAddressIos = 'https://apps.apple.com/tr/search?term=Tessarin';

type PlainObject = Record<string, unknown>;

function isRecord(value: unknown): value is PlainObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads typed values out of one object, noting every value of the wrong type. */
class Reader {
  constructor(
    private readonly object: PlainObject,
    private readonly path: string,
    private readonly problems: string[],
  ) {}

  string(key: string): string | undefined {
    const value = this.object[key];
    if (value === undefined) return undefined;
    if (typeof value === 'string') return value;
    this.problems.push(`${this.path}${key} must be a string`);
    return undefined;
  }

  has(key: string): boolean {
    return key in this.object;
  }

  raw(key: string): unknown {
    return this.object[key];
  }

  child(key: string): Reader {
    const value = this.object[key];
    if (value !== undefined && !isRecord(value)) {
      this.problems.push(`${this.path}${key} must be an object`);
    }
    return new Reader(isRecord(value) ? value : {}, `${this.path}${key}.`, this.problems);
  }

  strings(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const key of Object.keys(this.object)) {
      const value = this.string(key);
      if (value !== undefined) out[key] = value;
    }
    return out;
  }
}

function positiveNumber(value: unknown): number | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) && number > 0 ? number : undefined;
}

function trimSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

/**
 * Reads and checks the app's settings. A value of the wrong type in the app
 * config is a build mistake: every such value is named in one thrown error.
 * Unset values take their defaults; an empty environment variable counts as
 * unset.
 */
export function readSettings({ appConfig, env, isWeb, webOrigin }: SettingsSource): AppSettings {
  const problems: string[] = [];
  const config = new Reader(isRecord(appConfig) ? appConfig : {}, '', problems);
  const extra = config.child('extra');
  const android = config.child('android');
  const ios = config.child('ios');
  const manifest = extra.child('manifest');
  const documents = extra.child('documents');
  const gateway = extra.child('gateway');
  const fields = gateway.child('fields').strings();
  const appIconVariants = extra.child('appIconVariants').strings();

  const name = manifest.string('name');
  const displayName = manifest.string('displayName');
  if (name === undefined) problems.push('extra.manifest.name is missing');

  const apiBaseUrl = trimSlash(
    env.apiBaseUrl || extra.string('apiBaseUrl') || (isWeb ? webOrigin : defaultApiBaseUrl),
  );
  const gatewayBaseUrl = trimSlash(env.gatewayUrl || extra.string('gatewayUrl') || apiBaseUrl);

  const settings: AppSettings = {
    manifest: { name: name ?? '', displayName: displayName ?? name ?? '' },
    appVersion: config.string('version') ?? '',
    apiBaseUrl,
    gatewayBaseUrl,
    webAppUrl: trimSlash((isWeb ? webOrigin : '') || extra.string('webAppUrl') || defaultWebAppUrl),
    gateway: {
      signInAddress: gatewayBaseUrl + (gateway.string('signInPath') ?? signInPath + signInQuery),
      resultMarker: gateway.string('resultMarker') ?? resultMarker,
      successValue: gateway.has('successValue') ? gateway.raw('successValue') : successStatus,
      fields: { ...defaultSignInFields, ...fields },
    },
    documents: {
      privacyPolicy:
        documents.string('privacyPolicyUrl') ?? apiBaseUrl + documentPaths.privacyPolicy,
      terms: documents.string('termsUrl') ?? apiBaseUrl + documentPaths.terms,
    },
    storeAddressAndroid:
      env.storeUrlAndroid ||
      android.string('playStoreUrl') ||
      `https://play.google.com/store/apps/details?id=${android.string('package') ?? defaultAndroidPackage}`,
    storeAddressIos: env.storeUrlIos || ios.string('appStoreUrl') || defaultStoreAddressIos,
    pushTopic: extra.string('pushTopic') || pushRoutingDefaults.topic,
    notificationTypeKey:
      extra.string('notificationTypeKey') || pushRoutingDefaults.notificationTypeKey,
    bulletinNotificationType:
      extra.string('bulletinNotificationType') || pushRoutingDefaults.bulletinNotificationType,
    appIconVariants,
    simulateCompromisedDevice: env.simulateCompromisedDevice === 'true',
    errorReports: env.errorReports !== 'off' && extra.raw('errorReports') !== false,
    httpTimeoutMs:
      positiveNumber(env.httpTimeoutMs) ??
      positiveNumber(extra.raw('httpTimeoutMs')) ??
      defaultHttpTimeoutMs,
  };
  if (problems.length > 0) throw new Error(`The app config is invalid: ${problems.join('; ')}.`);
  return settings;
}
