import { AccessibilityInfo, type View } from 'react-native';

/** Moves the screen reader to `target` (a sheet's heading when it opens, its opener when it closes). */
export function moveFocus(target: View | null): void {
  if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}
