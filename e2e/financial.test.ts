/*
 * Takes demo members through the Financial screen and the Profile editor: paying a balance,
 * changing a card or bank account, and mailing statements. Each test signs in with openFinancial
 * as a member whose starting data suits the case, and changes persist to later tests of the file,
 * two of these members being used twice. Where a mail is expected, readOutbox moves the same page
 * from the app to the outbox, so it comes after all steps on the screen. Dates are those of the
 * club's day, one behind the browser's.
 */
import type { Page } from '@playwright/test';
import { E2E_OUTBOX_KEY } from './config';
import { expect, test } from './fixtures';
import { signIn } from './members';

/** Demo club members of the Financial screen (see server/README.md); none of them is used by other journeys. */
const OMAR = { code: 'DEMO-OMAR', firstName: 'Omar' };
const THEO = { code: 'DEMO-THEO', firstName: 'Theo' };
const LENA = { code: 'DEMO-LENA', firstName: 'Lena' };
const PRIYA = { code: 'DEMO-PRIYA', firstName: 'Priya' };
const MARCUS = { code: 'DEMO-MARCUS', firstName: 'Marcus' };

// Far from the club in New York: at the fixed now it is already the next day in Tokyo.
test.use({ timezoneId: 'Asia/Tokyo' });

/**
 * The code picks the member and the first name goes with it to signIn. The heading is awaited so
 * that the test's first lookups run on this screen.
 */
async function openFinancial(page: Page, member: { code: string; firstName: string }) {
  await signIn(page, member.code, member.firstName);
  await page.getByRole('tab', { name: 'Financial' }).click();
  await expect(page.getByRole('heading', { name: 'Financial' })).toBeVisible();
}

/** Opens a picker by its label and takes the option of that label. */
async function choose(page: Page, picker: string, option: string) {
  // A picker is named by its label, and may add the choice it shows after a comma.
  await page.getByLabel(new RegExp(`^${picker.replace('/', '\\/')}(,|$)`)).click();
  // The search covers any open dialog, so the picker must be the only one showing this text. Exact
  // matching keeps a short option from also matching a longer one.
  await page.getByRole('dialog').getByText(option, { exact: true }).click();
}

/** The border colour of a field the back end rejected. */
const MARKED = 'rgb(224, 58, 62)';

/**
 * This leaves the app, and the returned locator covers every article on the outbox page, so
 * callers narrow it by text.
 */
async function readOutbox(page: Page) {
  await page.goto(`/outbox?key=${E2E_OUTBOX_KEY}`);
  return page.locator('article');
}

test('pays the balance with the card on file after the confirmation', async ({ page }) => {
  await openFinancial(page, OMAR);
  await expect(page.getByText('Total amount owing is $29.00')).toBeVisible();
  // This member is offered payment without the section for editing billing sources.
  await expect(page.getByRole('heading', { name: 'Billing Sources' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Pay Now' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Pay Balance' });
  await expect(
    dialog.getByText('Please confirm that you want to pay the amount owing with the credit card on file.'),
  ).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Your payment was successful. Thank you!')).toBeVisible();
  // The balance itself must change, not just the message appear, and the button goes with it so
  // that the same amount cannot be paid again.
  await expect(page.getByText('There is currently no amount owing.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Pay Now' })).toHaveCount(0);
});

test("changes the card's expiry and sees the new one on Financial", async ({ page }) => {
  await openFinancial(page, THEO);
  // Past dues are not paid online: the balance shows with no button.
  await expect(page.getByText('Total amount owing is $29.00')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Pay Now' })).toHaveCount(0);
  await expect(page.getByText('•••• 0004 | exp. Nov/29')).toBeVisible();
  await page.getByRole('button', { name: 'Edit Expiry' }).click();
  await expect(page.getByRole('heading', { name: 'Edit Credit Card Expiry' })).toBeVisible();
  // The editor shows the number masked to its last four digits, since only the expiry is being
  // changed.
  await expect(page.getByLabel('Card Number', { exact: true })).toHaveValue('•••• 0004');
  await choose(page, 'Expiry Year', '2031');
  await choose(page, 'Expiry Month', '02 - February');
  await page.getByRole('button', { name: 'Update Expiry' }).click();
  await expect(page.getByText('Credit card expiry updated.')).toBeVisible();
  // The month "02 - February" and the year 2031 come back in the short form Feb/31, which shows
  // that the saved record was read again.
  await expect(page.getByText('•••• 0004 | exp. Feb/31')).toBeVisible();
  // Back on the screen, drawn anew with the record, focus is on the button that opened the editor.
  await expect(page.getByRole('button', { name: 'Edit Expiry' })).toBeFocused();
});

test('a card number failing the check is marked, with the message', async ({ page }) => {
  await openFinancial(page, LENA);
  // The text can stand on the screen more than once, and Playwright refuses an ambiguous match, so
  // the first is taken.
  await expect(page.getByText('none on file').first()).toBeVisible();
  await page.getByRole('button', { name: 'Add Card' }).first().click();
  // The entry on file, number or not, makes this an update.
  await expect(page.getByRole('heading', { name: 'Update Credit Card' })).toBeVisible();
  const number = page.getByLabel('Card Number', { exact: true });
  await expect(number).toHaveAttribute('autocomplete', 'cc-number');
  await expect(number).toHaveAttribute('spellcheck', 'false');
  await expect(page.getByLabel('Cardholder Name', { exact: true })).toHaveValue('Lena Ortiz');
  await choose(page, 'Card Type', 'Visa');
  // One digit off a number that passes the Luhn check. Doubling every second digit gives 8 for the
  // 4 and 2 for each of seven 1s, 22 in all; the other digits add 9, and 31 is not a multiple of
  // 10.
  await number.fill('4111111111111112');
  // The field groups the digits in fours as they are entered.
  await expect(number).toHaveValue('4111 1111 1111 1112');
  await choose(page, 'Expiry Month', '08 - August');
  await choose(page, 'Expiry Year', '2030');
  await page.getByRole('button', { name: 'Update Card' }).click();
  await expect(page.getByText('The card number is not valid.')).toBeVisible();
  await expect(number).toHaveCSS('border-top-color', MARKED);
  // A field that was filled in correctly keeps its normal border, so the mark points at the number
  // alone.
  await expect(page.getByLabel('Cardholder Name', { exact: true })).not.toHaveCSS('border-top-color', MARKED);
  // After a refusal the editor stays open for a correction.
  await expect(page.getByRole('heading', { name: 'Update Credit Card' })).toBeVisible();
});

test('adds a bank account with transit and institution numbers as the Canadian member', async ({ page }) => {
  await openFinancial(page, PRIYA);
  await page.getByRole('button', { name: 'Add Account' }).click();
  await expect(page.getByRole('heading', { name: 'Add Bank Account' })).toBeVisible();
  await expect(page.getByText('Please note this bank account will be billed all ACH/Debit charges.')).toBeVisible();
  // Transit and institution numbers take the place of the routing number, so that field must be
  // absent, not just left empty.
  await expect(page.getByLabel('Routing Number', { exact: true })).toHaveCount(0);
  // Seven digits go in and five stay: "0001199" becomes "00011". The leading zeros survive, so the
  // value is handled as text.
  await page.getByLabel('Transit Number', { exact: true }).fill('0001199');
  await expect(page.getByLabel('Transit Number', { exact: true })).toHaveValue('00011');
  await page.getByLabel('Institution Number', { exact: true }).fill('004');
  await page.getByLabel('Account Number', { exact: true }).fill('000123456789');
  await choose(page, 'Account Type', 'Savings');
  // Without exact matching, "Add" would also fit any button whose name merely contains it.
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page.getByText('Bank account information updated.')).toBeVisible();
  await expect(page.getByText('•••• 6789')).toBeVisible();
  // With an account on file the button offers an update instead of an addition.
  await expect(page.getByRole('button', { name: 'Update Account' })).toBeVisible();
});

test("e-mails a statement for the club's last 14 days, found in the outbox", async ({ page }) => {
  await openFinancial(page, MARCUS);
  await expect(page.getByText('There is currently no amount owing.')).toBeVisible();
  // The club's today, not the browser's (already June 16 in Tokyo).
  await expect(page.getByRole('button', { name: 'Statement Dates, Jun 01, 2026 to Jun 15, 2026' })).toBeVisible();
  await page.getByRole('button', { name: 'Email PDF' }).click();
  // The confirmation is awaited before the page moves to the outbox, so the mail has been sent by
  // the time it is looked for.
  await expect(page.getByText('Your statement has been emailed.')).toBeVisible();
  const mail = await readOutbox(page);
  // The mail writes its dates as 2026-06-01, unlike the button's "Jun 01, 2026". The period also
  // tells this statement from the one mailed in the next test.
  await expect(mail.filter({ hasText: 'Your statement from 2026-06-01 to 2026-06-15' })).toHaveCount(1);
  await expect(mail.filter({ hasText: 'marcus.webb@mail.example' }).first()).toBeVisible();
});

test('changes the statement period in the calendar, and the mailed statement covers it', async ({ page }) => {
  await openFinancial(page, MARCUS);
  const field = page.getByRole('button', { name: /^Statement Dates, / });
  await field.click();
  const sheet = page.getByRole('dialog', { name: 'Statement Dates' });
  await expect(sheet.getByRole('heading', { name: 'From Jun 1, 2026 to Jun 15, 2026' })).toBeVisible();
  // The club's tomorrow, though it is already that day in Tokyo.
  await expect(sheet.getByRole('button', { name: /^Tuesday, June 16, 2026/ })).toBeDisabled();
  // With a full range already set, the first day pressed starts a new one and the second ends it,
  // giving June 3 to 10. The patterns are open at the end because a day's name may go on after the
  // date.
  await sheet.getByRole('button', { name: /^Wednesday, June 3, 2026/ }).click();
  await sheet.getByRole('button', { name: /^Wednesday, June 10, 2026/ }).click();
  await sheet.getByRole('button', { name: 'Done' }).click();
  await expect(sheet).toHaveCount(0);
  // "Done" applies the range to the field and hands focus back to it, which the Enter key below
  // relies on.
  await expect(page.getByRole('button', { name: 'Statement Dates, Jun 03, 2026 to Jun 10, 2026' })).toBeFocused();
  // The keyboard opens it too.
  await page.keyboard.press('Enter');
  await expect(sheet.getByRole('heading', { name: 'From Jun 3, 2026 to Jun 10, 2026' })).toBeFocused();
  // Tab goes round the sheet's own controls, never out to the page behind.
  await page.keyboard.press('Shift+Tab');
  // Going back from the heading wraps to the last control, and Tab from there wraps forward to the
  // first, "Close".
  await expect(sheet.getByRole('button', { name: 'Done' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(sheet.getByRole('button', { name: 'Close' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  await page.getByRole('button', { name: 'Email PDF' }).click();
  await expect(page.getByText('Your statement has been emailed.')).toBeVisible();
  const mail = await readOutbox(page);
  const statement = mail.filter({ hasText: 'Your statement from 2026-06-03 to 2026-06-10' });
  await expect(statement).toHaveCount(1);
  // This check is case-sensitive, so the capital "From" is not met by "Your statement from": the
  // period must be stated a second time in the mail.
  await expect(statement).toContainText('From 2026-06-03 to 2026-06-10');
});

test('changes the e-mail in Profile, then sees exactly the rejected e-mail and ZIP marked', async ({ page }) => {
  // This member's card was refused in an earlier test, which does not matter here, as only profile
  // fields are touched.
  await openFinancial(page, LENA);
  await page.getByRole('button', { name: 'Profile' }).click();
  await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
  await expect(page.getByLabel('Name', { exact: true })).toHaveValue('Lena Ortiz');
  const email = page.getByLabel('Email', { exact: true });
  await expect(email).toHaveAttribute('autocomplete', 'email');
  await email.fill('lena@new.example');
  await page.getByRole('button', { name: 'Update Profile' }).click();
  await expect(page.getByText('Profile updated.')).toBeVisible();

  // The address has no @ and the ZIP is emptied in the same submission, so both faults must be
  // marked at once.
  await email.fill('lena.new.example');
  await page.getByLabel('ZIP/Postal Code', { exact: true }).fill('');
  await page.getByRole('button', { name: 'Update Profile' }).click();
  await expect(page.getByText(/Please enter a valid e-mail address/)).toBeVisible();
  for (const label of ['Email', 'ZIP/Postal Code'])
    await expect(page.getByLabel(label, { exact: true })).toHaveCSS('border-top-color', MARKED);
  // Fields that were left alone must stay unmarked; otherwise marking the whole form would pass
  // too.
  for (const label of ['Phone', 'Street'])
    await expect(page.getByLabel(label, { exact: true })).not.toHaveCSS('border-top-color', MARKED);

  // Exactly one such mail is expected at the new address: the accepted update sends it, and the
  // rejected one must not add another.
  const mail = await readOutbox(page);
  await expect(
    mail.filter({ hasText: 'To lena@new.example' }).filter({ hasText: 'Your profile was updated' }),
  ).toHaveCount(1);
});
