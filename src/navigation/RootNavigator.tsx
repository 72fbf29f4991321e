import { startTransition, useEffect, useRef, useState } from 'react';

import { reportError } from '@/errors/reportError';
import { useStrings } from '@/resources/strings/StringsContext';
import { runStartup } from '@/startup/startupSequence';
import { navigationChunk } from './chunks';
import { loadable, useLoaded } from '@/loading/loadable';
import type { TabRouteName } from '@/routing/routes';

// The navigation's code (container, stack, tabs, first screen) is fetched at
// once, in parallel with the start-up gates, and evaluated when the ready
// step starts, while it waits: when `ready` turns true it is there to be drawn.
const navigationPiece = loadable(navigationChunk);
navigationPiece.load().catch((error: unknown) => reportError(error, 'navigation.code'));
const navigationCode = loadable(() =>
  navigationPiece.load().then((module) => module.prepareNavigation()),
);
const prepareNavigation = () => {
  navigationCode.load().catch((error: unknown) => reportError(error, 'navigation.code'));
};

export function RootNavigator() {
  // Set once, when the gates let the user in: the tab the navigation opens on.
  const [firstTab, setFirstTab] = useState<TabRouteName | null>(null);
  const ready = firstTab !== null;
  const { strings, setStrings } = useStrings();
  const started = useRef(false);
  const AppNavigation = useLoaded(navigationCode);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    runStartup({
      strings,
      setStrings,
      // Drawn as a transition: the navigation's first drawing yields to
      // the page between pieces instead of holding it in one long task.
      setReady: (tab) => startTransition(() => setFirstTab(tab)),
      onReadyStepStart: prepareNavigation,
    });
    // The sequence runs once, on the first display only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // Code not prepared yet (or that failed to arrive) is asked for once the app is ready.
    if (ready && !AppNavigation) prepareNavigation();
  }, [ready, AppNavigation]);

  if (!ready || !AppNavigation) return null;
  // One component for the whole run: the module's export, loaded once.
  // eslint-disable-next-line react-hooks/static-components
  return <AppNavigation firstTab={firstTab} />;
}
