import { test as base, expect } from '@playwright/test';
import { FIXED_NOW } from './config';

/** Every journey starts from a fresh browser whose clock starts at the demo club's fixed now. */
export const test = base.extend({
  page: async ({ page }, provide) => {
    await page.clock.install({ time: new Date(FIXED_NOW) });
    await provide(page);
  },
});

export { expect };
