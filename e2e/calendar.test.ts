import { readFileSync } from 'node:fs';
import { expect, test } from './fixtures';
import { signIn } from './members';

// The club is in New York; a browser in Tokyo must still get the club's hour in the file.
test.use({ timezoneId: 'Asia/Tokyo' });

/** The VEVENT's properties of an .ics file, its folded lines joined again. */
function eventOf(file: string): Record<string, string> {
  const lines = file.replace(/\r\n[ \t]/g, '').split(/\r\n/);
  const fields: Record<string, string> = {};
  for (const line of lines.slice(lines.indexOf('BEGIN:VEVENT') + 1, lines.indexOf('END:VEVENT'))) {
    const colon = line.indexOf(':');
    fields[line.slice(0, colon).split(';')[0]] = line.slice(colon + 1);
  }
  return fields;
}

test('a class signed up for downloads as a calendar file with its start at the club', async ({ page }) => {
  await signIn(page);
  await page.getByRole('tab', { name: 'Classes' }).click();
  await page.getByRole('tab', { name: 'Wed 17 June 2026', exact: true }).click();
  const pilates = page.getByRole('group', { name: 'Reformer Pilates 9:00am', exact: true });
  await expect(pilates.getByRole('button', { name: 'Add to Calendar' })).toHaveCount(0);

  await pilates.getByRole('button', { name: 'Sign Up' }).click();
  await page.getByRole('alertdialog', { name: 'Confirm' }).getByRole('button', { name: 'OK' }).click();
  await expect(pilates).toContainText('Signed Up');

  const download = page.waitForEvent('download');
  await pilates.getByRole('button', { name: 'Add to Calendar' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('Reformer-Pilates.ics');
  const event = eventOf(readFileSync((await file.path())!, 'utf8'));
  // 9:00 in New York in June (UTC-4).
  expect(event).toMatchObject({
    SUMMARY: 'Reformer Pilates',
    DTSTART: '20260617T130000Z',
    DESCRIPTION: 'with Hannah Okafor',
  });
  expect(event.LOCATION).not.toBe('');
});
