import { AccessibilityInfo, findNodeHandle, type Text } from 'react-native';

/**
 * A screen that gains focus has the screen reader start at its heading. Phones have no
 * document title; the web sibling sets one.
 */
export function announceScreen(_title: string, heading: Text | null): void {
  const tag = heading ? findNodeHandle(heading) : null;
  if (tag !== null) AccessibilityInfo.setAccessibilityFocus(tag);
}
