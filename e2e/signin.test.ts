/*
 * Drives the invitation-code sign-in through the browser: with a typed code, with a refused one
 * and with an address that carries the code. Accepted codes must lead to Home and survive a
 * reload, while the refused one must leave the welcome screen up. The last test follows the
 * browser's history from one tab back to another.
 */
import { expect, test } from './fixtures';
import { expectHome, INVITATION_FAILURE_START, JORDAN, signIn } from './members';

test('a member signs in with a typed code, lands on Home and stays signed in across a reload', async ({ page }) => {
  await signIn(page);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  for (const tab of ['Classes', 'Services', 'Visits', 'Financial']) {
    await expect(page.getByRole('tab', { name: tab })).toBeVisible();
  }

  await page.reload();
  await expectHome(page);
  // A count of zero passes as soon as nothing matches, so this comes after Home is known to be
  // drawn.
  await expect(page.getByText('Welcome - Invitation Code Required')).toHaveCount(0);
});

test('a refused code shows the invitation failure text and the error line', async ({ page }) => {
  await page.goto('/');
  await page.getByLabel('Invitation Code').fill('NOT-A-CODE');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText(INVITATION_FAILURE_START, { exact: false })).toBeVisible();
  await expect(page.getByText(/^ERROR: /)).toBeVisible();
  await expect(page.getByText('Welcome - Invitation Code Required')).toBeVisible();
});

test('opening the app at its invitation address signs in, and the address returns to the root', async ({ page }) => {
  await page.goto(`/invite/${JORDAN.code}`);
  await expectHome(page);
  // The pattern wants a closing slash, so an address still ending in the code fails.
  await expect(page).toHaveURL(/\/$/);

  // A reload does not sign in again: it simply stays signed in.
  await page.reload();
  await expectHome(page);
});

test("the browser's back on the first screen of Classes returns to Home", async ({ page }) => {
  await signIn(page);
  await page.getByRole('tab', { name: 'Classes' }).click();
  await expect(page.getByRole('tab', { name: 'Classes', selected: true })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  await expectHome(page);
});
