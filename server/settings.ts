import { parsePublicOrigin } from './origin';

/** Run-time settings of the server; every one has a safe default. */
export type ServerSettings = {
  /**
   * The origin clients reach the server on (`https://host[:port]`). When
   * unset, the origin is taken from each request's Host header.
   */
  publicOrigin: string | null;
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
  /** In development mode: the one origin (the web dev server) allowed to call the API. */
  devServerOrigin: string;
};

export const defaultSettings: ServerSettings = {
  publicOrigin: null,
  signInLifetimeMinutes: 30,
  headersTimeoutMs: 10_000,
  bodyTimeoutMs: 15_000,
  // Above the longest delay a test scenario may ask for (60 s).
  requestTimeoutMs: 90_000,
  keepAliveTimeoutMs: 5_000,
  maxConnections: 512,
  devServerOrigin: 'http://localhost:8081',
};

/** Environment variable of each setting. */
export const settingVariables: Record<keyof ServerSettings, string> = {
  publicOrigin: 'TESSARIN_PUBLIC_ORIGIN',
  signInLifetimeMinutes: 'TESSARIN_SIGN_IN_MINUTES',
  headersTimeoutMs: 'TESSARIN_HEADERS_TIMEOUT_MS',
  bodyTimeoutMs: 'TESSARIN_BODY_TIMEOUT_MS',
  requestTimeoutMs: 'TESSARIN_REQUEST_TIMEOUT_MS',
  keepAliveTimeoutMs: 'TESSARIN_KEEP_ALIVE_TIMEOUT_MS',
  maxConnections: 'TESSARIN_MAX_CONNECTIONS',
  devServerOrigin: 'TESSARIN_DEV_SERVER_ORIGIN',
};

const numericSettings = [
  'signInLifetimeMinutes',
  'headersTimeoutMs',
  'bodyTimeoutMs',
  'requestTimeoutMs',
  'keepAliveTimeoutMs',
  'maxConnections',
] as const;

/** Largest delay a Node.js timer supports. */
const maxTimerMs = 2_147_483_647;

/**
 * Settings with the given values over the defaults, checked. Throws an
 * error that names the setting when a value is out of range.
 */
export function resolveSettings(given: Partial<ServerSettings> = {}): ServerSettings {
  const settings = { ...defaultSettings, ...given };
  for (const key of numericSettings) {
    const value = settings[key];
    const whole = key !== 'signInLifetimeMinutes';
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
    } else {
      (given as Record<string, unknown>)[key] = text;
    }
  }
  return resolveSettings(given);
}
