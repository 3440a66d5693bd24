import { useEffect } from 'react';
import { useStore } from 'react-redux';
import type { AppStore } from '../../Core/buildStore';
import { registerForPush } from '../../Platform/Push';
import { selectToken, userUpdatePushToken } from '../../Slices/User';

const useAppStore = useStore.withTypes<AppStore>();

/**
 * The "init" pass of push registration, once when the home screen is created. Every device
 * token that comes in from then on goes to the club with the member's token of that moment;
 * with no member signed in there is no one to send it for.
 */
export function usePushRegistration(): void {
  const store = useAppStore();
  useEffect(() => {
    void registerForPush('init', (registration) => {
      const token = selectToken(store.getState());
      if (token === null) return;
      store.dispatch(userUpdatePushToken({ token, ...registration }));
    });
  }, [store]);
}
