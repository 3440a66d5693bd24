/*
 * Drives the Classes screen in a real browser against the demo club's server, from the day tabs
 * and week arrows to the filter sheet and the sign-up dialogs. Each test starts with openClasses
 * and then reaches tabs and cards through their accessible names, so those names are under test as
 * well. The club's data is reset once for the file, not between tests: a sign-up or cancellation
 * stays for the tests after it, and the two that change data come last. Expectations follow the
 * club's day and times although the browser runs in Tokyo.
 */
import type { Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';
import { signIn } from './members';

// The club's Monday 15 June, 11:00 in New York, is already Tuesday in Tokyo.
test.use({ timezoneId: 'Asia/Tokyo' });

/**
 * Waiting for the heading with the club's name means the screen is open before a test looks for
 * days or cards on it.
 */
async function openClasses(page: Page) {
  await signIn(page);
  await page.getByRole('tab', { name: 'Classes' }).click();
  await expect(page.getByRole('heading', { name: 'Classes - Velmora Downtown' })).toBeVisible();
}

const day = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * A card is named by class and start time, which tells "Spin 6:30am" from "Spin 6:00pm" on the
 * same day. Without exact matching, a name is found as part of a longer one, so "HIIT 12:15pm"
 * would also match a "Virtual HIIT 12:15pm".
 */
const card = (page: Page, name: string) => page.getByRole('group', { name, exact: true });

/** Confirms the open dialog with "OK", after checking its message. */
async function confirm(page: Page, message: string) {
  // The message is checked before "OK" is pressed, so a dialog for a different action fails the
  // test instead of being accepted.
  const dialog = page.getByRole('alertdialog', { name: 'Confirm' });
  await expect(dialog.getByText(message, { exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
}

/** Schedule searches held at the back end's door while `hold` is on: a slow network, released by hand. */
async function slowSearches(page: Page) {
  // Routes wait here in order of arrival, neither continued nor answered, so the page goes on
  // seeing its search as under way.
  const held: Route[] = [];
  let holding = false;
  await page.route(
    (url) => /^\/api\/?$/.test(url.pathname) && url.search.startsWith('?searchClasses'),
    (route) => (holding ? void held.push(route) : route.continue()),
  );
  // The flag is read when a request arrives, so hold() has to come before the click that sends the
  // search. A request already passed on cannot be held afterwards.
  return {
    hold: () => void (holding = true),
    async release() {
      // The click may return before its request reaches the route. Releasing an empty list would
      // switch holding off and let the late search straight through, so at least one held route is
      // awaited first.
      await expect.poll(() => held.length).toBeGreaterThan(0);
      // Holding ends before the loop, because a search arriving during one of its awaits would
      // otherwise join the list and stay there.
      holding = false;
      // splice(0) empties the list as it hands the routes over, so the next release cannot
      // continue a route a second time, which Playwright rejects.
      for (const route of held.splice(0)) await route.continue();
    },
  };
}

test.describe('classes', () => {
  test('today at the member’s club, another day, a closed day and a week paged with the arrows', async ({ page }) => {
    await openClasses(page);
    await expect(page).toHaveTitle(/^Classes - /);
    await expect(page.getByRole('heading', { name: 'Classes - Velmora Downtown' })).toBeFocused();
    await expect(page.getByRole('heading', { name: 'Monday, June 15' })).toBeVisible();
    await expect(day(page, 'Mon 15 June 2026')).toHaveAttribute('aria-selected', 'true');
    await expect(card(page, 'Yoga Flow 7:00am')).toContainText('7:00am - 8:00am');

    await day(page, 'Wed 17 June 2026').click();
    await expect(page.getByRole('heading', { name: 'Wednesday, June 17' })).toBeVisible();
    await expect(card(page, 'Live Stream Yoga 12:30pm')).toBeVisible();
    await expect(card(page, 'Reformer Pilates 9:00am')).toContainText('Hannah Okafor');

    // A day with no classes must show the message, not an empty list.
    await day(page, 'Sat 20 June 2026').click();
    await expect(page.getByText('No classes found.')).toBeVisible();

    await page.getByRole('button', { name: 'Next week' }).click();
    // The old Monday has to leave the strip, which shows that the arrow replaced the week and did
    // not merely add days to it.
    await expect(day(page, 'Mon 15 June 2026')).toHaveCount(0);
    await day(page, 'Tue 23 June 2026').click();
    await expect(page.getByRole('heading', { name: 'Tuesday, June 23' })).toBeVisible();
    await expect(card(page, 'Virtual HIIT 7:00pm')).toBeVisible();
    await page.getByRole('button', { name: 'Previous week' }).click();
    await expect(day(page, 'Mon 15 June 2026')).toBeVisible();
  });

  test('on a slow network, no card of another day or filter is offered while the search is on its way', async ({
    page,
  }) => {
    await openClasses(page);
    // A card with a working button is seen first, so the zero counts later mean that cards were
    // taken away, not that none had ever loaded.
    await expect(card(page, 'Spin 6:00pm').getByRole('button', { name: 'Sign Up' })).toBeVisible();
    const searches = await slowSearches(page);
    // Checks the state between a choice and its reply: the heading already names the new day,
    // while the old cards and their buttons are gone. It must run while searches are held, since a
    // reply would bring cards back.
    const withdrawn = async (heading: string) => {
      await expect(page.getByRole('heading', { name: heading })).toBeVisible();
      await expect(page.getByLabel('Loading classes')).toBeVisible();
      await expect(page.getByRole('group')).toHaveCount(0);
      await expect(page.getByRole('button', { name: /^(Sign Up|Waitlist|Remove|Cancel)$/ })).toHaveCount(0);
    };

    searches.hold();
    await day(page, 'Wed 17 June 2026').click();
    await withdrawn('Wednesday, June 17');
    await searches.release();
    await expect(card(page, 'Reformer Pilates 9:00am')).toBeVisible();

    searches.hold();
    await page.getByRole('button', { name: 'Next week' }).click();
    // Two clicks come before the check. Whatever searches they send are held together, and
    // release() lets go of all of them.
    await day(page, 'Tue 23 June 2026').click();
    await withdrawn('Tuesday, June 23');
    await searches.release();
    await expect(card(page, 'Virtual HIIT 7:00pm')).toBeVisible();

    searches.hold();
    await page.getByRole('button', { name: 'Filters' }).click();
    const sheet = page.getByRole('dialog', { name: 'Class Filters' });
    // The button's name may carry the current choice after a comma, so the pattern accepts both
    // "Instructor" and "Instructor, " followed by a name.
    await sheet.getByRole('button', { name: /^Instructor(, .+)?$/ }).click();
    await page
      .getByRole('dialog', { name: 'Select instructor' })
      .getByRole('option', { name: 'Hannah Okafor' })
      .click();
    await sheet.getByRole('button', { name: 'Show Classes' }).click();
    // Only the filter changed, so the heading keeps its day while the cards of the unfiltered
    // search must still go.
    await withdrawn('Tuesday, June 23');
    await searches.release();
    // all() does not wait: on a list still empty it returns nothing and the loop below would pass
    // without checking a card.
    await expect(page.getByRole('group').first()).toBeVisible();
    for (const shown of await page.getByRole('group').all()) await expect(shown).toContainText('Hannah Okafor');
  });

  test('another club’s classes read in its own zone, which the subheading names', async ({ page }) => {
    await openClasses(page);
    // The phone is in Tokyo: the member's own club's times are named too.
    await expect(page.getByText('Times in EDT', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Filters' }).click();
    const sheet = page.getByRole('dialog', { name: 'Class Filters' });
    await sheet.getByRole('button', { name: /^Club(, .+)?$/ }).click();
    await page
      .getByRole('dialog', { name: 'Select club' })
      .getByRole('option', { name: 'Velmora Harbourfront' })
      .click();
    await sheet.getByRole('button', { name: 'Show Classes' }).click();
    // The hour is the same as at the member's own club, but the instant is not: 7:00am PDT is
    // 10:00am in New York and 11:00pm in Tokyo. Converting to either zone would change the card's
    // name and fail here.
    await expect(card(page, 'Yoga Flow 7:00am')).toContainText('7:00am - 8:00am');
    await expect(card(page, 'Yoga Flow 7:00am')).toContainText('Velmora Harbourfront');
    await expect(page.getByText('Times in PDT', { exact: true })).toBeVisible();
  });

  test('the filter sheet narrows the day to one instructor', async ({ page }) => {
    await openClasses(page);
    // Seen before filtering, this card gives its later absence a meaning.
    await expect(card(page, 'Spin 6:30am')).toContainText('Diego Alvarez');
    await page.getByRole('button', { name: 'Filters' }).click();
    const sheet = page.getByRole('dialog', { name: 'Class Filters' });
    await sheet.getByRole('button', { name: /^Instructor(, .+)?$/ }).click();
    await page
      .getByRole('dialog', { name: 'Select instructor' })
      .getByRole('option', { name: 'Hannah Okafor' })
      .click();
    await sheet.getByRole('button', { name: 'Show Classes' }).click();
    await expect(sheet).toBeHidden();
    // A count of zero also holds while the cards are still loading, so the wait for a first card
    // below is needed to show that the filtered list arrived.
    await expect(card(page, 'Spin 6:30am')).toHaveCount(0);
    const cards = page.getByRole('group');
    await expect(cards.first()).toBeVisible();
    for (const shown of await cards.all()) await expect(shown).toContainText('Hannah Okafor');
  });

  test('sign up for the last place, then join a full class’s waiting list', async ({ page }) => {
    await openClasses(page);
    // A locator is looked up again at each use, so this one still finds the card after the sign-up
    // redraws it.
    const spin = card(page, 'Spin 6:00pm');
    await expect(spin).toContainText('1 Spot');
    await spin.getByRole('button', { name: 'Sign Up' }).click();
    await confirm(page, 'Please confirm that you want to sign up for the class.');
    await expect(page.getByText('You are signed up for Spin on Mon, Jun 15 at 6:00pm.')).toBeVisible();
    await expect(spin).toContainText('Signed Up');
    await expect(spin.getByRole('button', { name: 'Sign Up' })).toHaveCount(0);

    const boxing = card(page, 'Boxing Conditioning 8:00pm');
    await boxing.getByRole('button', { name: 'Waitlist' }).click();
    await confirm(page, 'Please confirm that you want to be added to the waitlist.');
    await expect(
      page.getByText('You are #3 on the waitlist for Boxing Conditioning on Mon, Jun 15 at 8:00pm.'),
    ).toBeVisible();
    // The place in the message and the one on the card must agree: #3, behind two others.
    await expect(boxing).toContainText('Waitlist #3');
  });

  test('leave a waiting list, and cancel a sign-up after its fee warning', async ({ page }) => {
    await openClasses(page);
    await day(page, 'Tue 16 June 2026').click();
    const hiit = card(page, 'HIIT 12:15pm');
    await expect(hiit).toContainText('Waitlist #2');
    await hiit.getByRole('button', { name: 'Remove' }).click();
    await confirm(page, 'Please confirm that you want to be removed from the waitlist.');
    await expect(page.getByText('You have been removed from the waitlist.')).toBeVisible();
    await expect(hiit.getByRole('button', { name: 'Waitlist' })).toBeVisible();
    // The "#" matters, because the card now has a "Waitlist" button whose text would match the
    // bare word.
    await expect(hiit).not.toContainText('Waitlist #');

    await day(page, 'Mon 15 June 2026').click();
    // This is the same query as the one for Tuesday's card. Which class it finds depends on the
    // selected day, so the Monday tab must be chosen first.
    const today = card(page, 'HIIT 12:15pm');
    // At the fixed now of 11:00am this class is 75 minutes away, close enough for the late fee
    // expected below.
    await today.getByRole('button', { name: 'Cancel' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Confirm' });
    // "Cancel" in the dialog leaves the sign-up as it was.
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(today).toContainText('Signed Up');
    await today.getByRole('button', { name: 'Cancel' }).click();
    await confirm(
      page,
      'Please confirm that you want to remove yourself from the class and accept any corresponding cancel fees.',
    );
    // The pattern takes any dollar amount, so the test does not depend on the size of the fee.
    await expect(
      page.getByText(/^Your sign-up has been cancelled\. A late cancel fee of \$[\d.]+ has been charged/),
    ).toBeVisible();
    await expect(today).toContainText('Cancelled');
    // A cancelled class offers no further action, not even signing up again.
    await expect(today.getByRole('button', { name: /^(Cancel|Remove|Sign Up|Waitlist)$/ })).toHaveCount(0);
  });
});
