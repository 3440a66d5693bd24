/*
 * Runs the notifications screen inside the whole app, reached from Home by its button, and checks
 * what is drawn and which actions are sent. A second part calls the time stamp function directly.
 * Both depend on the default zone being New York, which is set before each test and cleared
 * afterwards because it is shared module state.
 */
import { setDefaultZone } from '../../../Core/dates';
import { screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';
import type { NotificationEntry } from '../../../Slices/User';
import { Colors } from '../../../Theme/Colors';
import { memberData } from '../../../testing/memberFixtures';
import { renderWithStore } from '../../../testing/renderWithStore';
import { notificationTime } from '../timeStamp';

jest.mock('../../../Platform/Push', () => ({ registerForPush: jest.fn(async () => 'registered') }));

beforeEach(() => setDefaultZone('America/New_York'));
afterEach(() => setDefaultZone());

/**
 * Entries are unread unless a read time is passed. They share one time, 20:07 UTC, which is 3:07pm
 * in New York in early March, before summer time begins.
 */
const entry = (id: number, message: string, read_at: string | null = null): NotificationEntry => ({
  id,
  message,
  read_at,
  pnl_timestamp: '2024-03-05T20:07:00Z',
});

async function openNotifications(list: NotificationEntry[]) {
  const member = memberData({
    location: { timezone: 'America/New_York' },
    notifications: { unread_count: list.length, notifications: list },
  });
  const app = await renderWithStore({ member, route: 'App' });
  // The name is matched by its beginning only, so the button is found whatever follows that word.
  await app.press(screen.getByRole('button', { name: /^Notifications/ }));
  return app;
}

/** The fill of the card holding a message: its gradient's colours, or its flat colour. */
function fillOf(message: string): unknown {
  // Climbs from the text towards the root, so the nearest fill wins. The gradient is recognised by
  // its component; elsewhere only host nodes, whose type is a string, have their style read. A
  // node without a background colour is passed over.
  for (let node = screen.getByText(message).parent; node; node = node.parent) {
    if (node.type === LinearGradient) return node.props.colors;
    const color = typeof node.type === 'string' ? StyleSheet.flatten(node.props.style)?.backgroundColor : undefined;
    if (color !== undefined) return color;
  }
  return undefined;
}

it('shows one card per notification in the order sent, unread ones on the gradient and read ones flat', async () => {
  const app = await openNotifications([
    entry(2, 'Pool closed Friday'),
    entry(1, 'Welcome aboard', '2024-03-01T10:00:00Z'),
  ]);
  // Two member requests have gone out by now, both with the member's token; the focus of this
  // screen accounts for one of them.
  expect(app.tokensOf('USER_REQUEST')).toEqual(['tok-1', 'tok-1']);
  // Matches come back in tree order, so their texts give the order on screen. The ids run 2 then
  // 1, which would expose a sort by ascending id.
  const messages = screen.getAllByText(/Pool closed Friday|Welcome aboard/).map((text) => text.props.children);
  expect(messages).toEqual(['Pool closed Friday', 'Welcome aboard']);
  expect(screen.getAllByText('Mar 5, 2024 | 3:07pm')).toHaveLength(2);
  expect(fillOf('Pool closed Friday')).toEqual([Colors.cardContainerBackground, Colors.cardContainerBackground2]);
  expect(fillOf('Welcome aboard')).toBe(Colors.activeCard);
  expect(screen.queryByText('No notifications found.')).toBeNull();
});

it('says so when there are none', async () => {
  await openNotifications([]);
  expect(screen.getByText('No notifications found.')).toBeOnTheScreen();
});

it('"✕" marks everything read, then goes back', async () => {
  const app = await openNotifications([entry(1, 'Pool closed Friday')]);
  await app.press(screen.getByRole('button', { name: 'Close' }));
  // Both types are asked for together so that their relative order is kept. The back action has no
  // token, hence the undefined in its pair.
  const steps = app.ofType('USER_MARK_ALL_NOTIFICATIONS_READ', 'Navigation/BACK');
  expect(steps.map((step) => [step.type, step.token])).toEqual([
    ['USER_MARK_ALL_NOTIFICATIONS_READ', 'tok-1'],
    ['Navigation/BACK', undefined],
  ]);
  expect(app.activeRoute()).toBe('Home');
});

it('the system back button goes back without marking anything', async () => {
  const app = await openNotifications([entry(1, 'Pool closed Friday')]);
  await app.pressBack();
  expect(app.activeRoute()).toBe('Home');
  // Going back must leave the unread state alone, since only the close button marks entries as
  // read.
  expect(app.ofType('USER_MARK_ALL_NOTIFICATIONS_READ')).toEqual([]);
});

describe('the time stamp, in the default zone (New York here)', () => {
  // The two offset cases fall on either side of the change to summer time: March 5 is five hours
  // behind UTC, while on March 15 14:05+01:00 is 13:05 UTC and reads 9:05am, four hours behind.
  // Seconds 1709669220 are the same moment as the first case. Unreadable or missing values give an
  // empty text instead of throwing.
  it.each<[string, unknown, string]>([
    ['ISO with an offset, after noon', '2024-03-05T20:07:00Z', 'Mar 5, 2024 | 3:07pm'],
    ['ISO with another offset, in the morning', '2024-03-15T14:05:00+01:00', 'Mar 15, 2024 | 9:05am'],
    ['ISO without an offset, read in the zone', '2024-03-05T15:07:00', 'Mar 5, 2024 | 3:07pm'],
    ['a plain date-time', '2024-12-25 00:30:00', 'Dec 25, 2024 | 12:30am'],
    ['Unix seconds', 1709669220, 'Mar 5, 2024 | 3:07pm'],
    ['Unix seconds as text', '1709669220', 'Mar 5, 2024 | 3:07pm'],
    ['an unreadable text', 'yesterday', ''],
    ['nothing', null, ''],
  ])('%s', (_case, value, shown) => {
    expect(notificationTime(value)).toBe(shown);
  });
});
