import { test as base, expect, type Page } from '@playwright/test';
import { failing, watchScreens } from './axe';
import { E2E_ORIGIN, E2E_OUTBOX_KEY, FIXED_NOW } from './config';

let clubFile: string | null = null;

/**
 * Every journey file starts from the demo club's own data, whatever the files before it did,
 * and every journey from a fresh browser whose clock starts at the demo club's fixed now; a
 * journey fails on a serious or critical axe finding on any screen it visited. The journeys of
 * one file run in their order and build on each other.
 */
export const test = base.extend<{ freshClub: void }>({
  freshClub: [
    async ({}, provide, testInfo) => {
      if (clubFile !== testInfo.file) {
        const reply = await fetch(`${E2E_ORIGIN}/outbox/reset?key=${E2E_OUTBOX_KEY}`, { method: 'POST' });
        if (!reply.ok) throw new Error(`The demo club did not go back to its demo data: HTTP ${reply.status}`);
        clubFile = testInfo.file;
      }
      await provide();
    },
    { auto: true },
  ],
  page: async ({ page }, provide, testInfo) => {
    await page.clock.install({ time: new Date(FIXED_NOW) });
    const screens = await watchScreens(page);
    await provide(page);
    if (testInfo.status !== testInfo.expectedStatus) return;
    const findings = await screens.finish();
    if (process.env.E2E_AXE_REPORT) {
      console.log(JSON.stringify({ test: testInfo.title, scanned: screens.scanned(), findings }));
    }
    expect(failing(findings), 'serious or critical axe findings').toEqual([]);
  },
});

export { expect };

/**
 * The member leaves the app and comes back: the page is hidden, then shown again, as a phone's
 * browser does when another app comes to the front. The app refreshes the member on the return.
 */
export async function returnToForeground(page: Page) {
  await page.evaluate(() => {
    const show = (state: 'hidden' | 'visible') => {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    show('hidden');
    show('visible');
    // The browser's own value again, from here on.
    delete (document as { visibilityState?: unknown }).visibilityState;
  });
}
