import { useShareIntent } from 'expo-share-intent';
import { useEffect, useRef } from 'react';

import { sharedContentFrom } from './fromShareIntent';
import type { UseShareIntake } from './types';

export type * from './types';

/**
 * Shares from the system share sheet (Android SEND / SEND_MULTIPLE, the iOS
 * share extension), through expo-share-intent: the share that started the app
 * and every one that arrives while it runs. Each is handed over once and then
 * cleared in the library, so a return from the background does not repeat it.
 */
export const useShareIntake: UseShareIntake = (onShare) => {
  const { hasShareIntent, shareIntent, resetShareIntent } = useShareIntent({
    resetOnBackground: false,
  });
  const listener = useRef(onShare);
  useEffect(() => {
    listener.current = onShare;
  }, [onShare]);
  useEffect(() => {
    if (!hasShareIntent) return;
    const content = sharedContentFrom(shareIntent);
    resetShareIntent();
    if (content) listener.current(content);
    // resetShareIntent is a new function on every render of the library's hook.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hasShareIntent, shareIntent]);
};
