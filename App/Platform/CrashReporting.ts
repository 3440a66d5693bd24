import type React from 'react';
import { AppConfig } from '../Core/AppConfig';
import { VersionInfo } from '../Core/VersionInfo';
import { scrub } from './scrub';
import { SentryClient as Sentry } from './SentryClient';

let started = false;

/**
 * Crash reporting. Everything handed over passes through `scrub` first, and the
 * outgoing event is scrubbed again, so no credential reaches the reporting service.
 */
export const CrashReporting = {
  start(dsn: string, tags: Record<string, string>): void {
    if (!dsn || started) return;
    started = true;
    Sentry.init({
      dsn,
      sendDefaultPii: false,
      beforeSend: (event) => scrub(event) as typeof event,
      beforeBreadcrumb: (crumb) => scrub(crumb) as typeof crumb,
    });
    for (const [name, value] of Object.entries(tags)) Sentry.setTag(name, value);
  },

  /** Starts reporting for this branded build, with its two tags; off when the build names no endpoint. */
  startForBuild(): void {
    CrashReporting.start(AppConfig.SENTRY_DSN, {
      FRONTEND_VERSION: VersionInfo.FRONTEND_VERSION,
      UNIQUE_WHITELABEL_ID: AppConfig.UNIQUE_WHITELABEL_ID,
    });
  },

  /** A failed back-end request, with what was sent and what came back. */
  reportRequestFailure(request: { method: string; url: string; body?: unknown }, reply: unknown): void {
    Sentry.captureException(new Error(`Request failed: ${request.method} ${scrub(request.url) as string}`), {
      contexts: { request: asContext(scrub(request)), reply: asContext(scrub(reply)) },
    });
  },

  /** A message with one attached context, as the sign-in paths send. */
  reportMessage(message: string, contextName: string, context: unknown): void {
    Sentry.captureMessage(message, { contexts: { [contextName]: asContext(scrub(context)) } });
  },

  /** An error that ended a workflow unexpectedly. */
  reportError(error: unknown): void {
    Sentry.captureException(error instanceof Error ? error : new Error(String(scrub(error))));
  },

  /** At sign-out: the next member's reports carry nothing of what this member did. */
  forgetBreadcrumbs(): void {
    if (started) Sentry.clearBreadcrumbs();
  },

  wrap<P extends Record<string, unknown>>(component: React.ComponentType<P>): React.ComponentType<P> {
    return Sentry.wrap(component);
  },
};

function asContext(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : { value };
}
