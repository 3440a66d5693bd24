/** The parts of the browser's window that the back button needs. */
export type BrowserWindow = {
  history: Pick<History, 'state' | 'pushState' | 'forward'>;
  addEventListener(type: string, listener: (event: { state?: unknown }) => void, options?: object): void;
  removeEventListener(type: string, listener: (event: { state?: unknown }) => void, options?: object): void;
};

const MARK = 'velmoraBack';
const isOurEntry = (state: unknown) => !!state && typeof state === 'object' && MARK in state;
// By a click or a key the page has the member's activation, on touch screens too.
const ARMING_EVENTS = ['click', 'keydown'];

/**
 * The browser's back button as the app's back button. The app keeps one history entry of its
 * own on top of the page's: going back from it lands on the page's entry, which counts as a
 * press, and the app steps forward onto its entry again, so the browser never leaves the app.
 * The entry is added on the member's first tap or key: browsers skip entries that a page
 * adds before any interaction.
 */
export function browserBackButton(win: () => BrowserWindow | undefined) {
  return {
    subscribe(handler: () => void): () => void {
      const w = win();
      if (!w) return () => {};
      const arm = () => {
        for (const type of ARMING_EVENTS) w.removeEventListener(type, arm, { capture: true });
        if (!isOurEntry(w.history.state)) w.history.pushState({ [MARK]: true }, '');
      };
      // Set while the app steps forward onto its entry again after a press; known by this
      // too, since a page that replaces its address may drop the entry's mark.
      let steppingForward = false;
      const onPopState = (event: { state?: unknown }) => {
        if (steppingForward || isOurEntry(event.state)) {
          steppingForward = false;
          return;
        }
        handler();
        steppingForward = true;
        w.history.forward();
      };
      // After a reload the browser is already on our entry.
      if (!isOurEntry(w.history.state)) {
        for (const type of ARMING_EVENTS) w.addEventListener(type, arm, { capture: true });
      }
      w.addEventListener('popstate', onPopState);
      return () => {
        for (const type of ARMING_EVENTS) w.removeEventListener(type, arm, { capture: true });
        w.removeEventListener('popstate', onPopState);
      };
    },
  };
}

export const BackButton = browserBackButton(() =>
  typeof window !== 'undefined' && window.history ? (window as unknown as BrowserWindow) : undefined,
);
