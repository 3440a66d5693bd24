/**
 * @jest-environment ./jest/phone-zone-environment.js
 * @phone-zone Asia/Tokyo
 */
import { dayOrToday } from '../../../Core/dates';
import React from 'react';
import { screen } from '@testing-library/react-native';
import type { AppointmentTime } from '../../../Slices/Services';
import { runAtClubClock } from '../../../testing/clock';
import { memberData } from '../../../testing/memberFixtures';
import { renderWithStore } from '../../../testing/renderWithStore';
import { AppointmentCard } from '../AppointmentCard';

// Noon at the club in Denver; already the next morning on the phone in Tokyo.
runAtClubClock('2024-01-05T19:00:00Z', 'America/Denver');

// 16:05 UTC: 9:05am at the club, 1:05am on the 6th in Tokyo.
const TIME: AppointmentTime = {
  key: 'a1',
  timestamp: Date.UTC(2024, 0, 5, 16, 5) / 1000,
  loc_alias: 'Downtown',
  type: 'Deep Tissue Massage',
  with: 'Mia Stone',
  trainer_image_url: 'https://club.example/mia.png',
  tr_id: 12,
  ptt_id: 40,
  date_raw: '2024-01-05',
  start: '09:05',
  end: '10:05',
};

/**
 * Only the record varies between tests. The card gets no `bookable`, `onBook` or `zone`, so these
 * tests also show what it does without them: it offers "Book" and reads the time in the member's
 * club zone.
 */
function renderCard(item: AppointmentTime) {
  // The end is added on a clone, so the start stays 5 January; 20 days later is 25 January, the
  // `date2` expected in the booking.
  const startDate = dayOrToday('2024-01-05');
  return renderWithStore({
    member: memberData({ location: { timezone: 'America/Denver' } }),
    ui: (
      <AppointmentCard
        item={item}
        token="tok-1"
        mobile_selected_location_id="3"
        service_type="massage"
        tr_id_array={[12, 14]}
        startDate={startDate}
        endDate={startDate.clone().add(20, 'days')}
        startTime="morning"
      />
    ),
  });
}

// The phone is in Tokyo, where this moment is already 6 January, so a card that used the phone's
// zone would fail on both the day and the hour.
it('shows the time in the club’s zone, the place, the title and who gives it', async () => {
  await renderCard(TIME);
  expect(screen.getByText('Jan 5, 2024 | 9:05am')).toBeOnTheScreen();
  expect(screen.getByText('Downtown')).toBeOnTheScreen();
  expect(screen.getByRole('heading', { name: 'Deep Tissue Massage' })).toBeOnTheScreen();
  expect(screen.getByText('Mia Stone')).toBeOnTheScreen();
});

// The booking carries two kinds of professional: `tr_id` 12 from the card for the appointment
// itself, and `tr_id_array` [12, 14] from the search for the refresh that follows.
it('"Book" asks at once for this card’s time, with the whole choice of professionals for the search after', async () => {
  const app = await renderCard(TIME);
  await app.press(screen.getByRole('button', { name: 'Book' }));
  const [booking] = app.ofType('SERVICES_REQUEST_BOOKING');
  // Comparing entries checks the order of the fields and that there are no extra ones, which a
  // comparison of objects by field would let pass.
  expect(Object.entries(booking)).toEqual([
    ['token', 'tok-1'],
    ['mobile_selected_location_id', '3'],
    ['service_type', 'massage'],
    ['tr_id', 12],
    ['ptt_id', 40],
    ['date', '2024-01-05'],
    ['start', '09:05'],
    ['end', '10:05'],
    ['date1', '2024-01-05'],
    ['date2', '2024-01-25'],
    ['start_time_range', 'morning'],
    ['tr_id_array', [12, 14]],
    ['type', 'SERVICES_REQUEST_BOOKING'],
  ]);
  // One tap must lead to one call to the club, not merely to one action.
  expect(app.callsOf('requestBooking')).toHaveLength(1);
});

// The record has only a key and a timestamp, to show that the card needs no other field to be
// drawn.
it('draws a record with missing fields and a time in a text', async () => {
  // The cast is needed because the type demands the fields left out here and a numeric timestamp.
  const partial = { key: 'a2', timestamp: String(TIME.timestamp) } as unknown as AppointmentTime;
  const app = await renderCard(partial);
  expect(screen.getByText('Jan 5, 2024 | 9:05am')).toBeOnTheScreen();
  await app.press(screen.getByRole('button', { name: 'Book' }));
  // Missing ids and date go out as explicit nulls; a field that is absent or undefined would not
  // match.
  expect(app.ofType('SERVICES_REQUEST_BOOKING')[0]).toMatchObject({ tr_id: null, ptt_id: null, date: null });
});
