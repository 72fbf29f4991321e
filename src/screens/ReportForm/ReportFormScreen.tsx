import { lazyScreen } from '@/loading/lazyScreen';

// The form, its validation and the image picker load on first use, outside
// the start-up bundle.
export const ReportFormScreen = lazyScreen(
  () => import('./ReportForm').then((module) => module.default),
  'report-form-loading',
);
