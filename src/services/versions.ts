import { callEndpoint } from './endpoints';
import { parseVersionList } from './versionRecord';

/** The per-platform version list. */
export function getVersions() {
  return callEndpoint('versions', parseVersionList);
}
