/*
 * Checks that signing out, or failing to sign in, leaves nothing of a member in the browser. The
 * first test fills the app with Jordan's data, signs out, then lets Priya in with the club's
 * replies held back, so that anything left over would be drawn with no fresh data to cover it.
 * Page text and local storage are both searched for the same list of traces. The other tests break
 * one step of the sign-in and check that no token is stored and that the next start is a plain
 * welcome screen.
 */
import type { Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectHome, JORDAN, signIn } from './members';

const PRIYA = { code: 'DEMO-PRIYA', firstName: 'Priya' };
const WELCOME_SCREEN = 'Welcome - Invitation Code Required';

/** What of Jordan any screen or the browser's storage could hold: name, codes, passes, money, contacts. */
const JORDAN_TRACES = ['Jordan', 'Rivera', JORDAN.barcode, 'GP3M8XD', 'GP7Q4K2', '114.50', '555-0187', '350 W 34th'];

/**
 * Each tab with the heading that proves it open; a pattern stands where the heading goes on, as in
 * "Classes - All Clubs". Financial comes last, and the amount owing is read straight after the
 * walk.
 */
const TABS: [string, string | RegExp][] = [
  ['Home', /^Welcome/],
  ['Classes', /^Classes/],
  ['Services', 'Services'],
  ['Visits', 'Visits'],
  ['Financial', 'Financial'],
];

async function openTab(page: Page, tab: string, heading: string | RegExp) {
  await page.getByRole('tab', { name: tab }).click();
  // Several headings may match, and a locator matching more than one element would fail, hence the
  // first.
  await expect(page.getByRole('heading', { name: heading, exact: typeof heading === 'string' }).first()).toBeVisible();
}

/** The traces of Jordan that the page shows, or that the browser keeps for the app. */
async function tracesIn(page: Page) {
  // Takes the text as rendered, so hidden elements do not count as shown.
  const shown = await page.locator('body').innerText();
  // Copies the entries into a plain object, so that keys as well as values end up in the searched
  // text.
  const kept = await page.evaluate(() => JSON.stringify({ ...window.localStorage }));
  return {
    shown: JORDAN_TRACES.filter((trace) => shown.includes(trace)),
    kept: JORDAN_TRACES.filter((trace) => kept.includes(trace)),
  };
}

/** Holds every request to the club from now on, until released. */
async function holdReplies(page: Page) {
  // Requests neither continued nor answered stay pending, which keeps the screens waiting. Only
  // addresses with a query are caught.
  const held: Route[] = [];
  let holding = true;
  await page.route(
    (url) => url.pathname.startsWith('/api') && url.search.length > 1,
    (route) => (holding ? void held.push(route) : route.continue()),
  );
  return {
    count: () => held.length,
    async release() {
      // Cleared before the loop, so a request that arrives during the release goes straight
      // through instead of joining a list already emptied.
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
  // At least five of the eight traces must be stored at this point; otherwise the empty lists
  // expected later would prove nothing.
  expect((await tracesIn(page)).kept.length).toBeGreaterThan(4);

  // "Sign Out", asked first, and confirmed.
  await page.getByRole('button', { name: 'Sign Out' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Sign Out' });
  // Cancelling must leave the member signed in, with the profile still open.
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
  await page.getByRole('button', { name: 'Sign Out' }).click();
  // Looked up inside the dialog, because the button on the profile has the same name.
  await dialog.getByRole('button', { name: 'Sign Out' }).click();
  await expect(page.getByText(WELCOME_SCREEN)).toBeVisible();
  // Polled, since the storage may be cleared a moment after the welcome screen shows.
  await expect.poll(async () => tracesIn(page)).toEqual({ shown: [], kept: [] });
  expect(await page.evaluate(() => window.localStorage.getItem('userToken'))).toBeNull();

  // Priya, on the same browser, with the club's answers to her held: nothing of Jordan is drawn meanwhile.
  await page.getByLabel('Invitation Code').fill(PRIYA.code);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expectHome(page, PRIYA.firstName);
  // Holding starts only now because the sign-in itself needs the club's replies.
  const replies = await holdReplies(page);
  for (const [tab, heading] of TABS) {
    await openTab(page, tab, heading);
    expect(await tracesIn(page), `${tab} while Priya's replies are held`).toEqual({ shown: [], kept: [] });
  }
  await openTab(page, 'Visits', 'Visits');
  await page.getByRole('button', { name: 'Passes' }).click();
  await expect(page.getByRole('heading', { name: 'Passes' })).toBeVisible();
  expect(await tracesIn(page), "Passes while Priya's replies are held").toEqual({ shown: [], kept: [] });
  await page.getByRole('button', { name: 'Close' }).click();
  await openTab(page, 'Financial', 'Financial');
  await page.getByRole('button', { name: 'Profile' }).click();
  await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
  expect(await tracesIn(page), "Profile while Priya's replies are held").toEqual({ shown: [], kept: [] });
  await page.getByRole('button', { name: 'Close' }).click();
  // Read before the release, which empties the list and would bring the count to zero. It proves
  // that the checks above ran while requests were waiting.
  expect(replies.count()).toBeGreaterThan(0);
  await replies.release();
  // Priya's own amount shows that the held replies arrived; the traces are then searched once more
  // with her data drawn.
  await expect(page.getByText('Total amount owing is $35.00')).toBeVisible();
  expect(await tracesIn(page)).toEqual({ shown: [], kept: [] });
});

test.describe('a sign-in that fails leaves no token behind', () => {
  // Each entry holds a name for the test, the operation whose request is caught, and the answer
  // given to it. In the first the token itself is bad; in the second the club hands out its own
  // token and only fetching the member fails, so there is one that could be left behind.
  const faults: [string, string, (route: Route) => Promise<void>][] = [
    [
      'a 1 MB token from a faulty club',
      'userByInviteCode',
      (route) => route.fulfill({ json: { status: 'ok', payload: { user_token: 'x'.repeat(1024 * 1024) } } }),
    ],
    ['a member the club cannot fetch', 'userByToken', (route) => route.fulfill({ status: 500, body: 'Down' })],
  ];
  for (const [name, operation, answer] of faults) {
    test(`${name}: the failure text, nothing stored, and the next start is the welcome screen`, async ({ page }) => {
      // Set before the page opens. Only the named operation is caught; other requests reach the
      // club.
      await page.route(
        (url) => url.search.startsWith(`?${operation}`),
        (route) => answer(route),
      );
      await page.goto('/');
      await page.getByLabel('Invitation Code').fill(JORDAN.code);
      await page.getByRole('button', { name: 'Submit' }).click();
      await expect(page.getByText("Unfortunately that invitation code isn't valid.", { exact: false })).toBeVisible();
      // The length, not the token: a failure here should not print a megabyte.
      const storedLength = () => page.evaluate(() => window.localStorage.getItem('userToken')?.length ?? null);
      // Null means no entry at all; an empty string would give 0 and fail.
      await expect.poll(storedLength).toBeNull();

      // The club is well again: the next start asks for nothing with a bad token, and the member signs in.
      await page.unrouteAll();
      // Collected from just before the reload, so the requests of the failed sign-in are not
      // counted.
      const sent: string[] = [];
      page.on('request', (request) => void sent.push(request.url()));
      await page.reload();
      await expect(page.getByText(WELCOME_SCREEN)).toBeVisible();
      expect(sent.filter((url) => url.includes('token='))).toEqual([]);
      // Ends with a good sign-in from the same browser, to show that the failure left nothing in
      // its way.
      await signIn(page, JORDAN.code, JORDAN.firstName);
    });
  }
});
