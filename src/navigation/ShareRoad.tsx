import { useCallback } from 'react';

import { useShareIntake } from '@/platform/shareIntake';
import type { SharedContent } from '@/platform/shareIntake/types';
import { deliverShare } from '@/routing/pendingShare';
import { navigateTo } from '@/routing/navigateTo';
import { navigationHandle } from './navigationHandle';

/** Opens the centre tab's road (consent, then sign-in as usual) once the navigation can. */
function openReportRoad() {
  if (navigationHandle.isReady()) {
    navigateTo('ReportConsentScreen');
    return;
  }
  const unsubscribe = navigationHandle.addListener('ready', () => {
    unsubscribe();
    navigateTo('ReportConsentScreen');
  });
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
