import Constants from 'expo-constants';

const APP_NAME = Constants.expoConfig?.name ?? '';

// The control that last took the focus. Read at the moment a screen or sheet opens: by then the
// control that opened it may already be hidden with the screen below, and the browser has let
// go of it.
let lastFocused: HTMLElement | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    (event) => {
      if (event.target instanceof HTMLElement) lastFocused = event.target;
    },
    true,
  );
}

const isShown = (element: HTMLElement) =>
  element.isConnected && (typeof element.checkVisibility !== 'function' || element.checkVisibility());

export const ScreenFocus = {
  /** "Home - Velmora": what the browser's tab, history and screen readers name the page. */
  setTitle(screenTitle: string): void {
    if (typeof document === 'undefined') return;
    document.title = screenTitle && APP_NAME ? `${screenTitle} - ${APP_NAME}` : screenTitle || APP_NAME;
  },
  current(): unknown {
    return lastFocused;
  },
  /** Focuses an element still on the page and shown; a heading becomes focusable by script only. */
  moveTo(target: unknown): boolean {
    if (!(target instanceof HTMLElement) || !isShown(target)) return false;
    if (target.tabIndex < 0 && !target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
    target.focus({ preventScroll: false });
    return document.activeElement === target;
  },
};
