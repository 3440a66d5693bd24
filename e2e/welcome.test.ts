/*
 * Checks that a first visit to the root shows the welcome text, the code field and its button.
 */
import { expect, test } from './fixtures';

test('a new member opens the app and sees the welcome screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Welcome - Invitation Code Required')).toBeVisible();
  await expect(page.getByLabel('Invitation Code')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Submit' })).toBeVisible();
});
