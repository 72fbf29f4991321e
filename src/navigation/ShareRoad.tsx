import { useCallback } from 'react';

import { useShareIntake } from '@/platform/shareIntake';
import type { SharedContent } from '@/platform/shareIntake/types';
import { deliverShare } from '@/routing/pendingShare';
import { navigateTo, whenNavigationReady } from '@/routing/navigateTo';

/**
 * Opens the centre tab's road (consent, then sign-in as usual) once the
 * navigation is ready and shown (it is drawn hidden under the splash first:
 * the share is taken then, before the page's address moves on).
 */
function openReportRoad() {
  whenNavigationReady(() => navigateTo('ReportConsentScreen'));
}

/**
 * Takes shares from other apps: an open report form takes one at once;
 * otherwise it waits for the next form, and the road to it opens. Nothing is
 * sent: the share only fills the form.
 */
export function ShareRoad() {
  const onShare = useCallback((share: SharedContent) => {
    if (deliverShare(share) === 'held') openReportRoad();
  }, []);
  useShareIntake(onShare);
  return null;
}
