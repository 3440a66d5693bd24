import { AccessibilityInfo } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import { memberData } from '../../testing/memberFixtures';
import { renderWithStore } from '../../testing/renderWithStore';

jest.mock('../../Platform/Push', () => ({ registerForPush: jest.fn(async () => 'registered') }));

const focusEvent = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);

/** The headings that the screen reader was sent to, in order, once the moves have settled. */
async function readerWentTo(): Promise<string[]> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return focusEvent.mock.calls
    .filter(([, type]) => type === 'focus')
    .map(([target]) => String((target as unknown as { props: { children?: unknown } }).props.children));
}

beforeEach(() => focusEvent.mockClear());

it("takes the reader's focus to each screen's heading as it opens, and again on a return to it", async () => {
  const app = await renderWithStore({ member: memberData({ user: { first_name: 'Ann' } }), route: 'App' });
  expect(await readerWentTo()).toEqual(['Welcome Ann']);

  await app.press(screen.getByRole('button', { name: /^Notifications/ }));
  expect(await readerWentTo()).toEqual(['Welcome Ann', 'Notifications']);

  await app.pressTab('Classes');
  expect((await readerWentTo()).at(-1)).toBe('Classes');
  // Back on the first tab, its stack still shows the notifications.
  await app.pressTab('Home');
  expect(await readerWentTo()).toEqual(['Welcome Ann', 'Notifications', 'Classes', 'Notifications']);
});

it('takes it into the check-in sheet when it opens', async () => {
  const app = await renderWithStore({ member: memberData({ user: { first_name: 'Ann' } }), route: 'App' });
  await app.press(screen.getByRole('button', { name: 'Check-In' }));
  expect((await readerWentTo()).at(-1)).toBe('Check-In');
});
