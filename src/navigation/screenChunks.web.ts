/**
 * The screens that load after the tabs are drawn, each a piece of the web
 * build of its own (`import()` makes a file of it in the export).
 */
export const screenChunks = {
  bulletins: () => import('@/screens/Bulletins/BulletinsScreen'),
  newsDetail: () => import('@/screens/NewsDetail/NewsDetailScreen'),
  bulletinPdf: () => import('@/screens/BulletinPdf/BulletinPdfScreen'),
  sentReports: () => import('@/screens/SentReports/SentReportsScreen'),
  reporting: () => import('./reporting'),
};
