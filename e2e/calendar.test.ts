/*
 * Takes the calendar files the app offers as real downloads and reads their text back, once for a
 * class and once for a booked appointment. `eventOf` turns a file into a map of property names to
 * values, which the tests compare. The appointment test is one chain: the file saved after booking
 * supplies the UID and start that the cancelling file must repeat. Each wait for a download begins
 * before the click that causes it, or the event could pass unheard.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from './fixtures';
import { signIn } from './members';

// The club is in New York; a browser in Tokyo must still get the club's hour in the file.
test.use({ timezoneId: 'Asia/Tokyo' });

/** The VEVENT's properties of an .ics file, its folded lines joined again. */
function eventOf(file: string): Record<string, string> {
  // Unfolding comes before splitting: a line break followed by a space or tab continues the line
  // above, so "Han", break, space, "nah" becomes "Hannah".
  const lines = file.replace(/\r\n[ \t]/g, '').split(/\r\n/);
  const fields: Record<string, string> = {};
  for (const line of lines.slice(lines.indexOf('BEGIN:VEVENT') + 1, lines.indexOf('END:VEVENT'))) {
    const colon = line.indexOf(':');
    // Cuts at the first colon, so later colons stay in the value, and drops parameters from the
    // name: "DTSTART;TZID=X:2026" is stored as DTSTART with "2026". A repeated property keeps its
    // last value.
    fields[line.slice(0, colon).split(';')[0]] = line.slice(colon + 1);
  }
  return fields;
}

test('a class signed up for downloads as a calendar file with its start at the club', async ({ page }) => {
  await signIn(page);
  await page.getByRole('tab', { name: 'Classes' }).click();
  await page.getByRole('tab', { name: 'Wed 17 June 2026', exact: true }).click();
  const pilates = page.getByRole('group', { name: 'Reformer Pilates 9:00am', exact: true });
  // No button before the sign-up, so the one clicked later is there because of it.
  await expect(pilates.getByRole('button', { name: 'Add to Calendar' })).toHaveCount(0);

  await pilates.getByRole('button', { name: 'Sign Up' }).click();
  await page.getByRole('alertdialog', { name: 'Confirm' }).getByRole('button', { name: 'OK' }).click();
  await expect(pilates).toContainText('Signed Up');

  const download = page.waitForEvent('download');
  await pilates.getByRole('button', { name: 'Add to Calendar' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('Reformer-Pilates.ics');
  // Had the browser's zone been used, 9:00 in Tokyo would give 20260617T000000Z.
  const event = eventOf(readFileSync((await file.path())!, 'utf8'));
  // 9:00 in New York in June (UTC-4).
  expect(event).toMatchObject({
    SUMMARY: 'Reformer Pilates',
    DTSTART: '20260617T130000Z',
    DESCRIPTION: 'with Hannah Okafor',
  });
  expect(event.LOCATION).not.toBe('');
});

test('a booked time downloaded to the calendar at its location, then given up: a cancelling file for the same event', async ({
  page,
}) => {
  await signIn(page);
  await page.getByRole('tab', { name: 'Services' }).click();
  // A picker's button is named by its label alone or by label and choice, such as "Service Type,
  // Personal Training"; the pattern accepts both.
  const pick = async (picker: string, option: string) => {
    await page.getByRole('button', { name: new RegExp(`^${picker}(, .+)?$`) }).click();
    await page
      .getByRole('dialog', { name: `Select ${picker.toLowerCase()}` })
      .getByRole('option', { name: option, exact: true })
      .click();
  };
  await pick('Service Type', 'Personal Training');
  await page.getByRole('button', { name: 'Professional or Resource' }).click();
  await page.getByRole('checkbox', { name: 'Maya Chen' }).click();
  await pick('Appointment Type', '30 min Personal Training');
  // Tomorrow at the club: more than the location's 12 hours ahead, so it can still be given up.
  await page.getByRole('button', { name: /^Dates, / }).click();
  const sheet = page.getByRole('dialog', { name: 'Dates' });
  await sheet.getByRole('button', { name: /^Tuesday, June 16, 2026/ }).click();
  await sheet.getByRole('button', { name: /^Tuesday, June 16, 2026/ }).click();
  await sheet.getByRole('button', { name: 'Done' }).click();
  // Jordan's own training that morning leaves the afternoon free.
  await pick('Start Time', 'Afternoon');
  await page.getByRole('button', { name: 'Show Options' }).click();
  const first = page.getByText(/^Jun 16, 2026 \| \d+:\d{2}(am|pm)$/).first();
  // The time isn't fixed in the test: whichever is offered first is split, "Jun 16, 2026 | 1:30pm"
  // into "Jun 16, 2026" and "1:30pm", to find the same booking under Visits later. The first Book
  // button must belong to this first text.
  const [day, time] = (await first.textContent())!.split(' | ');
  await page.getByRole('button', { name: 'Book', exact: true }).first().click();
  await expect(page.getByText('Appointment booked.')).toBeVisible();

  const added = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Add to Calendar' }).click();
  const file = eventOf(readFileSync((await (await added).path())!, 'utf8'));
  // The location's name as the member chose it, not the time's short alias ("Downtown").
  expect(file).toMatchObject({ SUMMARY: '30 min Personal Training', LOCATION: 'Velmora Downtown', SEQUENCE: '0' });

  await page.getByRole('tab', { name: 'Visits' }).click();
  await page.getByRole('button', { name: 'Show Visits' }).click();
  // Goes from the title up to its parent and keeps the one that also shows the booked day and
  // time, so another training of the same name isn't removed instead.
  const booking = page
    .getByText('30 min Personal Training', { exact: true })
    .locator('..')
    .filter({ has: page.getByText(day, { exact: true }) })
    .filter({ has: page.getByText(time, { exact: true }) });
  await booking.getByRole('button', { name: 'Remove' }).click();
  await page.getByRole('alertdialog', { name: 'Confirm' }).getByRole('button', { name: 'OK' }).click();

  const offer = page.getByRole('alertdialog', { name: 'Remove from Calendar' });
  await expect(offer).toBeVisible();
  const cancelling = page.waitForEvent('download');
  await offer.getByRole('button', { name: 'Remove' }).click();
  const cancelled = await cancelling;
  expect(cancelled.suggestedFilename()).toBe('30-min-Personal-Training-cancelled.ics');
  const text = readFileSync((await cancelled.path())!, 'utf8');
  // METHOD belongs to the calendar, outside the VEVENT, so `eventOf` doesn't return it and the raw
  // text is searched.
  expect(text).toContain('METHOD:CANCEL');
  // A calendar program matches the event by its UID and takes the higher SEQUENCE as the newer
  // state, so the UID must repeat and the number rise from 0 to 1.
  expect(eventOf(text)).toMatchObject({ UID: file.UID, SEQUENCE: '1', STATUS: 'CANCELLED', DTSTART: file.DTSTART });
});
