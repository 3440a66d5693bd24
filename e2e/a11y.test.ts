/*
 * Drives the app by keyboard and checks what a screen reader relies on: page titles, focused
 * headings, tab selection, dialog names, field errors and link targets. Elements are found by role
 * and accessible name, so a changed label fails a test just as lost focus does. Where focus must
 * come back, the opener is focused and pressed first and checked again at the end. Locators look
 * the element up afresh on each use, so one holds only while the name in it stays true.
 */
import { expect, test } from './fixtures';
import { JORDAN, SAM, signIn } from './members';

test.describe('screen readers and keyboards', () => {
  test('each screen names the page and takes the focus to its heading; closing returns it to the opener', async ({
    page,
  }) => {
    await signIn(page);
    await expect(page).toHaveTitle('Home - Velmora');
    await expect(page.getByRole('heading', { name: `Welcome ${JORDAN.firstName}` })).toBeFocused();

    // The unread count is part of the name, so the last check finds the bell only if going back
    // left both notifications unread.
    const bell = page.getByRole('button', { name: 'Notifications, 2 unread' });
    await bell.focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveTitle('Notifications - Velmora');
    await expect(page.getByRole('heading', { name: 'Notifications' })).toBeFocused();

    // The browser's back closes it as the back button does (here without marking them read).
    await page.goBack();
    await expect(page).toHaveTitle('Home - Velmora');
    await expect(bell).toBeFocused();
  });

  test('the tab bar is a tab list: arrows move between the tabs, Enter and Space select', async ({ page }) => {
    await signIn(page);
    const tab = (name: string) => page.getByRole('tab', { name });
    // The app's tab bar (the Classes screen's week strip is a tab list of its own).
    const tabBar = page.getByRole('tablist').filter({ has: tab('Home') });
    await tab('Home').focus();
    // Arrows move focus without selecting: Classes has the focus here while Home stays selected
    // until Enter.
    await page.keyboard.press('ArrowRight');
    await expect(tab('Classes')).toBeFocused();
    await expect(tab('Home')).toHaveAttribute('aria-selected', 'true');

    await page.keyboard.press('Enter');
    await expect(tab('Classes')).toHaveAttribute('aria-selected', 'true');
    await expect(page).toHaveTitle('Classes - Velmora');
    await expect(page.getByRole('heading', { name: 'Classes' })).toBeFocused();

    // The rows follow the tab bar's order, since each pass moves one tab to the right of the last:
    // Classes to Services, then Visits, then Financial.
    for (const [name, key] of [
      ['Services', ' '],
      ['Visits', 'Enter'],
      ['Financial', ' '],
    ] as const) {
      // Selecting a tab sent the focus to the screen's heading, so each pass starts by bringing it
      // back to the selected tab.
      await tabBar.getByRole('tab', { selected: true }).focus();
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press(key);
      await expect(tab(name)).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByRole('heading', { name })).toBeFocused();
    }
    // From the last tab the arrow wraps round to the first; only the selected tab is a Tab stop.
    await tab('Financial').focus();
    await page.keyboard.press('ArrowRight');
    await expect(tab('Home')).toBeFocused();
    await expect(tabBar.locator('[role="tab"][tabindex="0"]')).toHaveCount(1);
  });

  test('the check-in sheet and the client picker: modal, named, focus in and back out', async ({ page }) => {
    await signIn(page);
    const checkIn = page.getByRole('button', { name: 'Check-In' });
    await checkIn.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Check-In' });
    await expect(sheet.getByRole('heading', { name: 'Check-In' })).toBeFocused();
    // A modal layer without a role would escape the dialog lookups here, so it is searched for by
    // attribute.
    await expect(page.locator('[aria-modal="true"]:not([role])')).toHaveCount(0);

    const picker = sheet.getByRole('button', { name: `Client, ${JORDAN.firstName} Rivera` });
    await picker.press('Enter');
    const options = page.getByRole('dialog', { name: 'Select client' });
    await expect(options.getByRole('listbox', { name: 'Select client' })).toBeVisible();
    const own = options.getByRole('option', { name: `${JORDAN.firstName} Rivera` });
    await expect(own).toHaveAttribute('aria-selected', 'true');
    await expect(own).toBeFocused();

    await options.getByRole('option', { name: `${SAM.firstName} Rivera` }).press('Enter');
    // The button's name carries the chosen client, so `picker`, which looks for Jordan, no longer
    // matches and Sam's name is used.
    await expect(sheet.getByRole('button', { name: `Client, ${SAM.firstName} Rivera` })).toBeFocused();

    await sheet.getByRole('button', { name: 'Close' }).press('Enter');
    await expect(checkIn).toBeFocused();
  });

  test('a refused code marks the field invalid and describes it by the error line', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveTitle('Welcome - Velmora');
    const field = page.getByRole('textbox', { name: 'Invitation Code' });
    await field.fill('NOT-A-CODE');
    await field.press('Enter');
    await page.getByRole('button', { name: 'Submit' }).press('Enter');
    await expect(field).toHaveAttribute('aria-invalid', 'true');
    // Only the prefix is fixed; the wording after it may change.
    await expect(field).toHaveAccessibleDescription(/^ERROR: /);
  });

  test("a feature's web address is a real link", async ({ page }) => {
    await signIn(page);
    await expect(page.getByRole('link', { name: /velmora\.example\/timetable/ })).toHaveAttribute(
      'href',
      'https://velmora.example/timetable',
    );
  });
});
