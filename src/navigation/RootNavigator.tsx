import { startTransition, useEffect, useMemo, useRef, useState } from 'react';

import { reportError } from '@/errors/reportError';
import { useStrings } from '@/resources/strings/StringsContext';
import { runStartup } from '@/startup/startupSequence';
import { navigationChunk } from './chunks';
import { loadable, useLoadedInTransition } from '@/loading/loadable';
import { holdAlerts } from '@/platform/alert';
import type { TabRouteName } from '@/routing/routes';
import { HiddenUntilShown } from './HiddenUntilShown';
import { NavigationShownContext } from '@/routing/navigationShown';

// The navigation's code (container, stack, tabs, first screen) is fetched at
// once (the page preloads it beside the start-up bundle), in parallel with the
// start-up gates, and evaluated in steps as soon as it arrives: the ready
// step's wait is left for drawing it, so that `ready` only shows what is drawn.
const navigationCode = loadable(() =>
  navigationChunk().then((module) => module.prepareNavigation()),
);
const prepareNavigation = () => {
  navigationCode.load().catch((error: unknown) => reportError(error, 'navigation.code'));
};
prepareNavigation();

export function RootNavigator() {
  // The tab the navigation opens on: set as the ready step starts (the
  // navigation is then drawn hidden under the splash), changed when a
  // notification that started the app picks another before it is shown.
  const [firstTab, setFirstTab] = useState<TabRouteName | null>(null);
  // Set once, when the ready step ends: the navigation is shown.
  const [ready, setReady] = useState(false);
  const { strings, setStrings } = useStrings();
  const started = useRef(false);
  // A screen's alert (a failed load) waits while the screen is drawn hidden.
  const releaseAlerts = useRef<(() => void) | null>(null);
  // Its arrival draws the whole navigation: a transition too.
  const AppNavigation = useLoadedInTransition(navigationCode);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Drawn as transitions: the navigation's first drawing yields to the
    // page between pieces instead of holding it in one long task.
    const choose = (tab: TabRouteName) => startTransition(() => setFirstTab(tab));
    runStartup({
      strings,
      setStrings,
      setReady: (tab) =>
        startTransition(() => {
          setFirstTab(tab);
          setReady(true);
        }),
      onReadyStepStart: (tab) => {
        releaseAlerts.current ??= holdAlerts();
        // Another attempt when the first did not arrive.
        prepareNavigation();
        choose(tab);
      },
      onFirstTabChoice: choose,
    });
    // The sequence runs once, on the first display only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // Code not prepared yet (or that failed to arrive) is asked for once the app is ready.
    if (ready && !AppNavigation) prepareNavigation();
  }, [ready, AppNavigation]);

  useEffect(() => {
    // Shown: the alerts held meanwhile come, after what they are about.
    if (!ready || !AppNavigation) return;
    releaseAlerts.current?.();
    releaseAlerts.current = null;
  }, [ready, AppNavigation]);

  // One element while the tab stays: showing it draws nothing of it again.
  const navigation = useMemo(
    // One component for the whole run: the module's export, loaded once.
    // eslint-disable-next-line react-hooks/static-components
    () => (AppNavigation && firstTab ? <AppNavigation firstTab={firstTab} /> : null),
    [AppNavigation, firstTab],
  );
  if (!navigation) return null;
  return (
    <NavigationShownContext.Provider value={ready}>
      <HiddenUntilShown shown={ready}>{navigation}</HiddenUntilShown>
    </NavigationShownContext.Provider>
  );
}
