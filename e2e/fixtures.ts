import { test as base, expect, type Page } from '@playwright/test';
import { failing, watchScreens } from './axe';
import { FIXED_NOW } from './config';

/**
 * Every journey starts from a fresh browser whose clock starts at the demo club's fixed now,
 * and fails on a serious or critical axe finding on any screen it visited.
 */
export const test = base.extend({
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
