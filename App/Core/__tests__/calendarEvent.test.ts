/**
 * @jest-environment ./jest/phone-zone-environment.js
 * @phone-zone Asia/Tokyo
 */
import type { ClassInstance } from '../../Backend/payloads/classes';
import type { AppointmentTime } from '../../Backend/payloads/services';
import type { VisitRecord } from '../../Backend/payloads/visits';
import { appointmentEvent, classEvent, visitEvent, type CalendarEvent } from '../calendarEvent';
import { setDefaultZone } from '../dates';
import { icsFileOf } from '../icsFile';

// The club is in Denver; the phone is in Tokyo, 15 or 16 hours ahead.
const ZONE = 'America/Denver';
/**
 * Payload timestamps are in seconds while `Date.parse` gives milliseconds: midnight UTC on March
 * 11, 2026 becomes 1773187200.
 */
const unix = (iso: string) => Date.parse(iso) / 1000;

/**
 * The base class of the class rows and the .ics tests. Each variant spreads it into a new object,
 * so no test changes what the next one reads.
 */
const yoga: ClassInstance = {
  ci_id: 41,
  // 18:00 to 19:00 on March 10 at the club (summer time since March 8): already March 11 in UTC.
  ci_start_time: unix('2026-03-11T00:00:00Z'),
  ci_finish_time: unix('2026-03-11T01:00:00Z'),
  cl_name: 'Sunset Yoga',
  location: 'Downtown',
  trainer_name: 'Ann Lee',
};

/**
 * The end clock time reads earlier than the start, so it has to be taken as the next day's: 23:30
 * to 00:15 is 45 minutes, 06:30Z to 07:15Z. Reading it on the start's own day would put the end
 * before the start.
 */
const massage: AppointmentTime = {
  key: 'k1',
  // 23:30 on January 15 at the club (winter time, UTC-7).
  timestamp: unix('2026-01-16T06:30:00Z'),
  loc_alias: 'Uptown',
  type: 'Sports Massage',
  with: 'Bo Diaz',
  trainer_image_url: '',
  tr_id: 7,
  ptt_id: 3,
  date_raw: '2026-01-15',
  start: '23:30',
  end: '00:15',
};

/**
 * Only the sub-string varies, because the end of a booked visit is read from it. The start comes
 * from `timestamp`: 15:00Z is 09:00 at the club, six hours behind UTC in summer time.
 */
const booking = (sub: string | null): VisitRecord => ({
  key: 'booking-9',
  id: 9,
  // 09:00 on March 10 at the club.
  timestamp: unix('2026-03-10T15:00:00Z'),
  location: 'Downtown',
  descriptive_string: 'Personal Training',
  descriptive_sub_string: sub,
  type: 'booking',
  trainer_name: 'Cy Moss',
});

/**
 * Name, builder and expected event. The builder is a function so that it runs inside its own test,
 * where a throw fails one row and not the building of the whole table. Times are expected as ISO
 * texts, and `timeZone` is left out because the test adds the same zone to every row.
 */
type Row = [
  string,
  () => CalendarEvent,
  Omit<CalendarEvent, 'start' | 'end' | 'timeZone'> & { start: string; end: string },
];

/**
 * Class keys come from `ci_id`, booking keys from the start in seconds. An end that cannot be
 * read, or that lies before the start, becomes the start plus one hour: in the last row the finish
 * is 60 seconds too early, and 00:00Z still ends at 01:00Z.
 */
const rows: Row[] = [
  [
    'a class, evening at the club and the next day in UTC',
    () => classEvent(yoga, ZONE),
    {
      key: 'class-41',
      title: 'Sunset Yoga',
      start: '2026-03-11T00:00:00.000Z',
      end: '2026-03-11T01:00:00.000Z',
      location: 'Downtown',
      notes: 'with Ann Lee',
    },
  ],
  [
    'an appointment whose end clock time falls after midnight at the club',
    () => appointmentEvent(massage, ZONE),
    {
      key: `booking-${massage.timestamp}`,
      title: 'Sports Massage',
      start: '2026-01-16T06:30:00.000Z',
      end: '2026-01-16T07:15:00.000Z',
      location: 'Uptown',
      notes: 'with Bo Diaz',
    },
  ],
  [
    'an appointment at the location as the member chose it in the form, not its short alias',
    () => appointmentEvent({ ...massage, loc_alias: 'UT' }, ZONE, 'Uptown Studio'),
    {
      key: `booking-${massage.timestamp}`,
      title: 'Sports Massage',
      start: '2026-01-16T06:30:00.000Z',
      end: '2026-01-16T07:15:00.000Z',
      location: 'Uptown Studio',
      notes: 'with Bo Diaz',
    },
  ],
  [
    'a booked visit: its end read from the club clock time',
    () => visitEvent(booking('09:00 to 09:45'), ZONE)!,
    {
      key: `booking-${unix('2026-03-10T15:00:00Z')}`,
      title: 'Personal Training',
      start: '2026-03-10T15:00:00.000Z',
      end: '2026-03-10T15:45:00.000Z',
      location: 'Downtown',
      notes: 'with Cy Moss',
    },
  ],
  [
    'a booked visit in 12-hour clock form',
    () => visitEvent(booking('9:00am to 10:30am'), ZONE)!,
    {
      key: `booking-${unix('2026-03-10T15:00:00Z')}`,
      title: 'Personal Training',
      start: '2026-03-10T15:00:00.000Z',
      end: '2026-03-10T16:30:00.000Z',
      location: 'Downtown',
      notes: 'with Cy Moss',
    },
  ],
  [
    'a booked visit with no readable end: an hour',
    () => visitEvent(booking('not a time'), ZONE)!,
    {
      key: `booking-${unix('2026-03-10T15:00:00Z')}`,
      title: 'Personal Training',
      start: '2026-03-10T15:00:00.000Z',
      end: '2026-03-10T16:00:00.000Z',
      location: 'Downtown',
      notes: 'with Cy Moss',
    },
  ],
  [
    'a class with no instructor, no place and a finish before its start',
    () =>
      classEvent({ ...yoga, location: null, trainer_name: '', ci_finish_time: Number(yoga.ci_start_time) - 60 }, ZONE),
    {
      key: 'class-41',
      title: 'Sunset Yoga',
      start: '2026-03-11T00:00:00.000Z',
      end: '2026-03-11T01:00:00.000Z',
      location: '',
      notes: '',
    },
  ],
];

describe('calendar events', () => {
  it.each(rows)('%s', (_name, build, expected) => {
    const event = build();
    // `toISOString` writes universal time, so the comparison does not depend on the phone's zone.
    expect({ ...event, start: event.start.toISOString(), end: event.end.toISOString() }).toEqual({
      ...expected,
      timeZone: ZONE,
    });
  });

  // A missing zone and an unknown zone name must both fall back to the default zone.
  it.each([undefined, 'Mars/Olympus_Mons'])(
    'a booking of a zone %s reads its end clock time in the app’s zone',
    (zone) => {
      setDefaultZone(ZONE);
      try {
        const event = visitEvent(booking('09:00 to 09:45'), zone);
        // 09:45 in Denver is 15:45Z; on the phone's Tokyo clock the same text would mean 00:45Z.
        expect(event?.end.toISOString()).toBe('2026-03-10T15:45:00.000Z');
      } finally {
        // The default zone is shared state of the dates module, so it is reset even when the
        // expectation throws.
        setDefaultZone();
      }
    },
  );

  it('shares one key between a booking made on the services search and the same booking in the visits', () => {
    // Moved to the visit's start. Title and place still differ between the two, so equal keys show
    // that the start alone decides them.
    const booked = { ...massage, timestamp: unix('2026-03-10T15:00:00Z') };
    expect(appointmentEvent(booked, ZONE).key).toBe(visitEvent(booking('09:00 to 09:45'), ZONE)!.key);
  });
});

/** The VEVENT's properties of an .ics text, its folded lines joined again. */
function parseIcs(file: string): Record<string, string> {
  // A long .ics line continues after a line break and one space or tab. These are joined before
  // splitting, or the rest of a long value would be taken for a property of its own.
  const lines = file.replace(/\r\n[ \t]/g, '').split(/\r\n/);
  const begin = lines.indexOf('BEGIN:VEVENT');
  const end = lines.indexOf('END:VEVENT');
  // `indexOf` gives -1 for a missing marker, and the slice below would then start at the top of
  // the calendar and read its header as event properties.
  expect(begin).toBeGreaterThanOrEqual(0);
  const fields: Record<string, string> = {};
  for (const line of lines.slice(begin + 1, end)) {
    const colon = line.indexOf(':');
    // The first colon ends the name, so a value may hold colons itself. Parameters after a
    // semicolon are dropped: `DTSTART;X=1:2026` is stored as `DTSTART` with the value `2026`. A
    // repeated name keeps its last value.
    fields[line.slice(0, colon).split(';')[0]] = line.slice(colon + 1);
  }
  return fields;
}

describe('the .ics file', () => {
  it('holds the event in universal time, its place and its instructor', () => {
    const file = icsFileOf(classEvent(yoga, ZONE));
    expect(file).not.toBeNull();
    expect(file!.startsWith('BEGIN:VCALENDAR')).toBe(true);
    // Other properties of the event may be present; only these are compared.
    expect(parseIcs(file!)).toMatchObject({
      UID: 'class-41@member-app',
      SUMMARY: 'Sunset Yoga',
      DTSTART: '20260311T000000Z',
      DTEND: '20260311T010000Z',
      LOCATION: 'Downtown',
      DESCRIPTION: 'with Ann Lee',
    });
  });

  it('escapes texts that would break a line of the file', () => {
    const event = classEvent({ ...yoga, cl_name: 'Spin; Core, Stretch', location: 'Main St, Suite 2' }, ZONE);
    const fields = parseIcs(icsFileOf(event)!);
    // In the file this is one backslash before each mark; `parseIcs` leaves escapes as they are,
    // so the test sees them.
    expect(fields.SUMMARY).toBe('Spin\\; Core\\, Stretch');
    expect(fields.LOCATION).toBe('Main St\\, Suite 2');
    expect(fields.DESCRIPTION).toBe('with Ann Lee');
  });
});
