import { endpoints } from './endpoints';
import { http } from './httpClient';

/** The per-platform version list. */
export function getVersions() {
  return http.get(endpoints.versionListEndpoint);
}
