import { useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { useStore } from 'react-redux';
import { subscribeToNav, type AppStore } from '../Core/buildStore';
import { activeRouteOf, type NavState, type ScreenRoute } from './router';
import { ScreenRouteContext } from './ScreenRoute';

const useAppStore = useStore.withTypes<AppStore>();

/**
 * Calls `callback` each time the screen gains focus, its first display included. It gets
 * the screen's route as it stands at that moment, so parameters just set are seen.
 */
export function useFocus(callback: (route: ScreenRoute) => void): void {
  const key = useContext(ScreenRouteContext)?.key;
  const store = useAppStore();
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });

  useEffect(() => {
    if (key === undefined) return;
    let focused = false;
    const see = (nav: NavState) => {
      const active = activeRouteOf(nav);
      const now = active.key === key;
      const gained = now && !focused;
      // Marked first: the callback may itself navigate, and that change comes back here.
      focused = now;
      if (gained) latest.current(active);
    };
    const unsubscribe = subscribeToNav(see);
    see(store.getState().nav);
    return unsubscribe;
  }, [key, store]);
}
