import { AppState, type ActivityState } from './AppState';

const isAway = (state: ActivityState) => state === 'inactive' || state === 'background';

/**
 * The one rule for "the app returned to the foreground": "active" after "inactive" or
 * "background". Every part of the app that acts on a return listens here.
 */
export const Foreground = {
  /**
   * Calls `onReturn` on each return. While a promise it gives back is pending the app
   * still counts as away, so a repeated "active" meanwhile is a return too; any other
   * change is remembered at once and wins.
   */
  subscribe(onReturn: () => void | Promise<unknown>): () => void {
    let last = AppState.current();
    let changes = 0;
    return AppState.subscribe((next) => {
      const change = ++changes;
      if (!(isAway(last) && next === 'active')) {
        last = next;
        return;
      }
      const pending = onReturn();
      if (!pending) {
        last = next;
        return;
      }
      void pending
        .catch(() => undefined)
        .then(() => {
          if (change === changes) last = next;
        });
    });
  },
};
