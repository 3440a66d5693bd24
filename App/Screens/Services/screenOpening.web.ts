import type { Text } from 'react-native';

/** In the browser a screen that opens names the page and takes the keyboard to its heading. */
export function announceScreen(title: string, heading: Text | null): void {
  document.title = title;
  const element = heading as unknown as HTMLElement | null;
  if (!element || typeof element.focus !== 'function') return;
  // Focusable by script only, so the heading stays out of the tab order.
  element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: true });
}
