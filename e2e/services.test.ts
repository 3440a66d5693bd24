import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signIn } from './members';

// Far from the club in New York: the free times must still read in the club's own hours.
test.use({ timezoneId: 'Asia/Tokyo' });

async function openServices(page: Page, code: string, firstName: string) {
  await signIn(page, code, firstName);
  await page.getByRole('tab', { name: 'Services' }).click();
  await expect(page.getByRole('heading', { name: 'Services', exact: true })).toBeVisible();
}

/** A picker is named by its label and the choice it shows ("Start Time, Anytime"); its sheet by its label. */
async function choose(page: Page, picker: string, option: string) {
  await page.getByRole('button', { name: new RegExp(`^${picker}(, .+)?$`) }).click();
  const sheet = page.getByRole('dialog', { name: `Select ${picker.toLowerCase()}` });
  await sheet.getByRole('option', { name: option, exact: true }).click();
}

/** The free times listed, as their cards write them ("Jun 17, 2026 | 9:00am"). */
const listedTimes = (page: Page) => page.getByText(/^[A-Z][a-z]{2} \d+, \d{4} \| \d+:\d{2}(am|pm)$/);

test('a member searches step by step, picks days on the calendar, and books a time in the club’s hours', async ({
  page,
}) => {
  await openServices(page, 'DEMO-JORDAN', 'Jordan');
  await expect(page).toHaveTitle('Services - Velmora');
  await expect(page.getByRole('heading', { name: 'Services', exact: true })).toBeFocused();
  // The club's today is Monday 15 June (already the 16th in Tokyo); it books three weeks ahead.
  await expect(page.getByRole('button', { name: 'Dates, Jun 15, 2026 to Jul 06, 2026' })).toBeVisible();

  await choose(page, 'Service Type', 'Personal Training');
  await page.getByRole('button', { name: 'Professional or Resource' }).click();
  await page.getByRole('checkbox', { name: 'Maya Chen' }).click();
  // Not the 60 minutes: the visits journey finds Jordan's one booking of that by its title.
  await choose(page, 'Appointment Type', '30 min Personal Training');
  await expect(page.getByRole('button', { name: 'Appointment Type' })).toContainText('30 min Personal Training');

  await page.getByRole('button', { name: /^Dates, / }).click();
  const sheet = page.getByRole('dialog', { name: 'Dates' });
  await expect(sheet.getByRole('button', { name: 'Sunday, June 14, 2026, blocked' })).toBeDisabled();
  await sheet.getByRole('button', { name: /^Wednesday, June 17, 2026/ }).click();
  await sheet.getByRole('button', { name: /^Thursday, June 18, 2026/ }).click();
  await expect(sheet.getByRole('heading', { name: 'From Jun 17, 2026 to Jun 18, 2026' })).toBeVisible();
  // A click beside the sheet does not close it (Escape does, as in every sheet).
  await page.mouse.click(3, 3);
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('button', { name: 'Dates, Jun 17, 2026 to Jun 18, 2026' })).toBeVisible();
  await choose(page, 'Start Time', 'Morning');

  await page.getByRole('button', { name: 'Show Options' }).click();
  await expect(page.getByRole('heading', { name: 'Available Appointments' })).toBeVisible();
  await expect(listedTimes(page).first()).toBeVisible();
  const times = await listedTimes(page).allTextContents();
  // Maya's mornings run 8:00 to 12:00 at the club; in Tokyo they would read as evenings.
  for (const time of times) expect(time).toMatch(/^Jun 1[78], 2026 \| (8|9|10|11):\d{2}am$/);

  const first = times[0];
  await page.getByRole('button', { name: 'Book' }).first().click();
  await expect(page.getByText('Appointment booked.')).toBeVisible();
  await expect(page.getByText(first, { exact: true })).toHaveCount(0);
  await expect(listedTimes(page)).toHaveCount(times.length - 1);
});

test('a member without a card on file is told to call the club, with the number to tap', async ({ page }) => {
  await openServices(page, 'DEMO-PRIYA', 'Priya');
  await choose(page, 'Service Type', 'Personal Training');
  await expect(
    page.getByText('Please call (604) 555-0199 as registration requires a credit card on file.'),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Show Options' })).toHaveCount(0);
  const phone = page.getByRole('link', { name: '(604) 555-0199' });
  await expect(phone).toHaveCSS('text-decoration-line', 'underline');
  await phone.click();
  await expect(page.getByRole('heading', { name: 'Services', exact: true })).toBeVisible();
});

test('a member with no service types online sees that booking online is unavailable', async ({ page }) => {
  await openServices(page, 'DEMO-MARCUS', 'Marcus');
  await expect(
    page.getByText(
      "You're currently unable to book any appointments online. Please contact the club at (212) 555-0142 to schedule your appointments.",
    ),
  ).toBeVisible();
  await expect(page.getByRole('link', { name: '(212) 555-0142' })).toHaveCSS('text-decoration-line', 'underline');
  await expect(page.getByRole('button', { name: 'Service Type' })).toHaveCount(0);
});

test('on a slow network, the times of an earlier search are never offered while a new one is on its way', async ({
  page,
}) => {
  await openServices(page, 'DEMO-JORDAN', 'Jordan');
  await choose(page, 'Service Type', 'Personal Training');
  await page.getByRole('button', { name: 'Professional or Resource' }).click();
  await page.getByRole('checkbox', { name: 'Maya Chen' }).click();
  await choose(page, 'Appointment Type', '30 min Personal Training');
  await page.getByRole('button', { name: 'Show Options' }).click();
  await expect(listedTimes(page).first()).toBeVisible();
  const book = page.getByRole('button', { name: 'Book', exact: true });
  await expect(book.first()).toBeVisible();

  // The next search for times is held on its way, as a slow network would.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const arrived = new Promise<void>((resolve) => {
    void page.route(
      (url) => url.pathname.startsWith('/api') && url.search.startsWith('?getAppointments'),
      async (route) => {
        resolve();
        await released;
        await route.continue();
      },
    );
  });

  // Another time of day: the times in sight answer the earlier choices and cannot be booked.
  await choose(page, 'Start Time', 'Afternoon');
  await expect(book).toHaveCount(0);
  await expect(page.getByText(/These times are for your earlier choices/)).toBeVisible();

  await page.getByRole('button', { name: 'Show Options' }).click();
  await arrived;
  await expect(page.getByRole('progressbar', { name: 'Looking for free times…' })).toBeVisible();
  await expect(listedTimes(page)).toHaveCount(0);
  await expect(book).toHaveCount(0);

  release();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(book.first()).toBeVisible();
  // Maya's afternoons at the club: every time offered answers the search on screen.
  for (const time of await listedTimes(page).allTextContents()) expect(time).toMatch(/\| (12|1|2|3|4):\d{2}pm$/);
});
