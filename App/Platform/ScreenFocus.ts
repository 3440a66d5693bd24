import { AccessibilityInfo } from 'react-native';

type HostInstance = Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0];

/**
 * Phones have no document title, and their screen readers keep no focus that the app can
 * read back: only the move to a heading or a control is done, through the reader itself.
 */
export const ScreenFocus = {
  setTitle(_screenTitle: string): void {},
  /** The control that has the focus now; phones cannot tell. */
  current(): unknown {
    return null;
  },
  /** Moves the reader's focus to a drawn element; a target that is gone is skipped. */
  moveTo(target: unknown): boolean {
    if (target === null || typeof target !== 'object') return false;
    try {
      AccessibilityInfo.sendAccessibilityEvent(target as HostInstance, 'focus');
      return true;
    } catch {
      return false;
    }
  },
};
