import { screenChunks as chunks } from './screenChunks';
import { lazyScreen } from './lazyScreen';

// Screens outside the start-up path, each a piece of its own. The bulletin
// tab's piece is fetched while the ready step waits (see navigationCode).

export const BulletinsScreen = lazyScreen(
  () => chunks.bulletins().then((module) => module.BulletinsScreen),
  'loading-BulletinsScreen',
);

export const NewsDetailScreen = lazyScreen(
  () => chunks.newsDetail().then((module) => module.NewsDetailScreen),
  'loading-NewsDetailScreen',
);

export const BulletinPdfScreen = lazyScreen(
  () => chunks.bulletinPdf().then((module) => module.BulletinPdfScreen),
  'loading-BulletinPdfScreen',
);
