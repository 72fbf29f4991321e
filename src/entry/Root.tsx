import { RootNavigator } from '@/navigation/RootNavigator';
import { BlockingAlertHost } from '@/platform/alert';
import { StringsProvider } from '@/resources/strings/StringsContext';
import { ForegroundNotifications } from './ForegroundNotifications';
import { RootBoundary } from './RootBoundary';

export function Root() {
  return (
    <RootBoundary>
      <StringsProvider>
        <RootNavigator />
        <ForegroundNotifications />
        <BlockingAlertHost />
      </StringsProvider>
    </RootBoundary>
  );
}
