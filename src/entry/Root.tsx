import { RootNavigator } from '@/navigation/RootNavigator';
import { BlockingAlertHost } from '@/platform/alert';
import { StringsProvider } from '@/resources/strings/StringsContext';
import { ForegroundNotifications } from './ForegroundNotifications';

export function Root() {
  return (
    <StringsProvider>
      <RootNavigator />
      <ForegroundNotifications />
      <BlockingAlertHost />
    </StringsProvider>
  );
}
