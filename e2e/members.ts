import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** Demo club members (see server/README.md). */
export const JORDAN = { code: 'DEMO-JORDAN', firstName: 'Jordan', barcode: 'VM100101' };
export const SAM = { firstName: 'Sam', barcode: 'VM100102' };
export const ALEX = { firstName: 'Alex' };

export const INVITATION_FAILURE_START = "Unfortunately that invitation code isn't valid.";

/** Signs in on the welcome screen by typing the code, and waits for the home screen. */
export async function signIn(page: Page, code = JORDAN.code, firstName = JORDAN.firstName) {
  await page.goto('/');
  await page.getByLabel('Invitation Code').fill(code);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expectHome(page, firstName);
}

/** The home screen greets the member by first name. */
export async function expectHome(page: Page, firstName = JORDAN.firstName) {
  await expect(page.getByText(`Welcome ${firstName}`, { exact: true })).toBeVisible();
}
