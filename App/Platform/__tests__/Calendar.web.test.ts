/*
 * Drives the browser calendar module through a fake store and a fake download list. An add yields
 * a PUBLISH file and a removal a CANCEL file under the same UID, while the store remembers what
 * was added so that later calls can tell. Storage is emptied and the recorder installed before
 * each test, so file indexes count from 0 within a test.
 */
import type { CalendarEvent } from '../../Core/calendarEvent';
import { browserDownloads } from '../../testing/browserDownloads';
import { phoneStorage } from '../../testing/phoneStorage';
import {
  addToCalendar,
  CALENDAR_FILES_KEY,
  forgetCalendarEvents,
  isInCalendar,
  removeFromCalendar,
} from '../Calendar.web';

/**
 * Midnight UTC on March 11 is 6pm on March 10 in Denver, so an instant written as local time would
 * show up in the DTSTART check below.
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
  phoneStorage.clear();
  browserDownloads.install();
});
afterEach(() => {
  browserDownloads.uninstall();
  jest.restoreAllMocks();
});

describe("the browser's calendar files", () => {
  it('a removal downloads a cancelling file for the same event, which outranks the one added', async () => {
    expect(await addToCalendar(yoga)).toBe('downloaded');
    expect(await isInCalendar(yoga.key)).toBe(true);
    expect(await removeFromCalendar(yoga.key)).toBe(true);
    expect(await isInCalendar(yoga.key)).toBe(false);

    expect(browserDownloads.files.map((file) => file.name)).toEqual(['Sunset-Yoga.ics', 'Sunset-Yoga-cancelled.ics']);
    expect(await browserDownloads.fieldsOf(0)).toMatchObject({
      METHOD: 'PUBLISH',
      UID: 'class-41@member-app',
      SEQUENCE: '0',
    });
    // Calendar programs match a cancellation to its event by UID and let the higher SEQUENCE win,
    // so 1 has to follow the 0 of the added file.
    expect(await browserDownloads.fieldsOf(1)).toMatchObject({
      METHOD: 'CANCEL',
      UID: 'class-41@member-app',
      SEQUENCE: '1',
      STATUS: 'CANCELLED',
      SUMMARY: 'Sunset Yoga',
      DTSTART: '20260311T000000Z',
    });
  });

  it("forgets at sign-out every downloaded event, which names the member's classes", async () => {
    await addToCalendar(yoga);
    expect(JSON.stringify(phoneStorage.items())).toContain('Sunset Yoga');
    await forgetCalendarEvents();
    expect(phoneStorage.items()[CALENDAR_FILES_KEY]).toBeUndefined();
    expect(await isInCalendar(yoga.key)).toBe(false);
    // With the record gone there is nothing to build a cancelling file from, so the removal
    // reports false.
    expect(await removeFromCalendar(yoga.key)).toBe(false);
  });

  it('adding it again after a removal outranks the cancelling file', async () => {
    await addToCalendar(yoga);
    await removeFromCalendar(yoga.key);
    await addToCalendar(yoga);
    // Index 2 is the third file: added with 0, cancelled with 1, added again with 2. The count
    // must therefore outlive a removal, or the new file would lose to the cancelling one.
    expect(await browserDownloads.fieldsOf(2)).toMatchObject({ METHOD: 'PUBLISH', SEQUENCE: '2' });
    expect(await isInCalendar(yoga.key)).toBe(true);
  });

  it('offers no removal, and downloads nothing, for an event never downloaded or already cancelled', async () => {
    expect(await isInCalendar(yoga.key)).toBe(false);
    expect(await removeFromCalendar(yoga.key)).toBe(false);
    await addToCalendar(yoga);
    await removeFromCalendar(yoga.key);
    expect(await removeFromCalendar(yoga.key)).toBe(false);
    expect(browserDownloads.files).toHaveLength(2);
  });
});
