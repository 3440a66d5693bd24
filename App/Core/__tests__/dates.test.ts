/**
 * @jest-environment ./jest/phone-zone-environment.js
 * @phone-zone Asia/Tokyo
 */
import { dayField, dayOrToday, fromUnix, inZone, now, parseIn, setDefaultZone, shift, toDay } from '../dates';

// The phone is in Tokyo; the club is in Denver, 16 hours behind in winter and 15 in summer.
const CLUB = 'America/Denver';
/**
 * The offset at the end tells winter time (-07:00) from summer time (-06:00) where the clock time
 * alone would not.
 */
const WITH_OFFSET = 'YYYY-MM-DD HH:mm Z';
const unix = (iso: string) => Date.parse(iso) / 1000;

// Every test starts in the club's zone. Both the zone and the faked clock outlive a test, so they
// are put back after each one.
beforeEach(() => setDefaultZone(CLUB));
afterEach(() => {
  jest.useRealTimers();
  setDefaultZone();
});

// At 22:05Z Denver's winter clock, seven hours behind, shows 15:05. The last row is the instant
// zero, which must be read as a real time: 17:00 on the last day of 1969. Square brackets in a
// pattern keep their text literal.
it.each([
  // 15:05 on Tuesday March 5 at the club; already 07:05 on March 6 on the phone.
  ['YYYY-MM-DD', '2024-03-05T22:05:00Z', '2024-03-05'],
  ['MMM D, YYYY', '2024-03-05T22:05:00Z', 'Mar 5, 2024'],
  ['MMM DD, YYYY', '2024-03-05T22:05:00Z', 'Mar 05, 2024'],
  ['MMM D, Y', '2024-03-05T22:05:00Z', 'Mar 5, 2024'],
  ['h:mma', '2024-03-05T22:05:00Z', '3:05pm'],
  ['h:mma', '2024-03-05T16:05:00Z', '9:05am'],
  ['dddd, MMMM D', '2024-03-05T22:05:00Z', 'Tuesday, March 5'],
  ['MMMM YYYY', '2024-03-05T22:05:00Z', 'March 2024'],
  ['MMMM D, YYYY h:mm a', '2024-03-05T22:05:00Z', 'March 5, 2024 3:05 pm'],
  ['ddd', '2024-03-05T22:05:00Z', 'Tue'],
  ['MMM D, YYYY | h:mma', '2024-03-05T22:05:00Z', 'Mar 5, 2024 | 3:05pm'],
  ['ddd, MMM D [at] h:mma', '2024-03-05T22:05:00Z', 'Tue, Mar 5 at 3:05pm'],
  ['MMM D, Y', '1970-01-01T00:00:00Z', 'Dec 31, 1969'],
])('"%s" of %s is the club’s wall clock: %s', (pattern, iso, shown) => {
  expect(fromUnix(unix(iso)).format(pattern)).toBe(shown);
});

it('today is the club’s day, and the phone’s again once the club’s zone is unknown', () => {
  jest.useFakeTimers({ now: new Date('2024-03-05T22:00:00Z') });
  expect(toDay(now())).toBe('2024-03-05');
  // An unknown name does not leave Denver in force. At this instant it is 15:00 on March 5 there
  // and 07:00 on March 6 in Tokyo, so the day changes.
  setDefaultZone('Mars/Olympus_Mons');
  expect(toDay(now())).toBe('2024-03-06');
});

describe('the club’s change to summer time (02:00 on March 10, 2024)', () => {
  it('a day on is the same clock time, 23 hours later', () => {
    const noon = dayOrToday('2024-03-09T12:00');
    const next = shift(noon, 1, 'days');
    // `noon` is formatted after the shift and still shows March 9, so `shift` must return a new
    // value and leave its argument alone.
    expect([noon.format(WITH_OFFSET), next.format(WITH_OFFSET)]).toEqual([
      '2024-03-09 12:00 -07:00',
      '2024-03-10 12:00 -06:00',
    ]);
    // Noon at -07:00 is 19:00Z, and the next noon at -06:00 is 18:00Z.
    expect((next.valueOf() - noon.valueOf()) / 3_600_000).toBe(23);
    expect(shift(next, -1, 'weeks').format(WITH_OFFSET)).toBe('2024-03-03 12:00 -07:00');
  });

  it('the short day starts and ends on the club’s clock', () => {
    const afternoon = fromUnix(unix('2024-03-10T21:00:00Z'));
    // The afternoon is at -06:00 but its midnight came before the change, so the offset has to be
    // worked out again for the result.
    expect(afternoon.startOf('day').format(WITH_OFFSET)).toBe('2024-03-10 00:00 -07:00');
    expect(afternoon.endOf('day').format('YYYY-MM-DD HH:mm:ss Z')).toBe('2024-03-10 23:59:59 -06:00');
    // A day is added on the calendar; 24 hours from this midnight would be 01:00 on March 11.
    expect(afternoon.startOf('day').add(1, 'day').format(WITH_OFFSET)).toBe('2024-03-11 00:00 -06:00');
    expect(afternoon.isSame(dayOrToday('2024-03-10T00:30'), 'day')).toBe(true);
    expect(afternoon.isAfter(dayOrToday('2024-03-09T23:59'), 'day')).toBe(true);
  });

  it('a clock time that never shows moves on by the hour skipped; one shown twice is its first showing', () => {
    // Clocks jump from 02:00 to 03:00, so 02:30 moves on to 03:30.
    expect(parseIn('2024-03-10 02:30', ['YYYY-MM-DD HH:mm']).format(WITH_OFFSET)).toBe('2024-03-10 03:30 -06:00');
    const twice = parseIn('2024-11-03 01:30', ['YYYY-MM-DD HH:mm']);
    expect(twice.format(WITH_OFFSET)).toBe('2024-11-03 01:30 -06:00');
    // One hour of real time later the clock shows 01:30 again, now in winter time.
    expect(twice.add(1, 'hour').format(WITH_OFFSET)).toBe('2024-11-03 01:30 -07:00');
  });

  // These times lie within hours of a change, where an offset looked up as if the text were UTC is
  // the wrong one. Berlin changes at 01:00Z: 01:30 there is 00:30Z, still winter time, while
  // 01:30Z is already summer time.
  it.each([
    ['the first hours of summer time', '2024-03-10 03:30', CLUB, '2024-03-10 03:30 -06:00'],
    [
      'the last hours of winter time, east of Greenwich',
      '2024-03-31 01:30',
      'Europe/Berlin',
      '2024-03-31 01:30 +01:00',
    ],
    ['the first hours after the clocks go back', '2024-11-03 03:15', CLUB, '2024-11-03 03:15 -07:00'],
  ])('a clock time in %s is read as shown', (_case, text, zone, shown) => {
    expect(parseIn(text, ['YYYY-MM-DD HH:mm'], zone).format(WITH_OFFSET)).toBe(shown);
    expect(inZone(text, zone).format(WITH_OFFSET)).toBe(shown);
  });
});

it.each([
  ['a Sunday', '2024-03-10', 7, '2024-03-04'],
  ['a Tuesday across the new year', '2024-12-31', 2, '2024-12-30'],
  ['a Friday whose ISO week began the year before', '2027-01-01', 5, '2026-12-28'],
])('ISO weeks: %s', (_case, day, weekday, monday) => {
  const value = dayOrToday(day).hour(12);
  // ISO weeks run from Monday (1) to Sunday (7), so Sunday March 10 belongs to the week of Monday
  // March 4.
  expect(value.isoWeekday()).toBe(weekday);
  expect(toDay(value.isoWeekday(1))).toBe(monday);
  expect(toDay(value.startOf('isoWeek'))).toBe(monday);
  expect(toDay(value.isoWeekday(7))).toBe(toDay(shift(dayOrToday(monday), 6, 'days')));
});

// An instant is turned into the club's day: 03:30Z is 21:30 the evening before, and 23:30 at
// -05:00 is 22:30 in Denver. A day that does not exist gives null; it does not roll over into
// March.
it.each<[string, unknown, string | null]>([
  ['a day text', '2024-05-14', '2024-05-14'],
  ['an instant late in the club’s evening', '2024-05-15T03:30:00Z', '2024-05-14'],
  ['a time with an offset of its own', '2024-05-14T23:30:00-05:00', '2024-05-14'],
  ['a club clock time without offset', '2024-05-14 23:30', '2024-05-14'],
  ['a day that does not exist', '2024-02-30', null],
  ['words', 'next Tuesday', null],
])('dayField: %s', (_case, value, day) => {
  expect(dayField(value as string)).toBe(day);
});

it('reads a club’s clock time in that club’s zone, whatever the default', () => {
  setDefaultZone('Pacific/Honolulu');
  expect(inZone('2024-03-05 15:05', CLUB).toISOString()).toBe('2024-03-05T22:05:00.000Z');
  // A number is an instant in milliseconds, shown on the zone's clock: 22:05Z plus 5:30 is 03:35.
  expect(inZone(Date.parse('2024-03-05T22:05:00Z'), 'Asia/Kolkata').format('HH:mm')).toBe('03:35');
});
