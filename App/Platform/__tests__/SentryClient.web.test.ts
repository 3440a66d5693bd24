// Checks that the browser reporting SDK stays untouched until init is called, and that calls made
// after it arrive with their arguments unchanged. The SDK is mocked, so nothing is sent.
jest.mock('@sentry/browser', () => ({
  init: jest.fn(),
  setTag: jest.fn(),
  captureException: jest.fn(),
  captureMessage: jest.fn(),
}));

import * as SentryBrowser from '@sentry/browser';
import { flush } from '../../testing/flush';
import { SentryClient } from '../SentryClient.web';

it('loads the browser SDK only once reporting starts, and forwards reports after that', async () => {
  SentryClient.captureMessage('before start');
  await flush();
  expect(SentryBrowser.init).not.toHaveBeenCalled();
  expect(SentryBrowser.captureMessage).not.toHaveBeenCalled();

  // The three calls follow each other without waiting, so those made while the SDK is still
  // loading must be kept and passed on; flush lets the pending promises settle.
  SentryClient.init({ dsn: 'https://key@reports.invalid/1' });
  SentryClient.setTag('FRONTEND_VERSION', '172.0.xcode15');
  SentryClient.captureException(new Error('boom'), { contexts: { reply: { ok: false } } });
  await flush();
  expect(SentryBrowser.init).toHaveBeenCalledWith({ dsn: 'https://key@reports.invalid/1' });
  expect(SentryBrowser.setTag).toHaveBeenCalledWith('FRONTEND_VERSION', '172.0.xcode15');
  expect(SentryBrowser.captureException).toHaveBeenCalledWith(new Error('boom'), {
    contexts: { reply: { ok: false } },
  });
});
