import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

import { isWeb } from '@/resources/platform';

/**
 * Moves the focus to a control that has just been drawn: the keyboard focus
 * in a browser, the screen reader's focus on a phone.
 */
export function focusOn(node: View | null) {
  if (!node) return;
  if (isWeb) {
    (node as unknown as { focus?: () => void }).focus?.();
    return;
  }
  const handle = findNodeHandle(node);
  if (handle) AccessibilityInfo.setAccessibilityFocus(handle);
}
