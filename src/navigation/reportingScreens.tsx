import { screenChunks as chunks } from './screenChunks';
import { lazyScreen } from './lazyScreen';

// The reporting flow (consent, sign-in, form) is one piece, loaded when the
// centre tab is first shown: the screens share react-native-paper, which
// thus stays off the start-up path.
const reporting = chunks.reporting;

export const ReportConsentScreen = lazyScreen(
  () => reporting().then((module) => module.ReportConsentScreen),
  'loading-ReportConsentScreen',
);

export const SignInGatewayScreen = lazyScreen(
  () => reporting().then((module) => module.SignInGatewayScreen),
  'loading-SignInGatewayScreen',
);

export const ReportFormScreen = lazyScreen(
  () => reporting().then((module) => module.ReportFormScreen),
  'loading-ReportFormScreen',
);
