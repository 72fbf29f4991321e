import { useEffect, useState } from 'react';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { reportError } from '@/errors/reportError';
import { InAppNotification } from '@/components/InAppNotification';
import { navigateTo } from '@/routing/navigateTo';
import { messaging } from '@/platform/messaging';
import type { Messaging } from '@/platform/messaging/types';
import { foregroundNoticeOf, type ForegroundNotice } from '@/startup/foregroundNotice';
import { pushSettings } from '@/startup/startupSequence';
import type { TabRouteName } from '@/routing/routes';

export type ForegroundNotificationsProps = {
  /** Tests hand in fakes. */
  source?: Pick<Messaging, 'onForegroundMessage'>;
  navigate?: (tab: TabRouteName) => void;
};

/**
 * Shows a notification that arrives while the app is in front (the system
 * shows nothing then); the newest replaces an older one. A press goes where
 * a tap on the system's notification goes. Drawn with the navigation, which
 * the press needs: its code (the notice, its icons, the drawing library)
 * stays out of the start-up bundle.
 */
export function ForegroundNotifications({
  source = messaging,
  navigate = navigateTo,
}: ForegroundNotificationsProps) {
  const [notice, setNotice] = useState<ForegroundNotice | null>(null);

  useEffect(() => {
    try {
      return source.onForegroundMessage((message) => {
        const next = foregroundNoticeOf(message, pushSettings);
        if (next) setNotice(next);
      });
    } catch (error) {
      // The app works without notifications.
      reportError(error, 'push.foregroundMessage');
      return undefined;
    }
  }, [source]);

  if (!notice) return null;
  return (
    <InAppNotification
      title={notice.title}
      body={notice.body}
      // The top inset does not change while the app runs in portrait.
      topInset={initialWindowMetrics?.insets.top ?? 0}
      onOpen={() => {
        setNotice(null);
        navigate(notice.tab);
      }}
      onClose={() => setNotice(null)}
    />
  );
}
