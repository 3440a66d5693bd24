/*
 * Walks the home screen as the demo member Jordan: the check-in sheet with its client picker, a
 * link that opens another page, and the unread badge. Each test signs in for itself and finds
 * controls by role and accessible name, so a changed label fails here as a missing control. A
 * check-in code is tested by the image's name and, where it matters that a reader can scan it, by
 * decoding a screenshot of the bars.
 */
import { decodeCode39 } from './barcode';
import { expect, test } from './fixtures';
import { ALEX, JORDAN, SAM, signIn } from './members';

test.describe('home', () => {
  test('greeting, badge and check-in codes that a scanner reads, also for dependants', async ({ page }) => {
    await signIn(page);
    await expect(page.getByRole('button', { name: 'Notifications, 2 unread' })).toBeVisible();

    await page.getByRole('button', { name: 'Check-In' }).click();
    const sheet = page.getByRole('dialog', { name: 'Check-In' });
    await expect(sheet.getByText('Please place your phone in front of the reader.')).toBeVisible();
    const ownBarcode = sheet.getByRole('img', { name: `Barcode ${JORDAN.barcode}` });
    // The name says which code is meant; only decoding proves that the bars carry it. Each poll
    // takes a new screenshot, so one caught while the sheet still moves is followed by another.
    await expect.poll(async () => decodeCode39(await ownBarcode.screenshot())).toEqual([JORDAN.barcode]);

    // Matched by its start alone, so the same pattern finds the picker again once Sam is chosen.
    await sheet.getByRole('button', { name: /^Client, / }).click();
    await page.getByRole('option', { name: `${SAM.firstName} Rivera` }).click();
    const samBarcode = sheet.getByRole('img', { name: `Barcode ${SAM.barcode}` });
    await expect.poll(async () => decodeCode39(await samBarcode.screenshot())).toEqual([SAM.barcode]);

    await sheet.getByRole('button', { name: /^Client, / }).click();
    await page.getByRole('option', { name: `${ALEX.firstName} Rivera` }).click();
    await expect(sheet.getByText("Client doesn't have barcode.")).toBeVisible();
    // The message alone would not prove that Sam's code is gone; the pattern matches a barcode of
    // any number.
    await expect(sheet.getByRole('img', { name: /^Barcode / })).toHaveCount(0);

    // Closed and opened again, the sheet is back on the member's own code.
    await sheet.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: 'Check-In' }).click();
    await expect(page.getByRole('img', { name: `Barcode ${JORDAN.barcode}` })).toBeVisible();
  });

  test("a feature's web address opens in the browser", async ({ page, context }) => {
    // Set on the context, not the page: the link opens a second page, which a route on this one
    // would not cover.
    await context.route('https://velmora.example/**', (route) =>
      route.fulfill({ body: 'timetable', contentType: 'text/plain' }),
    );
    await signIn(page);
    await expect(page.getByRole('heading', { name: 'Welcome to Velmora Downtown' })).toBeVisible();
    // Listening starts before the click, or the new page could open unnoticed.
    const opened = context.waitForEvent('page');
    await page.getByRole('link', { name: /velmora\.example\/timetable/ }).click();
    expect((await opened).url()).toBe('https://velmora.example/timetable');
  });

  test('reading the notifications and closing them with Close clears the badge', async ({ page }) => {
    await signIn(page);
    await page.getByRole('button', { name: 'Notifications, 2 unread' }).click();
    await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    // Without exact, the name would also match "Notifications, 2 unread" and pass with the badge
    // still there.
    await expect(page.getByRole('button', { name: 'Notifications', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Notifications', exact: true })).toBeFocused();
  });
});
