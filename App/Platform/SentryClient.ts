import type React from 'react';
import * as Sentry from '@sentry/react-native';

/** The reporting service on phones: the native SDK, loaded with the app. */
export const SentryClient = {
  init: (options: Sentry.ReactNativeOptions): void => {
    Sentry.init(options);
  },
  setTag: (name: string, value: string): void => Sentry.setTag(name, value),
  captureException: (error: unknown, hint?: { contexts?: Record<string, Record<string, unknown>> }): void => {
    Sentry.captureException(error, hint);
  },
  captureMessage: (message: string, hint?: { contexts?: Record<string, Record<string, unknown>> }): void => {
    Sentry.captureMessage(message, hint);
  },
  /** What the reporter remembers of the session so far: kept for the next report otherwise. */
  clearBreadcrumbs: (): void => {
    Sentry.getIsolationScope().clearBreadcrumbs();
    Sentry.getCurrentScope().clearBreadcrumbs();
  },
  wrap: <P extends Record<string, unknown>>(component: React.ComponentType<P>): React.ComponentType<P> =>
    Sentry.wrap(component),
};
