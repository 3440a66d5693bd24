import { AppState as PlatformAppState } from 'react-native';

/** The app's activity state as the platform names it: "active", "inactive", "background" and the like. */
export type ActivityState = string;

/** The app's activity state and its changes (on the web, the page's visibility). */
export const AppState = {
  current: (): ActivityState => PlatformAppState.currentState,
  subscribe(listener: (state: ActivityState) => void): () => void {
    const subscription = PlatformAppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};
