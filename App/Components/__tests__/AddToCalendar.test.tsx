/*
 * Presses the real button in a rendered app and reads back what reached the fake phone calendar,
 * to check that the member's reminder choice becomes the event's alarm. The clock is fixed,
 * because whether an alarm is set also depends on its time still lying ahead.
 */
import React from 'react';
import { screen } from '@testing-library/react-native';
import type { CalendarEvent } from '../../Core/calendarEvent';
import { userSetReminder } from '../../Slices/User';
import { fixClock } from '../../testing/clock';
import { phoneCalendar } from '../../testing/phoneCalendar';
import { renderWithStore } from '../../testing/renderWithStore';
import { ADD_TO_CALENDAR, AddToCalendarButton } from '../AddToCalendar';

jest.mock('../../Platform/Alert', () => ({ Alert: { alert: jest.fn() } }));

const spin: CalendarEvent = {
  key: 'class-41',
  title: 'Spin',
  // 6:30am at the club in Denver.
  start: new Date('2026-03-10T13:30:00Z'),
  end: new Date('2026-03-10T14:15:00Z'),
  location: 'Downtown',
  notes: '',
  timeZone: 'America/Denver',
};

beforeEach(() => {
  // An hour and a half before the class starts at 13:30 UTC: a 30-minute reminder falls at 13:00,
  // still to come, and a 2-hour one at 11:30, already past.
  fixClock('2026-03-10T12:00:00Z');
  phoneCalendar.reset();
});
afterEach(() => jest.useRealTimers());

it.each<[string, 0 | 30 | 120, { relativeOffset: number }[] | undefined]>([
  ['30 minutes before', 30, [{ relativeOffset: -30 }]],
  // 4:30am at the club, already past.
  ['2 hours before, already past', 120, undefined],
  ['none', 0, undefined],
])('"Remind me" %s: the event added carries the alarm it calls for', async (_case, minutes, alarms) => {
  const app = await renderWithStore({ ui: <AddToCalendarButton event={spin} />, actions: [userSetReminder(minutes)] });
  await app.press(screen.getByRole('button', { name: ADD_TO_CALENDAR }));
  // Exactly one event must have been added, so index 0 below is the one from this press.
  expect(phoneCalendar.events()).toEqual([expect.objectContaining({ title: 'Spin' })]);
  expect(phoneCalendar.events()[0].alarms).toEqual(alarms);
});
