import { AccessibilityInfo, type Text } from 'react-native';

/** A screen that opens moves the screen reader to its heading. */
export function announceScreen(_title: string, heading: Text | null): void {
  if (heading) AccessibilityInfo.sendAccessibilityEvent(heading, 'focus');
}
