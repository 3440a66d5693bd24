import { existsSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { ExpoConfig } from 'expo/config';
// Expo compiles this file alone; the club's reader and checker beside it are TypeScript too.
import 'tsx/cjs';
import { chosenClub } from './scripts/club/load';

/**
 * One code base, one build per club: everything that tells two clubs' apps apart comes from the
 * club's folder, clubs/<CLUB>/club.json (the demo club when CLUB is unset). A club with a fault
 * stops the build with the checker's own lines. API_URL and SENTRY_DSN in the environment
 * override the club's, for CI and the journeys.
 */

/** The build service names the profile; production builds take the club's channel, the others a channel of their own. */
function channelOf(channel: string, profile: string | undefined): string {
  return !profile || profile === 'production' ? channel : `${channel}-${profile}`;
}

export default (): ExpoConfig => {
  const { club, dir } = chosenClub(process.env);
  const file = (name: string) => `./${relative(__dirname, join(dir, name))}`;
  const servicesFile = club.push.androidServicesFile;
  // The services file is never committed: it is put into the folder where a store build runs.
  const hasServicesFile = servicesFile !== '' && existsSync(join(dir, servicesFile));
  return {
    name: club.name,
    slug: club.slug,
    scheme: club.scheme,
    version: '172.0.0',
    orientation: 'portrait',
    platforms: ['ios', 'android', 'web'],
    icon: file(club.icon),
    ios: {
      bundleIdentifier: club.ios.bundleIdentifier,
      buildNumber: club.ios.buildNumber,
      entitlements: { 'aps-environment': club.push.iosPushEnvironment },
    },
    android: {
      package: club.android.package,
      versionCode: club.android.versionCode,
      adaptiveIcon: {
        foregroundImage: file(club.adaptiveIcon.foregroundImage),
        backgroundColor: club.adaptiveIcon.backgroundColor,
      },
      ...(hasServicesFile ? { googleServicesFile: file(servicesFile) } : {}),
    },
    web: { bundler: 'metro', output: 'single', name: club.name, shortName: club.shortName },
    // An update reaches only the builds of its club, channel and native code.
    runtimeVersion: { policy: 'appVersion' },
    updates: club.updates.url
      ? {
          url: club.updates.url,
          requestHeaders: { 'expo-channel-name': channelOf(club.updates.channel, process.env.EAS_BUILD_PROFILE) },
        }
      : { enabled: false },
    plugins: [
      [
        'expo-splash-screen',
        { image: file(club.splash.image), backgroundColor: club.splash.backgroundColor, imageWidth: 200 },
      ],
      [
        'expo-calendar',
        {
          calendarPermission: club.permissions.calendar,
          remindersPermission: false,
        },
      ],
    ],
    extra: {
      API_URL: process.env.API_URL || club.apiUrl,
      UNIQUE_WHITELABEL_ID: club.id,
      SENTRY_DSN: process.env.SENTRY_DSN ?? club.sentryDsn,
      colors: club.colors,
      ...(club.easProjectId ? { eas: { projectId: club.easProjectId } } : {}),
    },
  };
};
