import type { Text } from 'react-native';

/** The page takes the screen's title, and keyboard and screen reader focus move to its heading. */
export function announceScreen(title: string, heading: Text | null): void {
  if (typeof document !== 'undefined') document.title = title;
  // On the web a drawn text is its DOM element; a heading takes focus only with a tab index.
  const element = heading as unknown as HTMLElement | null;
  if (element && typeof element.focus === 'function') {
    if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
    element.focus({ preventScroll: true });
  }
}
