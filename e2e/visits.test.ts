/*
 * Follows a member through the Visits tab: searching by kind, e-mailing the result, redeeming and
 * cancelling bookings, and using guest passes. Each test signs in, opens the tab through
 * openVisits and then works on what the list shows. Cards are found by title and status together,
 * so a change of status is seen as one card going and another appearing. The phone's zone is set
 * far from the club's, which makes a date reckoned in the wrong zone show up.
 */
import type { Page } from '@playwright/test';
import { decodeCode39 } from './barcode';
import { E2E_OUTBOX_KEY } from './config';
import { expect, test } from './fixtures';
import { signIn } from './members';

// Far from the club in New York: on the phone it is already Tuesday while the club's Monday goes on.
test.use({ timezoneId: 'Asia/Tokyo' });

/** The club's window two weeks back and one week ahead of its Monday, June 15. */
const WINDOW = { from: '2026-06-01', to: '2026-06-22', shown: 'Jun 01, 2026 to Jun 22, 2026' };
const COPIED = 'The guest pass has been copied: paste it into a message to your guest.';

async function openVisits(page: Page) {
  await page.getByRole('tab', { name: 'Visits' }).click();
  await expect(page.getByRole('heading', { name: 'Visits' })).toBeVisible();
}

async function chooseKind(page: Page, label: string) {
  // The button's name may carry the chosen kind after a comma, so both "Visit Type" and "Visit
  // Type, Services" match. The anchors keep out longer names that merely contain the words.
  await page.getByRole('button', { name: /^Visit Type(, .+)?$/ }).click();
  await page
    .getByRole('dialog', { name: 'Select visit type' })
    .getByRole('option', { name: label, exact: true })
    .click();
}

/** The card of a visit, by its title and its status line. */
const card = (page: Page, title: string, status: string) =>
  page
    .getByText(title, { exact: true })
    .locator('..')
    .filter({ has: page.getByText(status, { exact: true }) });

/**
 * A locator is looked up anew at each use, so this finds whichever confirmation is open at that
 * moment.
 */
const confirmDialog = (page: Page) => page.getByRole('alertdialog', { name: 'Confirm' });

test.describe('visits', () => {
  test("check-ins in the club's days and times, e-mailed as a report that reaches the outbox", async ({
    page,
    context,
  }) => {
    await signIn(page);
    await openVisits(page);
    await expect(page).toHaveTitle('Visits - Velmora');
    await expect(page.getByRole('heading', { name: 'Visits' })).toBeFocused();
    await expect(page.getByRole('button', { name: `Dates, ${WINDOW.shown}` })).toBeVisible();
    // Before a search has been made, the screen must not claim that there was nothing to find.
    await expect(page.getByText('No visits found.')).toHaveCount(0);

    await chooseKind(page, 'Check-Ins');
    await page.getByRole('button', { name: 'Show Visits' }).click();
    await expect(page.getByRole('heading', { name: 'Check-Ins' })).toBeVisible();
    // Jordan checks in at 06:50 on weekdays in New York; Friday June 12 is inside the window.
    await expect(page.getByText('Jun 12, 2026', { exact: true })).toBeVisible();
    // Weekday check-ins share this time, and a locator that matches several elements fails the
    // assertion, hence the first.
    await expect(page.getByText('6:50am', { exact: true }).first()).toBeVisible();

    await page.getByRole('button', { name: 'Email PDF' }).click();
    await expect(page.getByText('Your check-ins history has been emailed.')).toBeVisible();

    const outbox = await context.newPage();
    await outbox.goto(`/outbox?key=${E2E_OUTBOX_KEY}`);
    // The report writes its dates as 2026-06-01, while the screen shows the same day as Jun 01,
    // 2026.
    await expect(outbox.getByText(`Your check-ins from ${WINDOW.from} to ${WINDOW.to}`)).toBeVisible();
    await expect(outbox.getByText(`Check-ins of Jordan Rivera from ${WINDOW.from} to ${WINDOW.to}`)).toBeVisible();
  });

  test('a booking redeemed and one cancelled for its late fee, each after a confirmation, the list refreshed', async ({
    page,
  }) => {
    await signIn(page);
    await openVisits(page);
    await expect(page.getByRole('button', { name: 'Visit Type' })).toContainText('Services');
    await page.getByRole('button', { name: 'Show Visits' }).click();
    await expect(page.getByRole('heading', { name: 'Services' })).toBeVisible();

    const training = card(page, '60 min Personal Training', 'Booked');
    // Given a list, toHaveText compares the number of buttons and their order as well as their
    // words, so an extra or missing action fails.
    await expect(training.getByRole('button')).toHaveText(['Redeem', 'Cancel', 'Remove', 'Add to Calendar']);
    await training.getByRole('button', { name: 'Redeem' }).click();
    await expect(confirmDialog(page)).toContainText('Please confirm that you want to redeem this appointment.');
    await confirmDialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(
      page.getByText('Your appointment has been redeemed with a session from your package; 1 left.'),
    ).toBeVisible();
    // The training locator asks for the status Booked and no longer fits the card once it is
    // redeemed, so the card is looked up again under its new status.
    const redeemed = card(page, '60 min Personal Training', 'Redeemed');
    // Redeem and Remove are gone from a redeemed appointment, while Cancel stays.
    await expect(redeemed.getByRole('button')).toHaveText(['Cancel', 'Add to Calendar']);
    await expect(page.getByRole('heading', { name: 'Services' })).toBeVisible();

    const court = card(page, 'Squash Court, 45 min', 'Booked');
    await court.getByRole('button', { name: 'Cancel' }).click();
    await expect(confirmDialog(page)).toContainText('costs a late cancel fee of $25.00');
    // "Cancel" in the dialog leaves the booking as it was.
    await confirmDialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(confirmDialog(page)).toHaveCount(0);
    // The court locator includes the status Booked, so one match shows both that the card is still
    // there and that its status is unchanged.
    await expect(court).toHaveCount(1);

    await court.getByRole('button', { name: 'Cancel' }).click();
    await confirmDialog(page).getByRole('button', { name: 'OK' }).click();
    // In a pattern the dollar sign and the point have meanings of their own, so both are escaped
    // to match $25.00 literally.
    await expect(page.getByText(/A late cancel fee of \$25\.00 has been charged/)).toBeVisible();
    const cancelled = card(page, 'Squash Court, 45 min', 'Late Cancelled');
    await expect(cancelled).toHaveCount(1);
    await expect(cancelled.getByRole('button')).toHaveCount(0);
  });

  test('a location without a first kind waits for one to be chosen', async ({ page }) => {
    await signIn(page, 'DEMO-PRIYA', 'Priya');
    await openVisits(page);
    const kind = page.getByRole('button', { name: 'Visit Type' });
    await expect(kind).not.toContainText(/Check-Ins|Classes|Services/);
    // Recording begins before the first press of Show Visits. That press has no kind to search for
    // and must send nothing, so the two presses together leave one request.
    const searches: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('?userVisits')) searches.push(request.url());
    });
    const show = page.getByRole('button', { name: 'Show Visits' });
    await show.click();
    await chooseKind(page, 'Classes');
    await show.click();
    await expect(page.getByRole('heading', { name: 'Classes' })).toBeVisible();
    // Counted only after the heading has appeared, when the second press has had its effect.
    expect(searches).toHaveLength(1);
    expect(searches[0]).toContain('visitType=classes');
  });
});

test.describe('guest passes', () => {
  test('the second pass redeemed at the reader as a barcode a scanner reads, and shared by copying', async ({
    page,
    context,
  }) => {
    // Reading the clipboard back from the page further down needs this permission, so it is
    // granted before anything is copied.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signIn(page);
    await openVisits(page);
    await page.getByRole('button', { name: 'Passes' }).click();
    await expect(page.getByRole('heading', { name: 'Passes' })).toBeFocused();
    await expect(page).toHaveTitle('Passes - Velmora');
    await expect(page.getByText('Friend Pass', { exact: true })).toBeVisible();
    await expect(page.getByText('Family Weekend Pass', { exact: true })).toBeVisible();

    // nth counts from zero, so 1 is the second pass, the one with the code GP3M8XD. The share step
    // below picks the same pass in the same way.
    await page.getByRole('button', { name: 'Redeem' }).nth(1).click();
    const sheet = page.getByRole('dialog', { name: 'Redeem Guest Pass' });
    await expect(sheet.getByText('Please place your phone in front of the reader.')).toBeVisible();
    const barcode = sheet.getByRole('img', { name: 'Barcode GP3M8XD' });
    // Each round takes a new picture of the barcode and decodes it, so a sheet still being drawn
    // gets more tries. The result must be exactly one code.
    await expect.poll(async () => decodeCode39(await barcode.screenshot())).toEqual(['GP3M8XD']);
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toHaveCount(0);

    await page.getByRole('button', { name: 'Share' }).nth(1).click();
    await expect(page.getByText(COPIED)).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The pattern is anchored at the start but left open after "before", where the rest of the
    // message follows.
    expect(copied).toMatch(
      /^Jordan invites you to Velmora Downtown! Show guest pass GP3M8XD at the front desk before /,
    );

    // The sheet had a Close button too; it is gone by now, so this one closes the Passes screen
    // and leads back to Visits.
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('heading', { name: 'Visits' })).toBeVisible();
  });

  test('a member without passes is told so', async ({ page }) => {
    await signIn(page, 'DEMO-MARCUS', 'Marcus');
    await openVisits(page);
    await page.getByRole('button', { name: 'Passes' }).click();
    await expect(page.getByText("You currently don't have any pending passes.")).toBeVisible();
  });
});
