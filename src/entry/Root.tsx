import { RootNavigator } from '@/navigation/RootNavigator';
import { StringsProvider } from '@/resources/strings/StringsContext';

export function Root() {
  return (
    <StringsProvider>
      <RootNavigator />
    </StringsProvider>
  );
}
