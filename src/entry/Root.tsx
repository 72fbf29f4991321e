import { RootNavigator } from '@/navigation/RootNavigator';
import { BlockingAlertHost } from '@/platform/alert';
import { StringsProvider } from '@/resources/strings/StringsContext';

export function Root() {
  return (
    <StringsProvider>
      <RootNavigator />
      <BlockingAlertHost />
    </StringsProvider>
  );
}
