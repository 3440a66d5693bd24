import { useEffect } from 'react';
import { useAppDispatch } from '../Core/hooks';
import { AppState, type ActivityState } from '../Platform/AppState';
import { SessionToken } from '../Platform/SessionToken';
import { classesRequestClubs } from '../Slices/Classes';
import { logout, userRequestApiCheck } from '../Slices/User';
import { navigate } from './NavigationActions';

const isAway = (state: ActivityState) => state === 'inactive' || state === 'background';

/**
 * On each return to the foreground: with a stored token, refresh the member and the clubs
 * (wherever the app is); with none, sign out to the welcome screen.
 */
export function useForegroundRefresh(): void {
  const dispatch = useAppDispatch();

  useEffect(() => {
    let last = AppState.current();
    let changes = 0;
    let closed = false;

    const refresh = async () => {
      let token: string | null;
      try {
        token = await SessionToken.read();
      } catch {
        // A keychain that cannot be read says nothing about the session: leave it alone.
        return;
      }
      if (closed) return;
      if (token === null) {
        dispatch(logout());
        dispatch(navigate('Auth'));
      } else {
        dispatch(userRequestApiCheck(token));
        dispatch(classesRequestClubs(token));
      }
    };

    const unsubscribe = AppState.subscribe((next) => {
      const change = ++changes;
      if (!(isAway(last) && next === 'active')) {
        last = next;
        return;
      }
      // Remembered only once the refresh has been sent, unless a later change came meanwhile.
      void refresh().then(() => {
        if (change === changes) last = next;
      });
    });

    return () => {
      closed = true;
      unsubscribe();
    };
  }, [dispatch]);
}
