import type React from 'react';
import type * as SentryBrowser from '@sentry/browser';

type Hint = { contexts?: Record<string, Record<string, unknown>> };

/**
 * The reporting service in the browser, fetched only once a build names an endpoint: most
 * builds report nothing, and the SDK would otherwise weigh on every first load.
 */
let sdk: Promise<typeof SentryBrowser> | null = null;

const whenLoaded = (use: (sentry: typeof SentryBrowser) => void) => {
  void sdk?.then(use, () => undefined);
};

export const SentryClient = {
  init: (options: SentryBrowser.BrowserOptions): void => {
    sdk = import('@sentry/browser').then((sentry) => {
      sentry.init(options);
      return sentry;
    });
  },
  setTag: (name: string, value: string): void => whenLoaded((sentry) => sentry.setTag(name, value)),
  captureException: (error: unknown, hint?: Hint): void => whenLoaded((sentry) => sentry.captureException(error, hint)),
  captureMessage: (message: string, hint?: Hint): void => whenLoaded((sentry) => sentry.captureMessage(message, hint)),
  clearBreadcrumbs: (): void =>
    whenLoaded((sentry) => {
      sentry.getIsolationScope().clearBreadcrumbs();
      sentry.getCurrentScope().clearBreadcrumbs();
    }),
  // Uncaught errors reach the browser SDK's own handlers; no boundary is needed around the tree.
  wrap: <P extends Record<string, unknown>>(component: React.ComponentType<P>): React.ComponentType<P> => component,
};
