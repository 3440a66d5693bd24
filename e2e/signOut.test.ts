import type { Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectHome, JORDAN, signIn } from './members';

const PRIYA = { code: 'DEMO-PRIYA', firstName: 'Priya' };
const WELCOME_SCREEN = 'Welcome - Invitation Code Required';

/** What of Jordan any screen or the browser's storage could hold: name, codes, passes, money, contacts. */
const JORDAN_TRACES = ['Jordan', 'Rivera', JORDAN.barcode, 'GP3M8XD', 'GP7Q4K2', '114.50', '555-0187', '350 W 34th'];

const TABS: [string, string | RegExp][] = [
  ['Home', /^Welcome/],
  ['Classes', /^Classes/],
  ['Services', 'Services'],
  ['Visits', 'Visits'],
  ['Financial', 'Financial'],
];

async function openTab(page: Page, tab: string, heading: string | RegExp) {
  await page.getByRole('tab', { name: tab }).click();
  await expect(page.getByRole('heading', { name: heading, exact: typeof heading === 'string' }).first()).toBeVisible();
}

/** The traces of Jordan that the page shows, or that the browser keeps for the app. */
async function tracesIn(page: Page) {
  const shown = await page.locator('body').innerText();
  const kept = await page.evaluate(() => JSON.stringify({ ...window.localStorage }));
  return {
    shown: JORDAN_TRACES.filter((trace) => shown.includes(trace)),
    kept: JORDAN_TRACES.filter((trace) => kept.includes(trace)),
  };
}

/** Holds every request to the club from now on, until released. */
async function holdReplies(page: Page) {
  const held: Route[] = [];
  let holding = true;
  await page.route(
    (url) => url.pathname.startsWith('/api') && url.search.length > 1,
    (route) => (holding ? void held.push(route) : route.continue()),
  );
  return {
    count: () => held.length,
    async release() {
      holding = false;
      for (const route of held.splice(0)) await route.continue();
    },
  };
}

test('after Jordan signs out, Priya signs in on the same browser and sees nothing of Jordan', async ({ page }) => {
  // Jordan, on every tab, the guest passes and the profile.
  await signIn(page, JORDAN.code, JORDAN.firstName);
  for (const [tab, heading] of TABS) await openTab(page, tab, heading);
  await expect(page.getByText('Total amount owing is $114.50')).toBeVisible();
  await openTab(page, 'Visits', 'Visits');
  await page.getByRole('button', { name: 'Passes' }).click();
  await expect(page.getByText('Friend Pass', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  await openTab(page, 'Financial', 'Financial');
  await page.getByRole('button', { name: 'Profile' }).click();
  await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
  expect((await tracesIn(page)).kept.length).toBeGreaterThan(4);

  // "Sign Out", asked first, and confirmed.
  await page.getByRole('button', { name: 'Sign Out' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Sign Out' });
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await dialog.getByRole('button', { name: 'Sign Out' }).click();
  await expect(page.getByText(WELCOME_SCREEN)).toBeVisible();
  await expect.poll(async () => tracesIn(page)).toEqual({ shown: [], kept: [] });
  expect(await page.evaluate(() => window.localStorage.getItem('userToken'))).toBeNull();

  // Priya, on the same browser, with the club's answers to her held: nothing of Jordan is drawn meanwhile.
  await page.getByLabel('Invitation Code').fill(PRIYA.code);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expectHome(page, PRIYA.firstName);
  const replies = await holdReplies(page);
  for (const [tab, heading] of TABS) {
    await openTab(page, tab, heading);
    expect(await tracesIn(page), `${tab} while Priya's replies are held`).toEqual({ shown: [], kept: [] });
  }
  expect(replies.count()).toBeGreaterThan(0);
  await replies.release();
  await expect(page.getByText('Total amount owing is $35.00')).toBeVisible();
  expect(await tracesIn(page)).toEqual({ shown: [], kept: [] });
});
