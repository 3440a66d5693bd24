/*
 * Checks that opening a screen or sheet, or returning to a screen, sends the screen reader to its
 * heading. Each test renders the app, presses its way to a screen or opens a route directly, then
 * reads the heading texts back from the recorded accessibility events. That record is shared and
 * grows through a test, so later expectations include the earlier moves.
 */
import { AccessibilityInfo } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import { openEditor } from '../../testing/billingFixtures';
import { memberData } from '../../testing/memberFixtures';
import { guestPassesSuccess, type GuestPass } from '../../Slices/GuestPasses';
import { renderWithStore, type RenderOptions } from '../../testing/renderWithStore';

jest.mock('../../Platform/Push', () => ({ registerForPush: jest.fn(async () => 'registered') }));

/**
 * This only changes the type: the function must already be a mock for its calls to be read or
 * cleared.
 */
const focusEvent = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);

/** The headings that the screen reader was sent to, in order, once the moves have settled. */
async function readerWentTo(): Promise<string[]> {
  // Focus moves are settled in a zero-delay timer, so reading at once would miss them. This timer
  // is queued after that one and fires after it.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return focusEvent.mock.calls
    .filter(([, type]) => type === 'focus')
    .map(([target]) => String((target as unknown as { props: { children?: unknown } }).props.children));
}

// Clears the recorded calls only; without it, the first exact list would also hold the previous
// test's headings.
beforeEach(() => focusEvent.mockClear());

it("takes the reader's focus to each screen's heading as it opens, and again on a return to it", async () => {
  const app = await renderWithStore({ member: memberData({ user: { first_name: 'Ann' } }), route: 'App' });
  expect(await readerWentTo()).toEqual(['Welcome Ann']);

  await app.press(screen.getByRole('button', { name: /^Notifications/ }));
  expect(await readerWentTo()).toEqual(['Welcome Ann', 'Notifications']);

  // The Classes heading names the club too.
  const classes = 'Classes - All Clubs';
  await app.pressTab('Classes');
  expect((await readerWentTo()).at(-1)).toBe(classes);
  // Back on the first tab, its stack still shows the notifications.
  await app.pressTab('Home');
  // Tabs keep their child routes, so Home comes back with Notifications on top, under the same
  // key. Regaining focus asks for the move again, hence the second 'Notifications' and no second
  // 'Welcome Ann'.
  expect(await readerWentTo()).toEqual(['Welcome Ann', 'Notifications', classes, 'Notifications']);
});

it('takes it into the check-in sheet when it opens', async () => {
  const app = await renderWithStore({ member: memberData({ user: { first_name: 'Ann' } }), route: 'App' });
  await app.press(screen.getByRole('button', { name: 'Check-In' }));
  expect((await readerWentTo()).at(-1)).toBe('Check-In');
});

it.each([
  ['Services', 'Services'],
  ['Visits', 'Visits'],
  ['GuestPasses', 'Passes'],
  ['Financial', 'Financial'],
  ['Profile', 'Profile'],
  ['CreditCardExpiry', 'Edit Credit Card Expiry'],
  ['CreditCardDetails', 'Update Credit Card'],
  ['BankAccountDetails', 'Update Bank Account'],
])('takes it to the heading of %s as it opens: "%s"', async (route, heading) => {
  await openEditor(route);
  expect((await readerWentTo()).at(-1)).toBe(heading);
});

const PASS: GuestPass = { id: 1, code: 'GP7Q4K2', category_name: 'Friend Pass', expiry_message: '', share_message: '' };

it.each<[string, string, RenderOptions, string]>([
  ['the class filters', 'Filters', { route: 'Classes' }, 'Class Filters'],
  ['the redeem sheet', 'Redeem', { route: 'GuestPasses', actions: [guestPassesSuccess([PASS])] }, 'Redeem Guest Pass'],
])('takes it into %s when it opens', async (_case, opener, options, heading) => {
  // A row's options are spread last, so a row that set its own member would replace this one.
  const app = await renderWithStore({ member: memberData(), ...options });
  await app.press(screen.getByRole('button', { name: opener }));
  expect((await readerWentTo()).at(-1)).toBe(heading);
});
