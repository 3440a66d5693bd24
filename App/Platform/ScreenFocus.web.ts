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

/**
 * Marks the element whose focus the app moved itself (a heading as its screen opens, a
 * control as a sheet closes): browsers would draw their focus ring around it, which belongs
 * to keyboard moves alone. The focus stays; the mark goes with it, so the next move by
 * keyboard is ringed as usual.
 */
export const MOVED_FOCUS_MARK = 'data-focus-moved';

if (typeof document !== 'undefined') {
  const rule = document.createElement('style');
  rule.textContent = `[${MOVED_FOCUS_MARK}]:focus{outline:none}`;
  document.head.appendChild(rule);
}

function markMoved(target: HTMLElement): void {
  target.setAttribute(MOVED_FOCUS_MARK, '');
  target.addEventListener('blur', () => target.removeAttribute(MOVED_FOCUS_MARK), { once: true });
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
    if (document.activeElement !== target) markMoved(target);
    target.focus({ preventScroll: false });
    if (document.activeElement === target) return true;
    target.removeAttribute(MOVED_FOCUS_MARK);
    return false;
  },
};
