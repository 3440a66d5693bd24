import { useEffect } from 'react';
import { classOpeningOf } from '../../Backend/payloads/member';
import { registerForPush } from '../../Platform/Push';
import { listenForOpenedPushes } from '../../Platform/PushOpened';
import { openClass } from '../../Routes/classOpening';
import { navigate } from '../../Routes/NavigationActions';
import { selectToken, userUpdatePushToken } from '../../Slices/User';
import { useAppStore } from '../../Core/hooks';

/**
 * The "init" pass of push registration, once when the home screen is created. Every device
 * token that comes in from then on goes to the club with the member's token of that moment;
 * with no member signed in there is no one to send it for. A push message opened from then on
 * (or the one that started the app) opens its class on the Classes tab, or else the list of
 * notifications.
 */
export function usePushRegistration(): void {
  const store = useAppStore();
  useEffect(() => {
    // Listening first, so that the message that started the app is still there to be read.
    const stopListening = listenForOpenedPushes((data) => {
      if (selectToken(store.getState()) === null) return;
      const opening = classOpeningOf(data);
      store.dispatch(opening ? openClass(opening) : navigate('Notifications'));
    });
    void registerForPush('init', (registration) => {
      const token = selectToken(store.getState());
      if (token === null) return;
      store.dispatch(userUpdatePushToken({ token, ...registration }));
    });
    return stopListening;
  }, [store]);
}
