import { decodeCode39 } from './barcode';
import { expect, test } from './fixtures';
import { expectHome, JORDAN, signIn } from './members';

test('opened once, the app opens again offline with the check-in code, and works again online', async ({
  page,
  context,
}) => {
  await signIn(page);
  // The worker is active once it has kept every file of the build.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });

  await context.setOffline(true);
  await page.reload();
  await expectHome(page);
  await page.getByRole('button', { name: 'Check-In' }).click();
  const sheet = page.getByRole('dialog', { name: 'Check-In' });
  const barcode = sheet.getByRole('img', { name: `Barcode ${JORDAN.barcode}` });
  expect(await decodeCode39(await barcode.screenshot())).toEqual([JORDAN.barcode]);
  await sheet.getByRole('button', { name: 'Close' }).click();

  // What needs the club fails as with any lost connection: nothing to show, the member still signed in.
  await page.getByRole('tab', { name: 'Classes' }).click();
  // A search that failed is not an empty day.
  await expect(page.getByText(/^The classes of this day could not be loaded\./)).toBeVisible();
  await expect(page.getByText('No classes found.')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Classes - All Clubs' })).toBeVisible();

  await context.setOffline(false);
  await page.getByRole('tab', { name: 'Home' }).click();
  await expectHome(page);
  await page.getByRole('tab', { name: 'Classes' }).click();
  await expect(page.getByRole('group', { name: 'Yoga Flow 7:00am', exact: true })).toBeVisible();
});
