/*
 * Follows the "Remind me" choice from the profile into the calendar file of a class. The test
 * picks a reminder, reloads to see that it was kept, signs up for a class, downloads its file and
 * reads the alarm out of it. The browser's time zone differs from the club's, so an hour written
 * in the browser's own time would show up as a wrong text.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signIn } from './members';

// The club is in New York; a browser in Tokyo must still get the club's hour in the reminder.
test.use({ timezoneId: 'Asia/Tokyo' });

/** The alarm's properties of an .ics file, its folded lines joined again; none when it has no alarm. */
function alarmOf(file: string): Record<string, string> | null {
  // Joining comes before splitting: a line break followed by a space or tab continues the line
  // above, so "Reformer Pi", break, " lates" becomes "Reformer Pilates".
  const lines = file.replace(/\r\n[ \t]/g, '').split(/\r\n/);
  const begin = lines.indexOf('BEGIN:VALARM');
  if (begin < 0) return null;
  const fields: Record<string, string> = {};
  for (const line of lines.slice(begin + 1, lines.indexOf('END:VALARM'))) {
    const colon = line.indexOf(':');
    // Cuts at the first colon, so "9:00am" in a value stays whole, and drops parameters from the
    // name: "TRIGGER;VALUE=DURATION:-PT1H" gives TRIGGER with "-PT1H". Commas lose their escaping
    // backslash. A name that occurs twice keeps its last value.
    fields[line.slice(0, colon).split(';')[0]] = line.slice(colon + 1).replace(/\\,/g, ',');
  }
  return fields;
}

async function pickReminder(page: Page, option: string) {
  await page.getByRole('tab', { name: 'Financial' }).click();
  await page.getByRole('button', { name: 'Profile' }).click();
  await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
  // Matches with or without a choice after the label, so it works whatever was picked before.
  await page.getByRole('button', { name: /^Remind me(, .+)?$/ }).click();
  await page
    .getByRole('dialog', { name: 'Select remind me' })
    .getByRole('option', { name: option, exact: true })
    .click();
  // Waits for the choice to take effect, as the caller reloads the page soon after. The profile is
  // left open.
  await expect(page.getByRole('button', { name: `Remind me, ${option}` })).toBeVisible();
}

test('"Remind me" goes with the calendar file of a class, at the club\'s hour, and stays after a reload', async ({
  page,
}) => {
  await signIn(page);
  await pickReminder(page, '1 hour before');
  // The browser has no notifications to ask for: nothing is said about a refusal.
  await expect(page.getByText(/Notifications are turned off/)).toHaveCount(0);

  await page.reload();
  await page.getByRole('tab', { name: 'Financial' }).click();
  await page.getByRole('button', { name: 'Profile' }).click();
  await expect(page.getByRole('button', { name: 'Remind me, 1 hour before' })).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();

  await page.getByRole('tab', { name: 'Classes' }).click();
  await page.getByRole('tab', { name: 'Wed 17 June 2026', exact: true }).click();
  const pilates = page.getByRole('group', { name: 'Reformer Pilates 9:00am', exact: true });
  await pilates.getByRole('button', { name: 'Sign Up' }).click();
  await page.getByRole('alertdialog', { name: 'Confirm' }).getByRole('button', { name: 'OK' }).click();
  await expect(pilates).toContainText('Signed Up');

  const download = page.waitForEvent('download');
  await pilates.getByRole('button', { name: 'Add to Calendar' }).click();
  const alarm = alarmOf(readFileSync((await (await download).path())!, 'utf8'));
  // "-PT1H" means one hour before the start. A missing alarm is null and fails here, ahead of the
  // next line.
  expect(alarm).toMatchObject({ ACTION: 'DISPLAY', TRIGGER: '-PT1H' });
  // 9:00am in New York in June is 10:00pm in Tokyo, so the text tells the two zones apart.
  expect(alarm!.DESCRIPTION).toMatch(/^Reformer Pilates at 9:00am, .+, in 1 hour$/);
});
