import { lazyScreen } from '@/loading/lazyScreen';
import { screenChunks as chunks } from './screenChunks';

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

export const SentReportsScreen = lazyScreen(
  () => chunks.sentReports().then((module) => module.SentReportsScreen),
  'loading-SentReportsScreen',
);

// The reporting flow (consent, sign-in, form) is one piece, loaded when the
// centre tab is first shown: the screens share react-native-paper, which
// thus stays off the start-up path.

export const ReportConsentScreen = lazyScreen(
  () => chunks.reporting().then((module) => module.ReportConsentScreen),
  'loading-ReportConsentScreen',
);

export const SignInGatewayScreen = lazyScreen(
  () => chunks.reporting().then((module) => module.SignInGatewayScreen),
  'loading-SignInGatewayScreen',
);

export const ReportFormScreen = lazyScreen(
  () => chunks.reporting().then((module) => module.ReportFormScreen),
  'loading-ReportFormScreen',
);
