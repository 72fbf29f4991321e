import axios from 'axios';

import { endpoints } from './endpoints';

/** The per-platform version list. */
export function getVersions() {
  return axios.get(endpoints.versionListEndpoint);
}
