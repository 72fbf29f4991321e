import { reportError } from '@/errors/reportError';
import { getRemoteConfigParameters } from '@/services/remoteConfig';
import type { RemoteConfig } from './types';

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

let defaults: Values = {};
let intervalSeconds = defaultIntervalSeconds;

async function fetchValues(minimumIntervalSeconds: number) {
  intervalSeconds = minimumIntervalSeconds;
  const last = read<Fetched>(fetchedKey);
  if (last && Date.now() - last.fetchedAt < minimumIntervalSeconds * 1000) return;
  const answer = await getRemoteConfigParameters();
  // The native service rejects a failed fetch; so does this one, with the failure.
  if (!answer.ok) throw answer.failure;
  write(fetchedKey, { values: answer.value, fetchedAt: Date.now() } satisfies Fetched);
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
