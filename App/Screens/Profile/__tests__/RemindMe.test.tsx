/*
 * Checks the "Remind me" choice on the profile screen: when permission is asked, what a refusal
 * shows, and that the choice outlasts a restart. `localNotifications` stands in for the phone's
 * notifications, giving the scripted answer and counting the requests. A restart is played by
 * saving, stopping and unmounting the first app, then opening a second one on the same storage.
 */
import { screen } from '@testing-library/react-native';
import { navigate } from '../../../Routes/NavigationActions';
import { choose, pickerOf, shownIn } from '../../../testing/billingFixtures';
import { localNotifications } from '../../../testing/localNotifications';
import { memberData } from '../../../testing/memberFixtures';
import { renderWithStore } from '../../../testing/renderWithStore';
import { NOTIFICATIONS_REFUSED_TEXT } from '../ProfileScreen';

// The home screen's own push registration is not what these tests look at.
jest.mock('../../../Platform/Push', () => ({ registerForPush: jest.fn(async () => 'registered') }));

/**
 * `keepStorage` is passed as true for the second start of a test, so that it finds what the first
 * one saved.
 */
const openProfile = (keepStorage = false) =>
  renderWithStore({
    member: memberData(),
    route: [navigate('Financial'), navigate('Profile')],
    storedToken: 'tok-1',
    keepStorage,
  });

beforeEach(() => localNotifications.reset());

/**
 * A query gives null instead of throwing, so it serves the checks for presence and for absence.
 */
const refusal = () => screen.queryByText(NOTIFICATIONS_REFUSED_TEXT);

it('offers "Remind me", none at first, and asks for nothing until a reminder is picked', async () => {
  const app = await openProfile();
  expect(shownIn('Remind me')).toBe('None');
  await app.press(pickerOf('Remind me'));
  for (const option of ['None', '15 minutes before', '30 minutes before', '1 hour before', '2 hours before']) {
    expect(screen.getAllByText(option, { exact: true }).length).toBeGreaterThan(0);
  }
  // "None" can be on the screen more than once, as the current value and as an option; the last
  // one is pressed.
  await app.press(screen.getAllByText('None', { exact: true }).at(-1)!);
  expect(localNotifications.permissionRequests()).toBe(0);

  await choose(app, 'Remind me', '1 day before');
  expect(shownIn('Remind me')).toBe('1 day before');
  expect(localNotifications.permissionRequests()).toBe(1);
  expect(refusal()).toBeNull();
});

it('keeps the choice on the phone for the next start', async () => {
  const app = await openProfile();
  await choose(app, 'Remind me', '30 minutes before');
  // Waits until the state is written out before the app stops; otherwise the second start might
  // not find the choice.
  await (await app.restored)!.flush();
  app.stop();
  // The first run's screens go with it, as they do when the app is closed.
  screen.unmount();

  await openProfile(true);
  expect(shownIn('Remind me')).toBe('30 minutes before');
});

it('says plainly when notifications are refused, on the choice itself, until none is picked', async () => {
  // Set before the reminder is picked, because picking it is what asks.
  localNotifications.answerPermission(false);
  const app = await openProfile();
  await choose(app, 'Remind me', '2 hours before');
  expect(refusal()).toBeOnTheScreen();
  expect(pickerOf('Remind me').props.accessibilityHint).toBe(NOTIFICATIONS_REFUSED_TEXT);
  // The choice stands: calendar events still carry it.
  expect(shownIn('Remind me')).toBe('2 hours before');

  await choose(app, 'Remind me', 'None');
  expect(refusal()).toBeNull();
  // The one request came from "2 hours before"; going back to "None" adds none.
  expect(localNotifications.permissionRequests()).toBe(1);
});

it('says so again, without asking, when notifications were turned off after a reminder was picked', async () => {
  const app = await openProfile();
  await choose(app, 'Remind me', '15 minutes before');
  await (await app.restored)!.flush();
  app.stop();
  screen.unmount();
  // Also clears the count from the first run, so the 0 expected at the end speaks of the second
  // start alone.
  localNotifications.reset();
  localNotifications.answerPermission(false);

  await openProfile(true);
  expect(refusal()).toBeOnTheScreen();
  expect(localNotifications.permissionRequests()).toBe(0);
});
