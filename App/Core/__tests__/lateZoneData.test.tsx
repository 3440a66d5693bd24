/**
 * @jest-environment ./jest/phone-zone-environment.js
 * @phone-zone Asia/Tokyo
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { ZonedDateText } from '../../Components/ZonedDateText';
import { NotificationCard } from '../../Screens/Notifications/NotificationCard';
import { classesRequest } from '../../Slices/Classes';
import { completeUserData, INITIAL_LOCATION, userSuccess } from '../../Slices/User';
import { fixClock } from '../../testing/clock';
import { scriptedClient } from '../../testing/scriptedClient';
import { flush } from '../../testing/flush';
import { storeWith } from '../../testing/storeHarness';
import { appliedZone, zoneSettled } from '../clubZone';

// As in the browser: the zone data is not in at start and comes when asked for, here by hand.
const mockDeliveries: { resolve: () => void; reject: (error: Error) => void }[] = [];
jest.mock('../../Platform/ZoneData', () => ({
  ZoneData: {
    loadedAtStart: false,
    // Each call leaves its promise's two settlers in the array, so the length counts the fetches
    // made and a test settles them by index. The array is read when load runs, not when jest
    // builds the mock above the imports.
    load: () => new Promise<void>((resolve, reject) => mockDeliveries.push({ resolve, reject })),
  },
}));

// 07:00 on March 6 on the phone in Tokyo; still 15:00 on March 5 at the club in Denver.
const NOW = '2024-03-05T22:00:00Z';
const SECONDS = Date.parse(NOW) / 1000;

/**
 * The record goes in before the render, so the components first draw with a club's zone already
 * asked for. moveClub sends a further record that differs at most in its zone.
 */
async function memberIn(timezone: string) {
  const api = scriptedClient();
  const harness = storeWith(api.client);
  await harness.restored;
  const member = (zone: string) => completeUserData({ location: { ...INITIAL_LOCATION, id: 1, timezone: zone } });
  harness.store.dispatch(userSuccess(member(timezone)));
  render(
    <Provider store={harness.store}>
      <ZonedDateText dateString={SECONDS} formatString="MMM D, YYYY h:mma" />
      <NotificationCard
        notification={{ id: 1, message: 'Pool closed', read_at: null, pnl_timestamp: String(SECONDS) }}
      />
    </Provider>,
  );
  const classDays = () => api.callsOf('searchClasses').map(([, day]) => day);
  const moveClub = (zone: string) => harness.store.dispatch(userSuccess(member(zone)));
  return { ...harness, classDays, moveClub };
}

beforeEach(() => fixClock(NOW));
afterEach(() => jest.useRealTimers());

// In this order: once the data is in, it stays in.
it('data that cannot be had leaves the phone’s zone, as an unknown zone does, and is asked for again', async () => {
  const app = await memberIn('America/Denver');
  expect(zoneSettled()).toBe(false);
  app.store.dispatch(classesRequest('tok-1'));
  await act(() => flush());
  // The class search needs today's day and the zone is not settled yet, so the request has to wait
  // instead of going out with a day that may be wrong.
  expect(app.classDays()).toEqual([]);

  await act(async () => {
    mockDeliveries[0].reject(new Error('offline'));
    await flush();
  });
  expect(appliedZone()).toBeUndefined();
  // The failure settles the zone as the phone's: 22:00 UTC plus 9 hours is 07:00 on March 6, so
  // the held request goes out with Tokyo's day.
  expect(app.classDays()).toEqual(['2024-03-06']);
  expect(screen.getByText('Mar 6, 2024 7:00am')).toBeOnTheScreen();

  // A new record asks for the data again, even with the same zone. This second fetch stays
  // unsettled here, and the next test picks it up as mockDeliveries[1].
  act(() => void app.moveClub('America/Denver'));
  expect(mockDeliveries).toHaveLength(2);
});

it('while the data is on its way no date is drawn and no workflow reckons a day; then the latest club’s zone', async () => {
  const app = await memberIn('Pacific/Auckland');
  // In Auckland it is already 11:00 on March 6, in Denver still March 5, so the day sent later
  // shows which of the two records won.
  act(() => void app.moveClub('America/Denver'));
  app.store.dispatch(classesRequest('tok-1'));
  await act(() => flush());
  // The fetch asked for again above is still on its way: no other one is made.
  expect(mockDeliveries).toHaveLength(2);
  expect(screen.queryByText(/2024/)).toBeNull();
  expect(app.classDays()).toEqual([]);

  await act(async () => {
    mockDeliveries[1].resolve();
    await flush();
  });
  expect(appliedZone()).toBe('America/Denver');
  expect(app.classDays()).toEqual(['2024-03-05']);
  expect(screen.getByText('Mar 5, 2024 3:00pm')).toBeOnTheScreen();
  expect(screen.getByText('Mar 5, 2024 | 3:00pm')).toBeOnTheScreen();
});
