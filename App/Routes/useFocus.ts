import { useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { subscribeToNav } from '../Core/buildStore';
import { whenFocusShown } from '../Platform/FocusTiming';
import { selectOffline } from '../Slices/Network';
import { activeRouteOf, type NavState, type ScreenRoute } from './router';
import { ScreenRouteContext } from './ScreenRoute';
import { useAppStore } from '../Core/hooks';

/**
 * Why the screen's focus steps run: it gained focus (`focus`), or the device found its
 * network again while the screen was on view (`reconnect`), where it loads again but keeps
 * what the member has entered.
 */
export type FocusCause = 'focus' | 'reconnect';

/**
 * Calls `callback` each time the screen gains focus, its first display included (in browsers
 * once the screen is painted; a focus lost by then calls it off), and each time the network
 * comes back while it has focus. It gets the screen's route as it stands at that moment, so
 * parameters just set are seen.
 */
export function useFocus(callback: (route: ScreenRoute, cause: FocusCause) => void): void {
  const key = useContext(ScreenRouteContext)?.key;
  const store = useAppStore();
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });

  useEffect(() => {
    if (key === undefined) return;
    let focused = false;
    let callOff = () => {};
    const see = (nav: NavState) => {
      const now = activeRouteOf(nav).key === key;
      const gained = now && !focused;
      // Marked first: the callback may itself navigate, and that change comes back here.
      focused = now;
      if (gained) callOff = whenFocusShown(() => latest.current(activeRouteOf(store.getState().nav), 'focus'));
      else if (!now) callOff();
    };
    const unsubscribeNav = subscribeToNav(see);
    see(store.getState().nav);

    let offline = selectOffline(store.getState());
    const unsubscribeStore = store.subscribe(() => {
      const state = store.getState();
      const returned = offline && !selectOffline(state);
      offline = selectOffline(state);
      if (returned && focused) latest.current(activeRouteOf(state.nav), 'reconnect');
    });
    return () => {
      unsubscribeNav();
      unsubscribeStore();
      callOff();
    };
  }, [key, store]);
}
