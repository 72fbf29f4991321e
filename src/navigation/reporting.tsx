import type { ComponentType } from 'react';
import { PaperProvider } from 'react-native-paper';

import { renderPaperIcon } from '@/components/PaperIcon';
import { usePaperTheme } from '@/theme/paperTheme';
import { ReportConsentScreen as Consent } from '@/screens/ReportConsent/ReportConsentScreen';
import { ReportFormScreen as Form } from '@/screens/ReportForm/ReportFormScreen';
import { SignInGatewayScreen as SignIn } from '@/screens/SignInGateway/SignInGatewayScreen';

const paperSettings = { icon: renderPaperIcon };

/** The screen inside Paper's provider: its theme, portals and the app's own icons. */
function withPaper<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  return function WithPaper(props: P) {
    const theme = usePaperTheme();
    return (
      <PaperProvider settings={paperSettings} theme={theme}>
        <Screen {...props} />
      </PaperProvider>
    );
  };
}

export const ReportConsentScreen = withPaper(Consent);
export const SignInGatewayScreen = withPaper(SignIn);
export const ReportFormScreen = withPaper(Form);
