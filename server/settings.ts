import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildEnvironmentOf, readSettings, type AppSettings } from '../src/contract/appSettings';
import { projectRoot } from './config';
import { parseHost, parsePublicOrigin } from './origin';

/**
 * The app's settings as its web build reads them — app.json and the
 * `EXPO_PUBLIC_*` environment, through the app's own reader — for the
 * server (which addresses the pages may reach) and the build steps. A page
 * takes an unset backend address from its own origin: here that reads as
 * an empty `apiBaseUrl`.
 */
export function appSettingsOfBuild(
  env: Record<string, string | undefined> = process.env,
  appJson: unknown = JSON.parse(readFileSync(join(projectRoot, 'app.json'), 'utf8')),
): AppSettings {
  return readSettings({
    appConfig: (appJson as { expo?: unknown } | null)?.expo,
    env: buildEnvironmentOf(env),
    isWeb: true,
    webOrigin: '',
  });
}

/** Run-time settings of the server; every one has a safe default. */
export type ServerSettings = {
  /**
   * The origin clients reach the server on (`https://host[:port]`). When
   * unset, the origin is taken from each request's Host header, which must
   * then be one of `allowedHosts` (or, outside production, a loopback name).
   */
  publicOrigin: string | null;
  /** Host names (`host[:port]`) the server answers for when no public origin is set. */
  allowedHosts: string[];
  /**
   * Origins the web app may load pictures and documents from, besides its
   * own. Unset: the configured backend origin and any https: address.
   */
  mediaOrigins: string[] | null;
  /** Lifetime of a sign-in token, in minutes. */
  signInLifetimeMinutes: number;
  /** Time a client has to send the request line and headers. */
  headersTimeoutMs: number;
  /** Time a client has to send the whole request, headers and body. */
  bodyTimeoutMs: number;
  /** Time the server has to answer a received request (else 503). */
  requestTimeoutMs: number;
  /** How long an idle keep-alive connection stays open. */
  keepAliveTimeoutMs: number;
  /**
   * Most connections open at once. At the cap, a new connection takes the
   * place of the one that has waited longest on its client.
   */
  maxConnections: number;
  /** Most connections open at once from one remote address. */
  maxConnectionsPerAddress: number;
  /** An answer whose client reads nothing for this long is given up. */
  writeStallTimeoutMs: number;
  /** Most reports one sign-in may send. */
  reportsPerSignIn: number;
  /** Most reports one person (by identity number) may send in a day. */
  reportsPerIdentityPerDay: number;
  /** Most sign-ins at the gateway from one remote address in ten minutes. */
  signInsPerAddress: number;
  /** Most sign-ins at the gateway of one identity number in ten minutes. */
  signInsPerIdentity: number;
  /** Reports and sign-ins older than this many days are deleted. */
  retentionDays: number;
  /**
   * The key that protects personal data at rest (64 hex digits). Unset: a
   * key generated into the data directory on first start.
   */
  dataKey: string | null;
  /**
   * Keys of earlier data (64 hex digits each) during a key rotation: data
   * under them is moved to `dataKey` at start; after that they are no
   * longer needed.
   */
  previousDataKeys: string[];
  /** In development mode: the one origin (the web dev server) allowed to call the API. */
  devServerOrigin: string;
};

export const defaultSettings: ServerSettings = {
  publicOrigin: null,
  allowedHosts: [],
  mediaOrigins: null,
  signInLifetimeMinutes: 30,
  headersTimeoutMs: 10_000,
  // A full report (three pictures, about 2.8 MB as JSON) over a slow
  // mobile link takes tens of seconds; the connection cap, not this time,
  // keeps slow senders from crowding others out.
  bodyTimeoutMs: 60_000,
  // Above the longest delay a test scenario may ask for (60 s).
  requestTimeoutMs: 90_000,
  keepAliveTimeoutMs: 5_000,
  maxConnections: 512,
  // Many phones share one address behind a carrier's NAT.
  maxConnectionsPerAddress: 128,
  writeStallTimeoutMs: 30_000,
  reportsPerSignIn: 10,
  reportsPerIdentityPerDay: 30,
  // Many phones share one address behind a carrier's NAT.
  signInsPerAddress: 200,
  signInsPerIdentity: 10,
  retentionDays: 90,
  dataKey: null,
  previousDataKeys: [],
  devServerOrigin: 'http://localhost:8081',
};

/** Environment variable of each setting. */
export const settingVariables: Record<keyof ServerSettings, string> = {
  publicOrigin: 'TESSARIN_PUBLIC_ORIGIN',
  allowedHosts: 'TESSARIN_ALLOWED_HOSTS',
  mediaOrigins: 'TESSARIN_MEDIA_ORIGINS',
  signInLifetimeMinutes: 'TESSARIN_SIGN_IN_MINUTES',
  headersTimeoutMs: 'TESSARIN_HEADERS_TIMEOUT_MS',
  bodyTimeoutMs: 'TESSARIN_BODY_TIMEOUT_MS',
  requestTimeoutMs: 'TESSARIN_REQUEST_TIMEOUT_MS',
  keepAliveTimeoutMs: 'TESSARIN_KEEP_ALIVE_TIMEOUT_MS',
  maxConnections: 'TESSARIN_MAX_CONNECTIONS',
  maxConnectionsPerAddress: 'TESSARIN_MAX_CONNECTIONS_PER_ADDRESS',
  writeStallTimeoutMs: 'TESSARIN_WRITE_STALL_TIMEOUT_MS',
  reportsPerSignIn: 'TESSARIN_REPORTS_PER_SIGN_IN',
  reportsPerIdentityPerDay: 'TESSARIN_REPORTS_PER_IDENTITY_PER_DAY',
  signInsPerAddress: 'TESSARIN_SIGN_INS_PER_ADDRESS',
  signInsPerIdentity: 'TESSARIN_SIGN_INS_PER_IDENTITY',
  retentionDays: 'TESSARIN_RETENTION_DAYS',
  dataKey: 'TESSARIN_DATA_KEY',
  previousDataKeys: 'TESSARIN_PREVIOUS_DATA_KEYS',
  devServerOrigin: 'TESSARIN_DEV_SERVER_ORIGIN',
};

const numericSettings = [
  'signInLifetimeMinutes',
  'headersTimeoutMs',
  'bodyTimeoutMs',
  'requestTimeoutMs',
  'keepAliveTimeoutMs',
  'maxConnections',
  'maxConnectionsPerAddress',
  'writeStallTimeoutMs',
  'reportsPerSignIn',
  'reportsPerIdentityPerDay',
  'signInsPerAddress',
  'signInsPerIdentity',
  'retentionDays',
] as const;
/** Numeric settings that may have a fraction. */
const fractionalSettings: readonly string[] = ['signInLifetimeMinutes', 'retentionDays'];
const listSettings: readonly string[] = ['allowedHosts', 'mediaOrigins', 'previousDataKeys'];

/** Largest delay a Node.js timer supports. */
const maxTimerMs = 2_147_483_647;

const dataKeyPattern = /^[0-9a-fA-F]{64}$/;

/**
 * One source of the media policy: an http(s) origin, or a bare scheme
 * (`https:`) that admits every address of it.
 */
function mediaSource(text: string): string | null {
  if (text === 'https:' || text === 'http:') return text;
  return parsePublicOrigin(text);
}

/**
 * Settings with the given values over the defaults, checked. Throws an
 * error that names the setting when a value is out of range.
 */
export function resolveSettings(given: Partial<ServerSettings> = {}): ServerSettings {
  const settings = { ...defaultSettings, ...given };
  for (const key of numericSettings) {
    const value = settings[key];
    const whole = !fractionalSettings.includes(key);
    if (!(typeof value === 'number' && value > 0 && (!whole || Number.isInteger(value)))) {
      throw new Error(`${settingVariables[key]} must be a positive ${whole ? 'whole ' : ''}number`);
    }
    if (key.endsWith('Ms') && value > maxTimerMs) {
      throw new Error(`${settingVariables[key]} must be at most ${maxTimerMs}`);
    }
  }
  if (settings.headersTimeoutMs > settings.bodyTimeoutMs) {
    throw new Error(
      `${settingVariables.headersTimeoutMs} must not be longer than ${settingVariables.bodyTimeoutMs}`,
    );
  }
  for (const key of ['publicOrigin', 'devServerOrigin'] as const) {
    const value = settings[key];
    if (value === null) continue;
    const origin = parsePublicOrigin(value);
    if (!origin) {
      throw new Error(
        `${settingVariables[key]} must be an http(s) origin such as https://host:port`,
      );
    }
    settings[key] = origin;
  }
  settings.allowedHosts = settings.allowedHosts.map((text) => {
    const host = parseHost(text);
    if (!host) throw new Error(`${settingVariables.allowedHosts} must list host[:port] names`);
    return host;
  });
  if (settings.mediaOrigins !== null) {
    settings.mediaOrigins = settings.mediaOrigins.map((text) => {
      const source = mediaSource(text);
      if (!source) {
        throw new Error(
          `${settingVariables.mediaOrigins} must list http(s) origins (or https:), such as https://media.example`,
        );
      }
      return source;
    });
  }
  if (settings.dataKey !== null && !dataKeyPattern.test(settings.dataKey)) {
    throw new Error(`${settingVariables.dataKey} must be 64 hexadecimal digits (32 bytes)`);
  }
  if (settings.previousDataKeys.some((key) => !dataKeyPattern.test(key))) {
    throw new Error(
      `${settingVariables.previousDataKeys} must list keys of 64 hexadecimal digits (32 bytes)`,
    );
  }

  return settings;
}

/** Settings read from the environment (unset or empty variables keep their defaults). */
export function settingsFromEnv(
  env: Record<string, string | undefined> = process.env,
): ServerSettings {
  const given: Partial<ServerSettings> = {};
  for (const [key, variable] of Object.entries(settingVariables) as [
    keyof ServerSettings,
    string,
  ][]) {
    const text = env[variable]?.trim();
    if (!text) continue;
    if ((numericSettings as readonly string[]).includes(key)) {
      (given as Record<string, unknown>)[key] = /^\d+(\.\d+)?$/.test(text) ? Number(text) : NaN;
    } else if (listSettings.includes(key)) {
      (given as Record<string, unknown>)[key] = text.split(/[\s,]+/).filter(Boolean);
    } else {
      (given as Record<string, unknown>)[key] = text;
    }
  }
  return resolveSettings(given);
}
