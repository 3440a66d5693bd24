import type { ExpoConfig } from 'expo/config';

// Each club's build differs only by these settings, read from the environment at build time.
const DEMO_API_URL = 'http://localhost:4000/api';

export default (): ExpoConfig => ({
  name: process.env.APP_NAME || 'Velmora',
  slug: 'velmora-member-app',
  scheme: 'velmora',
  version: '172.0.0',
  orientation: 'portrait',
  platforms: ['ios', 'android', 'web'],
  ios: { bundleIdentifier: 'com.velmora.member', buildNumber: '1' },
  android: { package: 'com.velmora.member', versionCode: 1 },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    [
      'expo-calendar',
      {
        calendarPermission: 'Lets you add the classes and appointments you book to your calendar.',
        remindersPermission: false,
      },
    ],
  ],
  extra: {
    API_URL: process.env.API_URL || DEMO_API_URL,
    UNIQUE_WHITELABEL_ID: process.env.UNIQUE_WHITELABEL_ID || 'velmora-demo',
    SENTRY_DSN: process.env.SENTRY_DSN || '',
  },
});
