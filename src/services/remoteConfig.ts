import { callEndpoint } from './endpoints';

/** Remote-configuration parameters: name → text value. */
export type RemoteParameters = Record<string, string>;

/**
 * The parameters in a remote-config answer's body (`{ parameters: { … } }`).
 * A body without a parameters object cannot be read; parameters whose value
 * is not text are left out.
 */
export function parseRemoteParameters(body: unknown): RemoteParameters {
  const parameters = (body as { parameters?: unknown } | null)?.parameters;
  if (!parameters || typeof parameters !== 'object' || Array.isArray(parameters)) {
    throw new Error('remote config answer without parameters');
  }
  const values: RemoteParameters = {};
  for (const [key, value] of Object.entries(parameters)) {
    if (typeof value === 'string') values[key] = value;
  }
  return values;
}

/**
 * The browser's remote-configuration parameters, from the backend (phones
 * ask the remote-configuration service itself). Like every backend call it
 * passes the service worker by; how long the browser may keep the answer is
 * the backend's to say (the local one gives it no freshness).
 */
export function getRemoteConfigParameters() {
  return callEndpoint('remoteConfig', parseRemoteParameters);
}
