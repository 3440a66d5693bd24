/**
 * @jest-environment ./jest/phone-zone-environment.js
 * @phone-zone Asia/Tokyo
 */
import { screen } from '@testing-library/react-native';
import { listenForOpenedPushes, type PushOpenedHandler } from '../../../Platform/PushOpened';
import { logout } from '../../../Slices/User';
import { runAtClubClock } from '../../../testing/clock';
import { memberData } from '../../../testing/memberFixtures';
import { renderWithStore, type RenderedApp } from '../../../testing/renderWithStore';
import { okReply, scriptedClient } from '../../../testing/scriptedClient';

jest.mock('../../../Platform/Push', () => ({ registerForPush: jest.fn(async () => 'registered') }));
jest.mock('../../../Platform/PushOpened', () => ({ listenForOpenedPushes: jest.fn(() => () => undefined) }));

const CLUB_ZONE = 'America/New_York';
// 08:00 on Friday June 7 in Tokyo; still Thursday June 6, 19:00, at the club.
// Held: the list's batches of cards draw on the clock the test moves, not after its last step.
runAtClubClock('2024-06-06T23:00:00Z', CLUB_ZONE, { timers: 'held' });

/**
 * Months count from zero in Date.UTC, so 5 is June. 10:30 UTC is 6:30am in New York in summer, the
 * time expected on the card; the division turns milliseconds into the seconds used for these
 * fields.
 */
const SPIN = {
  ci_id: 812,
  ci_start_time: Date.UTC(2024, 5, 8, 10, 30) / 1000,
  ci_finish_time: Date.UTC(2024, 5, 8, 11, 15) / 1000,
  cl_name: 'Spin',
  ci_spots: 20,
  num_spots: 20,
  computed_is_actionable: 1,
  computed_can_reverse: 1,
};
/**
 * Classes are grouped under their start time as text, while the sign-up status is keyed by the
 * class's `ci_id`, so 812 here has to match SPIN.
 */
const SATURDAY = {
  class_instances: { [String(SPIN.ci_start_time)]: [SPIN] },
  participation_status: { 812: 'Signed Up' },
  trainer_list: {},
  class_list: {},
};

// Clearing forgets the calls but keeps the mock implementations. Without it the single-call check
// in `atHome` would fail from the second test on.
afterEach(() => jest.clearAllMocks());

/** The member on the home screen; returns the app and what opening a push message does. */
async function atHome() {
  const client = scriptedClient({ searchClasses: [{ reply: okReply(SATURDAY) }] });
  const app = await renderWithStore({
    member: memberData({ location: { id: 7, timezone: CLUB_ZONE } }),
    route: 'App',
    client,
    storedToken: 'tok-1',
  });
  const listen = listenForOpenedPushes as jest.Mock;
  // Exactly one listener is expected, so the handler taken from the first call is the one the app
  // is using.
  expect(listen).toHaveBeenCalledTimes(1);
  const handler = listen.mock.calls[0][0] as PushOpenedHandler;
  const open = (data: unknown) => app.step(() => handler(data));
  return { app, client, open };
}

/**
 * The second argument of each search is the day asked for, so the result lists the searched days
 * in order, repeats included.
 */
const searchedDays = (client: ReturnType<typeof scriptedClient>) =>
  client.callsOf('searchClasses').map((args) => args[1]);

const onSaturday = (app: RenderedApp) => {
  expect(app.activeRoute()).toBe('Classes');
  expect(screen.getByRole('heading', { name: 'Saturday, June 8' })).toBeOnTheScreen();
  expect(screen.getByLabelText('Spin 6:30am')).toHaveTextContent(/Signed Up/);
};

it('a push message about a class opens Classes on its day, signed up', async () => {
  const { app, client, open } = await atHome();
  await open({ notification_id: 31, ci_id: 812, ci_date: '2024-06-08' });
  onSaturday(app);
  expect(searchedDays(client)).toEqual(['2024-06-08']);
});

// Each of these payloads yields no class opening, so the handler falls back to the list. No class
// search may be sent on the way.
it.each<[string, unknown]>([
  ['no class data', { notification_id: 31 }],
  ['a day that is no day', { ci_id: 812, ci_date: '8 June' }],
  ['no data at all', null],
])('a push message with %s opens the list of notifications', async (_case, data) => {
  const { app, client, open } = await atHome();
  await open(data);
  expect(app.activeRoute()).toBe('Notifications');
  expect(client.callsOf('searchClasses')).toEqual([]);
});

// The message is opened while the app is still in the background, before it becomes active. The
// single search for June 8 shows that the return did not load today first or afterwards.
it('opened as the app comes back, the class is where the return lands, not today', async () => {
  const { app, client, open } = await atHome();
  await app.become('background');
  await open({ ci_id: 812, ci_date: '2024-06-08' });
  await app.become('active');
  onSaturday(app);
  expect(searchedDays(client)).toEqual(['2024-06-08']);
  // The next return starts over at today, as ever.
  await app.become('background', 'active');
  // Today is the club's Thursday, although the phone's own zone already reads Friday.
  expect(screen.getByRole('heading', { name: 'Thursday, June 6' })).toBeOnTheScreen();
});

it('opens nothing once the member is signed out', async () => {
  const { app, open } = await atHome();
  // The listener stays registered after sign-out. It reads the token from the store when a message
  // is opened, finds null and returns before navigating.
  await app.send(logout());
  await open({ ci_id: 812, ci_date: '2024-06-08' });
  expect(app.activeRoute()).toBe('Home');
});
