import Constants from 'expo-constants';

type Extra = { API_URL?: string; UNIQUE_WHITELABEL_ID?: string; SENTRY_DSN?: string };

const extra: Extra = (Constants.expoConfig?.extra as Extra | undefined) ?? {};

/**
 * The branded build's settings, from the build configuration (app.config.ts).
 * Mutable on purpose: the back-end client reads `API_URL` afresh before every request.
 */
export const AppConfig = {
  API_URL: extra.API_URL ?? 'http://localhost:4000/api',
  UNIQUE_WHITELABEL_ID: extra.UNIQUE_WHITELABEL_ID ?? '',
  /** Crash-reporting endpoint; empty turns reporting off. */
  SENTRY_DSN: extra.SENTRY_DSN ?? '',
};
