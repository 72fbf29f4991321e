import { endpoints } from '@/services/endpoints';
import type { RemoteConfig } from './types';
import { reportError } from '@/errors/reportError';

// Browser stand-in for the remote-configuration service: parameters come from
// the backend's remote-config endpoint; fetched and active values persist in
// localStorage so that they survive reloads, as the native SDK's do.
const fetchedKey = 'tessarin.remoteConfig.fetched';
const activeKey = 'tessarin.remoteConfig.active';
const defaultIntervalSeconds = 300;

type Values = Record<string, string>;
type Fetched = { values: Values; fetchedAt: number };

function read<T>(key: string): T | null {
  try {
    const text = window.localStorage.getItem(key);
    return text == null ? null : (JSON.parse(text) as T);
  } catch (error) {
    reportError(error, 'web.remoteConfigCache');
    return null;
  }
}

function write(key: string, value: unknown) {
  window.localStorage.setItem(key, JSON.stringify(value));
}

function asValues(body: unknown): Values {
  const parameters = (body as { parameters?: unknown } | null)?.parameters;
  if (!parameters || typeof parameters !== 'object' || Array.isArray(parameters)) {
    throw new Error('remote config: malformed response');
  }
  const values: Values = {};
  for (const [key, value] of Object.entries(parameters)) {
    if (typeof value === 'string') values[key] = value;
  }
  return values;
}

let defaults: Values = {};
let intervalSeconds = defaultIntervalSeconds;

async function fetchValues(minimumIntervalSeconds: number) {
  intervalSeconds = minimumIntervalSeconds;
  const last = read<Fetched>(fetchedKey);
  if (last && Date.now() - last.fetchedAt < minimumIntervalSeconds * 1000) return;
  const response = await fetch(endpoints.remoteConfig, { cache: 'no-store' });
  if (!response.ok) throw new Error(`remote config: status ${response.status}`);
  const values = asValues(await response.json());
  write(fetchedKey, { values, fetchedAt: Date.now() } satisfies Fetched);
}

export const remoteConfig: RemoteConfig = {
  fetch: fetchValues,
  async setDefaults(next) {
    defaults = { ...next };
  },
  async fetchAndActivate() {
    await fetchValues(intervalSeconds);
    const fetched = read<Fetched>(fetchedKey);
    if (!fetched) return false;
    const active = read<Values>(activeKey);
    if (active && JSON.stringify(active) === JSON.stringify(fetched.values)) return false;
    write(activeKey, fetched.values);
    return true;
  },
  getValue(key) {
    const active = read<Values>(activeKey) ?? {};
    const value = active[key] ?? defaults[key] ?? '';
    return { asString: () => value };
  },
};
