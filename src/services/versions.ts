import { endpoints } from './endpoints';
import { call } from './httpClient';
import { versionListOf } from './versionRecord';

/** The per-platform version list. */
export function getVersions() {
  return call({ url: endpoints.versionListEndpoint }, versionListOf);
}
