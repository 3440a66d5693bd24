/**
 * @jest-environment ./jest/phone-zone-environment.js
 * @phone-zone Asia/Tokyo
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { Metrics } from '../../../Theme/Metrics';
import type { ClassInstance, ScheduleData } from '../../../Slices/Classes';
import type { NotificationEntry } from '../../../Slices/User';
import { runAtClubClock } from '../../../testing/clock';
import { memberData } from '../../../testing/memberFixtures';
import { renderWithStore, standInScreens } from '../../../testing/renderWithStore';
import { okReply, scriptedClient } from '../../../testing/scriptedClient';
import ClassesScreen from '../../Classes/ClassesScreen';
import NotificationsScreen from '../NotificationsScreen';

/**
 * The phone runs in Tokyo and the club in New York, so a day worked out in the phone's zone comes
 * out as a wrong date in the checks below.
 */
const CLUB_ZONE = 'America/New_York';
// 08:00 on Friday June 7 in Tokyo; still Thursday June 6, 19:00, at the club.
runAtClubClock('2024-06-06T23:00:00Z', CLUB_ZONE);

const MESSAGE = "You're in: Spin, Sat Jun 8 at 6:30am. Tap to see your class.";
/**
 * The same id has to stand in the notification, in the schedule row and in `participation_status`;
 * otherwise the opened class is not the one shown as signed up.
 */
const SPIN_ID = 812;
/** The card's button, named by what it shows (its time stamp and its message). */
const OPENER = { name: MESSAGE };

/**
 * The changes are spread last, so a case can also take a field away: `ci_date: undefined` replaces
 * the default day instead of leaving it.
 */
const promotion = (changes: Partial<NotificationEntry> = {}): NotificationEntry => ({
  id: 31,
  message: MESSAGE,
  read_at: null,
  pnl_timestamp: '2024-06-06T22:40:00Z',
  ci_id: SPIN_ID,
  ci_date: '2024-06-08',
  ...changes,
});

/** Saturday June 8 at the club: six classes from 6:00, the promoted Spin the fifth of them. */
function saturday(): ScheduleData {
  // Months count from 0, so 5 is June. 10:00 UTC is 6:00 in New York's summer time, and `at(30)`
  // is therefore 6:30, in Unix seconds.
  const at = (minutes: number) => Date.UTC(2024, 5, 8, 10) / 1000 + minutes * 60;
  const instance = (ci_id: number, cl_name: string, minutes: number): ClassInstance => ({
    ci_id,
    ci_start_time: at(minutes),
    ci_finish_time: at(minutes + 45),
    cl_name,
    ci_spots: 20,
    num_spots: 20,
    computed_is_actionable: 1,
    computed_can_reverse: 1,
  });
  // The four Yoga rows start at 6:00, 6:05, 6:10 and 6:15 and take indexes 0 to 3, which puts Spin
  // at index 4. The starts must differ: each one becomes a key of `class_instances`, and a
  // repeated key would drop a row.
  const rows = Array.from({ length: 4 }, (_, i) => instance(700 + i, `Yoga ${i + 1}`, i * 5));
  rows.push(instance(SPIN_ID, 'Spin', 30), instance(813, 'Barre', 90));
  return {
    class_instances: Object.fromEntries(rows.map((row) => [String(row.ci_start_time), [row]])),
    participation_status: { [SPIN_ID]: 'Signed Up' },
    trainer_list: {},
    class_list: {},
  };
}

const screens = standInScreens({ Notifications: NotificationsScreen, Classes: ClassesScreen });

async function openList(list: NotificationEntry[], client = scriptedClient()) {
  const member = memberData({
    location: { id: 7, timezone: CLUB_ZONE },
    notifications: { unread_count: list.length, notifications: list },
  });
  return renderWithStore({ member, route: 'Notifications', screens, client, storedToken: 'tok-1' });
}

/**
 * Keeps the second and third arguments of each search, its first and last day. A search for a
 * single day names that day twice.
 */
const searchedDays = (client: ReturnType<typeof scriptedClient>) =>
  client.callsOf('searchClasses').map((args) => args.slice(1, 3));

// The spies sit on `FlatList.prototype`, which every list shares, so they must not outlive their
// test.
afterEach(() => jest.restoreAllMocks());

it('a notification about a class opens Classes on its day, the class brought into view, signed up', async () => {
  // `spyOn` still runs the real method, so the list behaves as usual while its calls are recorded.
  const scrolled = jest.spyOn(FlatList.prototype, 'scrollToIndex');
  const client = scriptedClient({ searchClasses: [{ reply: okReply(saturday()) }] });
  const app = await openList([promotion()], client);

  await app.press(screen.getByRole('button', OPENER));

  expect(app.activeRoute()).toBe('Classes');
  expect(screen.getByRole('heading', { name: 'Saturday, June 8' })).toBeOnTheScreen();
  expect(searchedDays(client)).toEqual([['2024-06-08', '2024-06-08']]);
  // Before the rows above it are measured, the list is moved towards the class...
  expect(new Set(scrolled.mock.calls.map(([params]) => params.index))).toEqual(new Set([4]));
  // ...and once they are, to the class's own place: below the four cards above it.
  const toOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
  // No real layout happens in a test, so each row's height is reported by hand. The heights add up
  // to 180 + 200 + 180 + 220 = 780. They differ on purpose of the sum: four times any single one
  // gives 720, 800 or 880.
  for (const [name, height] of [
    ['Yoga 1 6:00am', 180],
    ['Yoga 2 6:05am', 200],
    ['Yoga 3 6:10am', 180],
    ['Yoga 4 6:15am', 220],
  ] as const) {
    // The label sits inside the row, so the loop climbs to the nearest ancestor that listens for
    // its layout.
    let row = screen.getByLabelText(name).parent;
    while (row && !row.props.onLayout) row = row.parent;
    await app.step(() => fireEvent(row!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 350, height } } }));
  }
  // One entry only: the list waits for the fourth height and does not jump after each row.
  expect(toOffset.mock.calls.map(([params]) => params.offset)).toEqual([Metrics.baseMargin + 780]);
  const scrolls = scrolled.mock.calls.length + toOffset.mock.calls.length;
  const spin = screen.getByLabelText('Spin 6:30am');
  expect(spin).toHaveTextContent(/Signed Up/);

  // Coming back to the tab later starts over at today, as every focus does.
  await app.pressTab('Home');
  await app.pressTab('Classes');
  // Today is the club's day; by the phone's zone it would be Friday, June 7.
  expect(screen.getByRole('heading', { name: 'Thursday, June 6' })).toBeOnTheScreen();
  expect(searchedDays(client).at(-1)).toEqual(['2024-06-06', '2024-06-06']);
  expect(scrolled.mock.calls.length + toOffset.mock.calls.length).toBe(scrolls);
});

// Each case spoils the id, the day or both. "2024-02-30" has the right form but is no real day,
// and the cast lets an object through where the type promises a number.
it.each<[string, Partial<NotificationEntry>]>([
  ['no class data', { ci_id: undefined, ci_date: undefined }],
  ['an instance but no day', { ci_date: undefined }],
  ['a day that does not exist', { ci_date: '2024-02-30' }],
  ['a day written otherwise', { ci_date: 'June 8' }],
  ['an instance that is no id', { ci_id: { id: 812 } as unknown as number }],
])('a notification with %s is shown as before and opens nothing', async (_case, changes) => {
  const client = scriptedClient();
  const app = await openList([promotion(changes)], client);
  expect(screen.getByText(MESSAGE)).toBeOnTheScreen();
  // Matched by part of the message, so a button whose name merely contains it is caught too.
  expect(screen.queryByRole('button', { name: new RegExp('Tap to see') })).toBeNull();
  expect(app.activeRoute()).toBe('Notifications');
  expect(client.callsOf('searchClasses')).toEqual([]);
});

it('the list is refreshed when the app returns to the foreground', async () => {
  const client = scriptedClient();
  const app = await openList([], client);
  expect(screen.getByText('No notifications found.')).toBeOnTheScreen();
  const later = memberData({
    location: { id: 7, timezone: CLUB_ZONE },
    notifications: { unread_count: 1, notifications: [promotion()] },
  });
  // Scripted only after the empty list was seen, so the card can't come from the first load.
  client.script('userByToken', { reply: okReply(later) });
  await app.become('background', 'active');
  expect(screen.getByRole('button', OPENER)).toBeOnTheScreen();
  expect(screen.queryByText('No notifications found.')).toBeNull();
});
