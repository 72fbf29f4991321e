import { useEffect, useRef, useState, type RefObject } from 'react';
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
  useEffect(() => followReducedMotion(setReduced), []);
  return reduced;
}

/**
 * The same, for a step that only reads it when it runs (a move of the
 * carousel): kept in a ref, so that its answer draws nothing again.
 */
export function useReducedMotionRef(): RefObject<boolean> {
  const reduced = useRef(true);
  useEffect(
    () =>
      followReducedMotion((value) => {
        reduced.current = value;
      }),
    [],
  );
  return reduced;
}

/** Calls `setReduced` with the setting and each change of it; yields the stop. */
function followReducedMotion(setReduced: (value: boolean) => void): () => void {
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
}
