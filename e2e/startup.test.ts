/*
 * Checks what a visitor meets while the app starts: the first frame drawn, a sign-in sent before
 * its code has loaded, and the fonts fetched. The tests watch or hold back parts of the page load,
 * so each hook has to be in place before the navigation it is meant to catch. What the injected
 * script records stays on the window until firstDraw reads it back.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectHome, JORDAN, signIn } from './members';

/** The paths the page asks for from now on. */
function requestsOf(page: Page): string[] {
  // The caller gets this same array, and the listener goes on filling it after the return, so read
  // it only once the page has settled.
  const paths: string[] = [];
  page.on('request', (request) => paths.push(new URL(request.url()).pathname));
  return paths;
}

type FirstDraw = { text: string | null; spinnerBefore: boolean; tabs: number };

/**
 * From the page's first script on: the text of the first frame in which the app drew any, the
 * tabs drawn with it, and whether a "Loading" spinner was drawn before it.
 */
const WATCH_FIRST_DRAW = `(() => {
  const seen = { text: null, spinnerBefore: false, tabs: 0 };
  window.__firstDraw = seen;
  new MutationObserver(() => {
    const root = document.getElementById('root');
    if (!root || seen.text !== null) return;
    if (root.querySelector('[aria-label="Loading"]')) seen.spinnerBefore = true;
    const text = root.innerText.trim();
    if (!text) return;
    seen.text = text;
    seen.tabs = root.querySelectorAll('[role="tab"]').length;
  }).observe(document, { childList: true, subtree: true, characterData: true });
})();`;

const firstDraw = (page: Page) => page.evaluate(() => (window as unknown as { __firstDraw: FirstDraw }).__firstDraw);

test.describe('start-up', () => {
  test('the first screen drawn is the one the app opens on, with no loading spinner before it', async ({ page }) => {
    // An init script runs before the page's own scripts on every navigation, so the reload below
    // starts a fresh record and kept holds nothing of the signed-out draw.
    await page.addInitScript(WATCH_FIRST_DRAW);
    await page.goto('/');
    await expect(page.getByText('Welcome - Invitation Code Required')).toBeVisible();
    const signedOut = await firstDraw(page);
    expect(signedOut.spinnerBefore).toBe(false);
    expect(signedOut.text).toContain('Welcome - Invitation Code Required');

    await page.getByLabel('Invitation Code').fill(JORDAN.code);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expectHome(page);
    await page.reload();
    await expectHome(page);
    const kept = await firstDraw(page);
    expect(kept.spinnerBefore).toBe(false);
    expect(kept.text).toContain(`Welcome ${JORDAN.firstName}`);
    expect(kept.tabs).toBe(5);
  });

  test('a code sent before the later chunk (and the workflows in it) has come is sent once it comes', async ({
    page,
  }) => {
    // The promise's executor runs at once and puts its resolve here, so release is ready before
    // any route waits on held.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/later-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    await page.getByLabel('Invitation Code').fill(JORDAN.code);
    await page.getByRole('button', { name: 'Submit' }).click();
    // A few frames on, the sign-in still waits for its workflow.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    await expect(page.getByText('Welcome - Invitation Code Required')).toBeVisible();
    release();
    await expectHome(page);
  });

  test('the welcome screen is drawn while the type faces are still on the way', async ({ page }) => {
    // The faces are never answered.
    await page.route(/\.(woff2|ttf)$/, () => undefined);
    await page.goto('/');
    await expect(page.getByText('Welcome - Invitation Code Required')).toBeVisible();
    await expect(page.getByLabel('Invitation Code')).toBeVisible();
  });

  test('a kept session opens Home fetching each type face once, as WOFF2, and no icon font', async ({ page }) => {
    await signIn(page);
    // Listening starts after the sign-in, so only the reload's requests count.
    const paths = requestsOf(page);
    await page.reload();
    await expectHome(page);
    await expect(page.getByRole('heading', { name: 'Welcome to Velmora Downtown' })).toBeVisible();
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const faces = paths.filter((path) => /\.(ttf|otf|woff2?)$/.test(path));
    // Without this, a page that fetched no fonts at all would pass the three empty-list checks
    // below.
    expect(faces.length).toBeGreaterThan(0);
    // indexOf gives a path's first position, so only repeats stay: of a, b, a the last one is
    // kept, being at 2 while its first position is 0.
    expect(faces.filter((path, i) => faces.indexOf(path) !== i)).toEqual([]);
    expect(faces.filter((path) => /Ionicons/.test(path))).toEqual([]);
    expect(faces.filter((path) => !path.endsWith('.woff2'))).toEqual([]);
  });
});
