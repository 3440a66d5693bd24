/*
 * Runs the calendar functions against simulated phone calendar and storage. Each test works with
 * the same sample class and checks both the answer given to the caller and the events really left
 * in the calendar, since the member can change the calendar outside the app.
 */
import type { CalendarEvent } from '../../Core/calendarEvent';
import { phoneCalendar } from '../../testing/phoneCalendar';
import { phoneStorage } from '../../testing/phoneStorage';
import { addToCalendar, isInCalendar, removeFromCalendar } from '../Calendar';

/**
 * Midnight UTC on 11 March is 18:00 on 10 March in Denver, so a mix-up of zones would even move
 * the day.
 */
const yoga: CalendarEvent = {
  key: 'class-41',
  title: 'Sunset Yoga',
  start: new Date('2026-03-11T00:00:00Z'),
  end: new Date('2026-03-11T01:00:00Z'),
  location: 'Downtown',
  notes: 'with Ann Lee',
  timeZone: 'America/Denver',
};

beforeEach(() => {
  // The tests share one key and expect their first event to be `event-1`, so nothing may carry
  // over between them.
  phoneCalendar.reset();
  phoneStorage.clear();
});

describe("the phone's calendar", () => {
  it('adds the event once, with its absolute times, place and instructor', async () => {
    expect(await addToCalendar(yoga)).toBe('added');
    expect(await addToCalendar(yoga)).toBe('already');
    expect(phoneCalendar.events()).toEqual([
      {
        id: 'event-1',
        title: 'Sunset Yoga',
        startDate: yoga.start,
        endDate: yoga.end,
        location: 'Downtown',
        notes: 'with Ann Lee',
        timeZone: 'America/Denver',
      },
    ]);
  });

  it('adds one event for two quick presses', async () => {
    // Both calls start before either has finished; the second also answers `added`, not `already`,
    // though only one event exists.
    expect(await Promise.all([addToCalendar(yoga), addToCalendar(yoga)])).toEqual(['added', 'added']);
    expect(phoneCalendar.events()).toHaveLength(1);
  });

  it('writes nothing when the member refuses the permission', async () => {
    phoneCalendar.answerPermission(false);
    expect(await addToCalendar(yoga)).toBe('denied');
    expect(phoneCalendar.events()).toEqual([]);
    expect(await isInCalendar(yoga.key)).toBe(false);
  });

  it('adds it again after the member deleted it in the calendar', async () => {
    await addToCalendar(yoga);
    phoneCalendar.deleteOutsideApp('event-1');
    expect(await isInCalendar(yoga.key)).toBe(false);
    expect(await addToCalendar(yoga)).toBe('added');
    // A fresh event is written under a new id; the deleted `event-1` does not come back.
    expect(phoneCalendar.events().map((event) => event.id)).toEqual(['event-2']);
  });

  it('removes the event it added, and only that one', async () => {
    await addToCalendar(yoga);
    // Same class details under another key: the key, not the title or time, tells events apart,
    // and this one becomes `event-2`.
    await addToCalendar({ ...yoga, key: 'class-42' });
    expect(await removeFromCalendar(yoga.key)).toBe(true);
    expect(phoneCalendar.events().map((event) => event.id)).toEqual(['event-2']);
    expect(await isInCalendar(yoga.key)).toBe(false);
    // With nothing left under the key, a second removal answers false instead of failing.
    expect(await removeFromCalendar(yoga.key)).toBe(false);
  });
});
