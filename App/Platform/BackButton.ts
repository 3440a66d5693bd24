import { BackHandler } from 'react-native';

/**
 * The Android back button. Every press goes to the handler and is consumed, so the system
 * never closes the app. Other phones have no such button and never call the handler.
 */
export const BackButton = {
  subscribe(handler: () => void): () => void {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      handler();
      return true;
    });
    return () => subscription.remove();
  },
};
