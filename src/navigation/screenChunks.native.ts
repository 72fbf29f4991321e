/* eslint-disable @typescript-eslint/no-require-imports -- modules are evaluated on first use */
import type { screenChunks as webChunks } from './screenChunks';

// Phones carry one bundle: each piece is a module evaluated on first use.
export const screenChunks: typeof webChunks = {
  bulletins: async () => require('../screens/Bulletins/BulletinsScreen'),
  newsDetail: async () => require('../screens/NewsDetail/NewsDetailScreen'),
  bulletinPdf: async () => require('../screens/BulletinPdf/BulletinPdfScreen'),
  reporting: async () => require('./reporting'),
};
