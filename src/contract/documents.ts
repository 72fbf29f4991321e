/** The two documents of the report service, opened outside the app. */
export const documentPaths = {
  privacyPolicy: '/belgeler/gizlilik-politikasi',
  terms: '/belgeler/kullanim-sartlari',
} as const;
