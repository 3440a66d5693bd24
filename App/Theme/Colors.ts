import Constants from 'expo-constants';
import { withClubColors, type ColorTable } from './ColorTable';

/**
 * The colours of this build: the club's own (`colors` of its club.json, which app.config.ts
 * checked and put in the build configuration) over the defaults.
 */
export const Colors: ColorTable = withClubColors(
  (Constants.expoConfig?.extra as { colors?: Record<string, string> } | undefined)?.colors,
);
