/*
 * Plays two members on two phones against one full class: Alex joins the waitlist, Sam gives up a
 * place, and Alex is moved in and told of it. The order matters, since Alex must be waiting before
 * Sam leaves. Both phones reach the class through openWednesday and answer dialogs through
 * confirm. The test ends by following the notification back to the class.
 */
import { devices, type Page } from '@playwright/test';
import { E2E_ORIGIN, FIXED_NOW } from './config';
import { expect, returnToForeground, test } from './fixtures';
import { signIn } from './members';

// The club's Monday 15 June, 11:00 in New York, is already Tuesday in Tokyo.
const PHONE_ZONE = 'Asia/Tokyo';
// This covers the page the runner hands out; Sam's context is made by hand and has to be given the
// zone itself.
test.use({ timezoneId: PHONE_ZONE });

const ALEX = { code: 'DEMO-ALEX', firstName: 'Alex' };
const SAM = { code: 'DEMO-SAM', firstName: 'Sam' };
// Wednesday's evening Spin is full, Sam in its last place (server/club/seed).
const SPIN = 'Spin 6:00pm';
const PROMOTED = "You're in: Spin, Wed Jun 17 at 6:00pm. Tap to see your class.";

const card = (page: Page, name: string) => page.getByRole('group', { name, exact: true });

async function openWednesday(page: Page) {
  await page.getByRole('tab', { name: 'Classes' }).click();
  await expect(page.getByRole('heading', { name: 'Classes - Velmora Downtown' })).toBeVisible();
  await page.getByRole('tab', { name: 'Wed 17 June 2026', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Wednesday, June 17' })).toBeVisible();
}

/**
 * Checks the exact question before answering it, so that OK is never pressed on some other
 * confirmation.
 */
async function confirm(page: Page, message: string) {
  const dialog = page.getByRole('alertdialog', { name: 'Confirm' });
  await expect(dialog.getByText(message, { exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
}

test('a place freed in a full class goes to the member waiting first, whose notification opens the class', async ({
  page,
  browser,
}) => {
  await signIn(page, ALEX.code, ALEX.firstName);
  await openWednesday(page);
  await card(page, SPIN).getByRole('button', { name: 'Waitlist' }).click();
  await confirm(page, 'Please confirm that you want to be added to the waitlist.');
  await expect(card(page, SPIN)).toContainText('Waitlist #1');
  await page.getByRole('tab', { name: 'Home' }).click();
  // With exact set, "Notifications, 1 unread" would not match, so this shows the bell has no news
  // yet.
  await expect(page.getByRole('button', { name: 'Notifications', exact: true })).toBeVisible();

  // Sam, on a phone of his own, gives up his place.
  const samsPhone = await browser.newContext({ ...devices['Pixel 7'], baseURL: E2E_ORIGIN, timezoneId: PHONE_ZONE });
  const sam = await samsPhone.newPage();
  // The clock is set before the first navigation, so Sam's app starts at the fixed time and finds
  // the same Wednesday.
  await sam.clock.install({ time: new Date(FIXED_NOW) });
  await signIn(sam, SAM.code, SAM.firstName);
  await openWednesday(sam);
  await card(sam, SPIN).getByRole('button', { name: 'Remove' }).click();
  await confirm(sam, 'Please confirm that you want to be removed from the class.');
  // Waits until the removal is confirmed; closing the phone earlier could cut the request short.
  await expect(sam.getByText('You have been removed from the class.')).toBeVisible();
  await samsPhone.close();

  // Alex comes back to the app: the bell has the news, and it opens the class, signed up.
  await returnToForeground(page);
  await page.getByRole('button', { name: 'Notifications, 1 unread' }).click();
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  await page.getByRole('button', { name: PROMOTED }).click();
  await expect(page.getByRole('heading', { name: 'Wednesday, June 17' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Wed 17 June 2026', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  const spin = card(page, SPIN);
  // Being on the page is not enough: the class must have been scrolled into sight.
  await expect(spin).toBeInViewport();
  await expect(spin).toContainText('Signed Up');
  await expect(spin.getByRole('button', { name: 'Remove' })).toBeVisible();
});
