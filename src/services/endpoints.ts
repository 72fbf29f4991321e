import { settings } from '@/config';

const { apiBaseUrl } = settings;

/** Fixed paths of the backend, under the configurable base address. */
export const paths = {
  versions: '/api/versions',
  news: '/api/news',
  newsById: '/api/news/',
  bulletins: '/api/bulletins',
  report: '/api/reports',
  remoteConfig: '/api/remote-config',
} as const;

export const endpoints = {
  versionListEndpoint: apiBaseUrl + paths.versions,
  newsListEndpoint: apiBaseUrl + paths.news,
  newsByIdEndpoint: apiBaseUrl + paths.newsById,
  bulletinListEndpoint: apiBaseUrl + paths.bulletins,
  reportEndpoint: apiBaseUrl + paths.report,
  remoteConfig: apiBaseUrl + paths.remoteConfig,
};
