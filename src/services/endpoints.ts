import { settings } from '@/config';
import { apiPaths } from '@/contract/apiPaths';

const { apiBaseUrl } = settings;

/** The backend's fixed addresses, under the configurable base address. */
export const endpoints = {
  versionListEndpoint: apiBaseUrl + apiPaths.versions,
  newsListEndpoint: apiBaseUrl + apiPaths.news,
  newsByIdEndpoint: apiBaseUrl + apiPaths.newsById,
  bulletinListEndpoint: apiBaseUrl + apiPaths.bulletins,
  reportEndpoint: apiBaseUrl + apiPaths.report,
  remoteConfig: apiBaseUrl + apiPaths.remoteConfig,
};
