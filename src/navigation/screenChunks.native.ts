/* eslint-disable @typescript-eslint/no-require-imports -- modules are evaluated on first use */

// Phones carry one bundle: each piece is a module evaluated on first use.
export const screenChunks = {
  bulletins: async (): Promise<typeof import('@/screens/Bulletins/BulletinsScreen')> =>
    require('@/screens/Bulletins/BulletinsScreen'),
  newsDetail: async (): Promise<typeof import('@/screens/NewsDetail/NewsDetailScreen')> =>
    require('@/screens/NewsDetail/NewsDetailScreen'),
  bulletinPdf: async (): Promise<typeof import('@/screens/BulletinPdf/BulletinPdfScreen')> =>
    require('@/screens/BulletinPdf/BulletinPdfScreen'),
  sentReports: async (): Promise<typeof import('@/screens/SentReports/SentReportsScreen')> =>
    require('@/screens/SentReports/SentReportsScreen'),
  reporting: async (): Promise<typeof import('./reporting')> => require('./reporting'),
};
