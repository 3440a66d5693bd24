import * as SplashScreen from 'expo-splash-screen';

/** The platform's launch screen: kept up while the app starts, hidden once the first screen can draw. */
export const LaunchScreen = {
  keep(): void {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hide(): void {
    SplashScreen.hideAsync().catch(() => undefined);
  },
};
