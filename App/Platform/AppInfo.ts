import * as Application from 'expo-application';
import Constants from 'expo-constants';

const config = Constants.expoConfig;

/**
 * The app's version name and build number as the platform gives them; where it gives none
 * (the web), the values of the build configuration.
 */
export const AppInfo = {
  versionName: (): string => Application.nativeApplicationVersion ?? config?.version ?? '',
  buildNumber: (): string =>
    Application.nativeBuildVersion ?? String(config?.ios?.buildNumber ?? config?.android?.versionCode ?? ''),
};
