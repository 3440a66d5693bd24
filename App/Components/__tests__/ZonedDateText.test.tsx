/*
 * Checks that ZonedDateText formats Unix seconds in the right time zone and follows the club's
 * zone as it changes. clubIn puts a club with a given zone into a store, which sets the date
 * module's default zone, and Dates draws one moment twice, as a day and as a time. That default
 * zone is shared state outside the store, so it is reset after each test.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { appliedZone, fromUnix, now, setDefaultZone, toDay } from '../../Core/dates';
import { completeUserData, INITIAL_LOCATION, userSuccess } from '../../Slices/User';
import { scriptedClient } from '../../testing/scriptedClient';
import { storeWith } from '../../testing/storeHarness';
import { ZonedDateText } from '../ZonedDateText';
import { fixClock } from '../../testing/clock';

async function clubIn(timezone: string | undefined) {
  const harness = storeWith(scriptedClient().client);
  // Waits for the stored state to be restored first, so that a late restore can't replace the club
  // set next.
  await harness.restored;
  const moveClub = (zone: string | undefined) =>
    harness.store.dispatch(userSuccess(completeUserData({ location: { ...INITIAL_LOCATION, id: 1, timezone: zone } })));
  moveClub(timezone);
  // The first move happens with nothing drawn. Later ones may redraw mounted components, hence the
  // act around them.
  return { ...harness, moveClub: (zone: string | undefined) => act(() => void moveClub(zone)) };
}

function Dates({ store, seconds }: { store: Parameters<typeof Provider>[0]['store']; seconds: number | string }) {
  return (
    <Provider store={store}>
      <ZonedDateText dateString={seconds} formatString="MMM D, YYYY" />
      <ZonedDateText dateString={seconds} formatString="h:mma" />
    </Provider>
  );
}

const showsAll = (texts: string[]) => texts.forEach((text) => expect(screen.getByText(text)).toBeOnTheScreen());

afterEach(() => {
  setDefaultZone();
  jest.useRealTimers();
});

// Zero is midnight UTC on Jan 1, 1970, which is 7:00pm the day before in New York. "Etc/GMT+5" has
// its sign reversed by convention and means five hours behind UTC. 1704445500 is 09:05 UTC, and
// Kolkata's 5:30 makes it 2:35pm. One row passes its seconds as text.
it.each<[string, number | string, string[]]>([
  ['UTC', 0, ['Jan 1, 1970', '12:00am']],
  ['America/New_York', 0, ['Dec 31, 1969', '7:00pm']],
  ['Etc/GMT+5', '0', ['Dec 31, 1969', '7:00pm']],
  ['Asia/Kolkata', 1704445500, ['Jan 5, 2024', '2:35pm']],
])('in %s, %s seconds read as %j', async (zone, seconds, texts) => {
  const { store } = await clubIn(zone);
  render(<Dates store={store} seconds={seconds} />);
  showsAll(texts);
});

it('is drawn again in the new zone when the club moves', async () => {
  // 20:00 on Jan 5 in UTC is already Jan 6 in Auckland and still Jan 5 in Honolulu.
  fixClock(new Date('2024-01-05T20:00:00Z'));
  const club = await clubIn('Pacific/Auckland');
  render(<Dates store={club.store} seconds={0} />);
  expect(toDay(now())).toBe('2024-01-06');

  club.moveClub('Pacific/Honolulu');
  expect(toDay(now())).toBe('2024-01-05');
  // The test does not rerender, so the new texts must come from the store change. Zero seconds in
  // Honolulu, ten hours behind UTC, is 2:00pm the day before.
  showsAll(['Dec 31, 1969', '2:00pm']);
});

it('drawing changes no zone: it formats in whatever the default zone is', async () => {
  const { store } = await clubIn('Pacific/Auckland');
  // Set after the club, so store and default zone disagree. Drawing must neither put Auckland back
  // nor format in it.
  setDefaultZone('Pacific/Honolulu');
  render(<Dates store={store} seconds={0} />);
  expect(appliedZone()).toBe('Pacific/Honolulu');
  showsAll(['Dec 31, 1969', '2:00pm']);
});

it.each([
  ['without a zone', undefined],
  ['with a zone the database does not know', 'Mars/Olympus_Mons'],
])('a club %s puts the phone’s own zone back', async (_case, zone) => {
  // Starts from a third zone, so that an undefined zone at the end proves it was removed and not
  // merely never set.
  setDefaultZone('Asia/Tokyo');
  const { store } = await clubIn(zone);
  render(<Dates store={store} seconds={0} />);
  expect(appliedZone()).toBeUndefined();
  // The expected text is computed in the device's own zone, so the test holds on a machine in any
  // zone.
  showsAll([fromUnix(0).format('MMM D, YYYY')]);
});

// A JavaScript Date reaches 8.64e15 ms either side of 1970, which is 8.64e12 seconds, so one
// second more is already invalid.
it.each<[string, number | string]>([
  ['not a number', 'soon'],
  ['past the date library’s range', 8.64e12 + 1],
  ['before its range', '-9e12'],
])('shows nothing for a time that is %s', async (_case, seconds) => {
  const { store } = await clubIn('UTC');
  render(<Dates store={store} seconds={seconds} />);
  expect(screen.queryByText(/\d|Invalid/)).toBeNull();
});

it('shows another location’s time in that location’s zone when given one', async () => {
  const { store } = await clubIn('America/New_York');
  // 7:00am in Vancouver is 10:00am at the member's club in New York.
  const seconds = Date.UTC(2026, 5, 15, 14) / 1000;
  render(
    <Provider store={store}>
      <ZonedDateText dateString={seconds} formatString="h:mma" zone="America/Vancouver" />
      <ZonedDateText dateString={seconds} formatString="h:mma" />
      <ZonedDateText dateString={seconds} formatString="h:mma" zone="Mars/Olympus_Mons" />
    </Provider>,
  );
  // The pattern picks out the texts ending in am or pm, in the order drawn. 14:00 UTC in June is
  // 7:00am in Vancouver; the unknown zone in the third falls back to the club's 10:00am.
  expect(screen.getAllByText(/m$/).map((t) => t.props.children)).toEqual(['7:00am', '10:00am', '10:00am']);
});
