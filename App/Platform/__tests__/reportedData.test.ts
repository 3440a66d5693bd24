/**
 * @jest-environment jsdom
 * @jest-environment-options {"url": "http://club.test/invite/DEMO-JORDAN"}
 */
// The browser's reporting SDK itself, with its own breadcrumbs; only what it would send is caught.
type Sent = { event: Record<string, unknown> };
const sent: Sent[] = [];

jest.mock('@sentry/browser', () => {
  const real = jest.requireActual('@sentry/browser');
  return {
    ...real,
    init: (options: Record<string, unknown>) =>
      real.init({
        ...options,
        transport: () => ({
          send: async (envelope: [unknown, [{ type: string }, unknown][]]) => {
            for (const [header, item] of envelope[1]) {
              if (header.type === 'event') sent.push({ event: item as Record<string, unknown> });
            }
            return { statusCode: 200 };
          },
          flush: async () => true,
        }),
      }),
  };
});
jest.mock('../SentryClient', () => jest.requireActual('../SentryClient.web'));

import { TextDecoder, TextEncoder } from 'util';
import { flush } from '../../testing/flush';
import { CrashReporting } from '../CrashReporting';

// The SDK encodes its envelopes; jsdom leaves these out.
Object.assign(globalThis, { TextEncoder, TextDecoder });

const CODE = 'DEMO-JORDAN';
const SIGN_IN_URL = `http://club.test/api/?userByInviteCode&code=${CODE}`;
const PERSONAL = ['Jordan Avery', '(212) 555-0134', '41 Mercer Street'];

/** Lets the SDK, loaded on demand, take each step in and send what it sends. */
async function settle() {
  for (let i = 0; i < 5; i += 1) await flush();
}

beforeAll(async () => {
  // The page's own fetch, which the SDK watches for its breadcrumbs.
  window.fetch = jest.fn(async () => ({ status: 401, ok: false, headers: { get: () => null } })) as never;
  CrashReporting.start('https://key@reports.invalid/1', { FRONTEND_VERSION: '172.0.xcode15' });
  await settle();
});
beforeEach(() => {
  sent.length = 0;
});

it('no report holds an invitation code or the cardholder, the phone or the billing street', async () => {
  // A sign-in with the code in the page's address is refused.
  await window.fetch(SIGN_IN_URL);
  CrashReporting.reportRequestFailure(
    { method: 'GET', url: SIGN_IN_URL },
    { failure: { reason: 'status', status: 401 }, data: { status: 'error', payload: { error_message: 'Bad code' } } },
  );
  CrashReporting.reportMessage('AUTH requestInvite', 'response', { ok: false, data: null });
  await settle();

  // The address goes back to the app's root, and later failures carry the breadcrumbs.
  window.history.replaceState(null, '', '/');
  const card = {
    payment_cardholder_name: PERSONAL[0],
    payment_phone: PERSONAL[1],
    payment_street_address: PERSONAL[2],
    payment_card_number: '4111111111111111',
    token: 'tok',
  };
  CrashReporting.reportRequestFailure(
    { method: 'POST', url: 'http://club.test/api/?updateCardDetails', body: JSON.stringify(card) },
    { failure: { reason: 'no answer' }, data: null },
  );
  CrashReporting.reportError(new Error('A screen failed'));
  await settle();

  const texts = sent.map(({ event }) => JSON.stringify(event));
  const holding = (secret: string) => texts.filter((text) => text.includes(secret)).length;
  // The SDK did send the reports, with the breadcrumbs the issue names.
  expect(texts).toHaveLength(4);
  expect(texts.some((text) => /"category":"navigation"/.test(text))).toBe(true);
  expect(texts.some((text) => /"category":"fetch"/.test(text))).toBe(true);
  expect(texts.every((text) => text.includes('http://club.test/'))).toBe(true);
  expect({ code: holding(CODE), personal: PERSONAL.map(holding) }).toEqual({ code: 0, personal: [0, 0, 0] });
  // What the club needs to read a report stays: the operation and the failure.
  expect(texts[0]).toMatch(/Request failed: GET http:\/\/club\.test\/api\/\?userByInviteCode&code=\[redacted\]/);
});

it("after a sign-out, the next member's reports carry no breadcrumb of the one before", async () => {
  window.history.replaceState(null, '', '/guest-passes');
  await window.fetch('http://club.test/api/?userGuestPasses&token=tok');
  CrashReporting.forgetBreadcrumbs();
  await settle();
  window.history.replaceState(null, '', '/');
  CrashReporting.reportError(new Error('A screen failed'));
  await settle();

  expect(sent).toHaveLength(1);
  const crumbs = (sent[0].event.breadcrumbs ?? []) as { category?: string; data?: Record<string, unknown> }[];
  expect(crumbs.map((crumb) => [crumb.category, crumb.data?.from])).toEqual([['navigation', '/guest-passes']]);
});
