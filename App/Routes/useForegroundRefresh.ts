import { useEffect } from 'react';
import { useAppDispatch } from '../Core/hooks';
import { Foreground } from '../Platform/Foreground';
import { SessionToken } from '../Platform/SessionToken';
import { classesRequestClubs } from '../Slices/Classes';
import { userRequestApiCheck, userSignOut } from '../Slices/User';

/**
 * On each return to the foreground: with a stored token, refresh the member and the clubs
 * (wherever the app is); with none, sign out to the welcome screen.
 */
export function useForegroundRefresh(): void {
  const dispatch = useAppDispatch();

  useEffect(() => {
    let closed = false;

    // The return counts as remembered only once the refresh has been sent.
    const unsubscribe = Foreground.subscribe(async () => {
      let token: string | null;
      try {
        token = await SessionToken.read();
      } catch {
        // A keychain that cannot be read says nothing about the session: leave it alone.
        return;
      }
      if (closed) return;
      if (token === null) {
        dispatch(userSignOut());
      } else {
        dispatch(userRequestApiCheck(token));
        dispatch(classesRequestClubs(token));
      }
    });

    return () => {
      closed = true;
      unsubscribe();
    };
  }, [dispatch]);
}
