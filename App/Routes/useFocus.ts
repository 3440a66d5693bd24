import { useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { useStore } from 'react-redux';
import { subscribeToNav, type AppStore } from '../Core/buildStore';
import { whenFocusShown } from '../Platform/FocusTiming';
import { activeRouteOf, type NavState, type ScreenRoute } from './router';
import { ScreenRouteContext } from './ScreenRoute';

const useAppStore = useStore.withTypes<AppStore>();

/**
 * Calls `callback` each time the screen gains focus, its first display included (in browsers
 * once the screen is painted; a focus lost by then calls it off). It gets the screen's route as
 * it stands at that moment, so parameters just set are seen.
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
    let callOff = () => {};
    const see = (nav: NavState) => {
      const now = activeRouteOf(nav).key === key;
      const gained = now && !focused;
      // Marked first: the callback may itself navigate, and that change comes back here.
      focused = now;
      if (gained) callOff = whenFocusShown(() => latest.current(activeRouteOf(store.getState().nav)));
      else if (!now) callOff();
    };
    const unsubscribe = subscribeToNav(see);
    see(store.getState().nav);
    return () => {
      unsubscribe();
      callOff();
    };
  }, [key, store]);
}
