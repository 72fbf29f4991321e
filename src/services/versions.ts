import { callEndpoint } from './endpoints';
import { versionListOf } from './versionRecord';

/** The per-platform version list. */
export function getVersions() {
  return callEndpoint('versions', versionListOf);
}
