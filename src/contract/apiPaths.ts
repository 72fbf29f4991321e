/** Fixed paths of the backend, under its base address (app and server alike). */
export const apiPaths = {
  versions: '/api/versions',
  news: '/api/news',
  /** Followed directly by the news item's id. */
  newsById: '/api/news/',
  bulletins: '/api/bulletins',
  report: '/api/reports',
  remoteConfig: '/api/remote-config',
} as const;

/** The two documents of the report service, opened outside the app. */
export const documentPaths = {
  privacyPolicy: '/belgeler/gizlilik-politikasi',
  terms: '/belgeler/kullanim-sartlari',
} as const;
