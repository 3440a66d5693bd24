import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectHome, signIn } from './members';

/** The paths the page asks for from now on. */
function requestsOf(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request) => paths.push(new URL(request.url()).pathname));
  return paths;
}

test.describe('start-up', () => {
  test('the welcome screen is drawn while the type faces are still on the way', async ({ page }) => {
    // The faces are never answered.
    await page.route(/\.(woff2|ttf)$/, () => undefined);
    await page.goto('/');
    await expect(page.getByText('Welcome - Invitation Code Required')).toBeVisible();
    await expect(page.getByLabel('Invitation Code')).toBeVisible();
  });

  test('a kept session opens Home fetching each type face once, as WOFF2, and no icon font', async ({ page }) => {
    await signIn(page);
    const paths = requestsOf(page);
    await page.reload();
    await expectHome(page);
    await expect(page.getByRole('heading', { name: 'Welcome to Velmora Downtown' })).toBeVisible();
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const faces = paths.filter((path) => /\.(ttf|otf|woff2?)$/.test(path));
    expect(faces.length).toBeGreaterThan(0);
    expect(faces.filter((path, i) => faces.indexOf(path) !== i)).toEqual([]);
    expect(faces.filter((path) => /Ionicons/.test(path))).toEqual([]);
    expect(faces.filter((path) => !path.endsWith('.woff2'))).toEqual([]);
  });
});
