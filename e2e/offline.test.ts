/*
 * Cuts the browser's connection and checks what the app still shows and does. The first test
 * reloads the page offline, so screens must come from what the browser kept; the second stays in
 * the running app and checks the offline notice, a day already loaded and a sign-up that must not
 * be sent. In both the member signs in and the needed screens load before the connection is cut,
 * and it is restored at the end to see the classes come back.
 */
import { decodeCode39 } from './barcode';
import { expect, test } from './fixtures';
import { expectHome, JORDAN, signIn } from './members';

test('opened once, the app opens again offline with the check-in code, and works again online', async ({
  page,
  context,
}) => {
  // Sign-in needs the club, so it comes before the connection is cut.
  await signIn(page);
  // The worker is active once it has kept every file of the build.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });

  await context.setOffline(true);
  // Reloading drops everything the page held in memory, which merely going offline would not.
  await page.reload();
  await expectHome(page);
  await page.getByRole('button', { name: 'Check-In' }).click();
  const sheet = page.getByRole('dialog', { name: 'Check-In' });
  const barcode = sheet.getByRole('img', { name: `Barcode ${JORDAN.barcode}` });
  await expect.poll(async () => decodeCode39(await barcode.screenshot())).toEqual([JORDAN.barcode]);
  await sheet.getByRole('button', { name: 'Close' }).click();

  // A tab never loaded has nothing to show; the member is still signed in.
  await page.getByRole('tab', { name: 'Classes' }).click();
  // A search that failed is not an empty day.
  await expect(page.getByText(/^The classes of this day could not be loaded\./)).toBeVisible();
  // Checked after the failure text is in sight, since an absence tested too early would pass while
  // the search was still running.
  await expect(page.getByText('No classes found.')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Classes - All Clubs' })).toBeVisible();

  await context.setOffline(false);
  await page.getByRole('tab', { name: 'Home' }).click();
  await expectHome(page);
  await page.getByRole('tab', { name: 'Classes' }).click();
  await expect(page.getByRole('group', { name: 'Yoga Flow 7:00am', exact: true })).toBeVisible();
});

test('offline, said plainly: the line, the day Classes loaded, a sign-up not sent; back online it loads', async ({
  page,
  context,
}) => {
  // A locator is looked up anew at each use, so this one serves for the line's absence, its
  // appearance and its going away.
  const line = page.getByRole('status').filter({ hasText: 'Offline - showing what was last loaded' });
  await signIn(page);
  await page.getByRole('tab', { name: 'Classes' }).click();
  const yoga = page.getByRole('group', { name: 'Yoga Flow 7:00am', exact: true });
  await expect(yoga).toBeVisible();
  await expect(line).toHaveCount(0);

  // Classes is left while online and opened again offline, so the day has to be drawn from the
  // earlier load.
  await page.getByRole('tab', { name: 'Home' }).click();
  await context.setOffline(true);
  await expect(line).toBeVisible();
  await page.getByRole('tab', { name: 'Classes' }).click();
  await expect(page.getByRole('heading', { name: 'Monday, June 15' })).toBeVisible();
  await expect(yoga).toBeVisible();
  await expect(page.getByText('No classes found.')).toHaveCount(0);

  // Collects sign-up requests from before the press. The list is read only after the offline
  // message shows, when the press has been dealt with.
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('?requestAction')) sent.push(request.url());
  });
  await page.getByRole('button', { name: 'Sign Up' }).first().click();
  const dialog = page.getByRole('alertdialog', { name: 'Confirm' });
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText("You're offline. Try again when you're connected.")).toBeVisible();
  expect(sent).toEqual([]);

  // The wait is set up before the connection returns, so a quick request is not missed. No control
  // is pressed in between: the app has to search again by itself.
  const reload = page.waitForRequest((request) => request.url().includes('?searchClasses'));
  await context.setOffline(false);
  await reload;
  await expect(line).toHaveCount(0);
  await expect(yoga).toBeVisible();
});
