/*
 * Checks the back button on both platforms: the phone version against a simulated hardware button,
 * the browser version against a small model of session history. The model keeps a list of entry
 * states and a current position, and fires `popstate` a moment after each step, so the browser
 * tests wait with `flush` before they look at the handler.
 */
import { backButton } from '../../testing/backButton';
import { flush } from '../../testing/flush';
import { BackButton } from '../BackButton';
import { browserBackButton, type BrowserWindow } from '../BackButton.web';

describe('the Android back button', () => {
  it('hands every press to the handler and consumes it, so the app stays open, until let go', () => {
    const handler = jest.fn();
    const unsubscribe = BackButton.subscribe(handler);
    expect(backButton.press()).toBe(true);
    expect(backButton.press()).toBe(true);
    expect(handler).toHaveBeenCalledTimes(2);
    unsubscribe();
    // False means nobody consumed the press, so the system would go on to its own default.
    expect(backButton.press()).toBe(false);
    expect(handler).toHaveBeenCalledTimes(2);
  });
});

/** A browser's session history and events, as far as the back button sees them. */
function fakeBrowser(entries: unknown[] = [null]) {
  // The page starts on the last entry given: `[null]` starts at 0, a list of two at 1.
  let at = entries.length - 1;
  const listeners = new Map<string, Set<(event: { state?: unknown }) => void>>();
  const fire = (type: string, event: { state?: unknown } = {}) => listeners.get(type)?.forEach((l) => l(event));
  // Like a browser, a history step lands and its event comes a moment later.
  const traverse = (by: number) => {
    // A step past either end of the history does nothing and fires no event.
    if (at + by < 0 || at + by >= entries.length) return;
    at += by;
    // The state is read when the event fires, not when the step is taken, so it belongs to the
    // entry the page is on by then.
    void Promise.resolve().then(() => fire('popstate', { state: entries[at] }));
  };
  const win: BrowserWindow = {
    history: {
      get state() {
        return entries[at];
      },
      pushState(state: unknown) {
        // Pushing drops the entries ahead, as browsers do: at 0 of two entries, the old second one
        // is replaced and the length stays 2.
        entries.splice(at + 1);
        entries.push(state);
        at += 1;
      },
      // Going forward fires a `popstate` of its own, so a step back followed by one forward gives
      // two events for one press.
      forward: () => traverse(1),
    } as BrowserWindow['history'],
    addEventListener: (type, listener) => {
      listeners.set(type, (listeners.get(type) ?? new Set()).add(listener));
    },
    removeEventListener: (type, listener) => {
      listeners.get(type)?.delete(listener);
    },
  };
  return {
    win,
    entries,
    at: () => at,
    tap: () => fire('click'),
    /** The member presses the browser's back button. */
    back: async () => {
      traverse(-1);
      await flush();
    },
  };
}

describe("the browser's back button", () => {
  it('counts as a back press once the member has used the page, and never leaves the app', async () => {
    const browser = fakeBrowser();
    const handler = jest.fn();
    browserBackButton(() => browser.win).subscribe(handler);
    // Subscribing alone leaves the history untouched; the extra entry comes with the first tap,
    // and the second tap adds none.
    expect(browser.entries).toHaveLength(1);
    browser.tap();
    browser.tap();
    expect(browser.entries).toHaveLength(2);
    await browser.back();
    await browser.back();
    expect(handler).toHaveBeenCalledTimes(2);
    // Each press moves from entry 1 to 0, yet the page ends on 1 again, which leaves an entry to
    // go back from next time.
    expect(browser.at()).toBe(1);
  });

  it('counts each press once after the page replaced the state of its entry', async () => {
    const browser = fakeBrowser();
    const handler = jest.fn();
    browserBackButton(() => browser.win).subscribe(handler);
    browser.tap();
    // Overwrites the entry directly, without an event. Both entries now hold null, so their states
    // can no longer tell a step back from a step forward.
    browser.entries[1] = null;
    await browser.back();
    await browser.back();
    expect(handler).toHaveBeenCalledTimes(2);
    expect(browser.at()).toBe(1);
  });

  it('adds no second entry after a reload', async () => {
    // A reload keeps the session history, so the page starts at position 1 on an entry that
    // already carries the mark.
    const browser = fakeBrowser([null, { velmoraBack: true }]);
    const handler = jest.fn();
    browserBackButton(() => browser.win).subscribe(handler);
    browser.tap();
    expect(browser.entries).toHaveLength(2);
    await browser.back();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(browser.at()).toBe(1);
  });

  it('is let go', async () => {
    const browser = fakeBrowser();
    const handler = jest.fn();
    const unsubscribe = browserBackButton(() => browser.win).subscribe(handler);
    browser.tap();
    unsubscribe();
    await browser.back();
    expect(handler).not.toHaveBeenCalled();
  });

  it('does nothing where there is no browser window', () => {
    // The trailing call runs the returned unsubscribe as well, so both halves are covered.
    expect(() => browserBackButton(() => undefined).subscribe(jest.fn())()).not.toThrow();
  });
});
