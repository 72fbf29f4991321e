import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

const webAccessibilityInfo = AccessibilityInfo as unknown as {
  removeEventListener?: (event: string, handler: (value: boolean) => void) => void;
};

/**
 * Whether the system asks for reduced motion (the phone's accessibility
 * setting; in the browser `prefers-reduced-motion`), following changes.
 * Until the first answer arrives it is taken as asked for, so that nothing
 * starts moving only to be stopped a moment later.
 */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(true);
  useEffect(() => {
    let live = true;
    AccessibilityInfo.isReduceMotionEnabled()
      .then((enabled) => {
        if (live) setReduced(enabled);
      })
      .catch(() => {
        if (live) setReduced(false);
      });
    // react-native-web answers with no subscription and removes by handler.
    const subscription: { remove(): void } | undefined = AccessibilityInfo.addEventListener(
      'reduceMotionChanged',
      setReduced,
    );
    return () => {
      live = false;
      if (subscription) subscription.remove();
      else webAccessibilityInfo.removeEventListener?.('reduceMotionChanged', setReduced);
    };
  }, []);
  return reduced;
}
