import { createContext, useContext } from 'react';
import { AccessibilityInfo, type HostInstance } from 'react-native';

import { isWeb } from '@/resources/platform';

/** Where a screen's header hands its title, so that the screen around it can move the focus there. */
export type HeadingFocus = { register(heading: HostInstance | null): void };

export const HeadingFocusContext = createContext<HeadingFocus | null>(null);

/** The header's side: a ref callback for the title, or none outside a screen that asks for it. */
export function useHeadingRegistration(): ((heading: HostInstance | null) => void) | undefined {
  return useContext(HeadingFocusContext)?.register;
}

/**
 * Moves the keyboard and screen-reader focus to a heading. In the browser the
 * heading takes the focus without becoming a Tab stop and without scrolling;
 * on phones the screen reader's cursor is put on it.
 */
export function focusHeading(heading: HostInstance): void {
  if (isWeb) {
    const element = heading as unknown as HTMLElement;
    if (typeof element.focus !== 'function') return;
    // An alert that came up meanwhile keeps the focus it took.
    if (document.querySelector('[role="alertdialog"]')) return;
    element.setAttribute('tabindex', '-1');
    element.focus({ preventScroll: true });
    return;
  }
  AccessibilityInfo.sendAccessibilityEvent(heading, 'focus');
}
