/** @jest-environment node */
import type { WireValue } from '../../../App/Backend/operations';
import { fingerprint, startDemo, type Demo } from '../../testing/demo';

let demo: Demo;
/**
 * Jordan's session token. It belongs to the demo just started, so it is fetched anew for each
 * test.
 */
let jordan: string;
beforeEach(async () => {
  demo = await startDemo();
  // Only the demo members' own bookings stay, so free times are the professionals' whole hours.
  demo.club.bookings = demo.club.bookings.filter((b) => demo.club.members.has(b.clientId));
  jordan = await demo.signIn('DEMO-JORDAN');
});
afterEach(() => demo.close());

/**
 * Personal training at the downtown club, the search most tests share; spread into the arguments
 * of a call.
 */
const TRAINING = { location_selected_id: 1, service_type: 1 };

/**
 * Searches Maya's 60-minute sessions unless told otherwise. The arguments are spread last, so a
 * test can replace any default, such as ptt_id. Without dates the server picks the window.
 */
const times = async (args: Record<string, WireValue>) =>
  (await demo.call('getAppointments', { token: jordan, ...TRAINING, tr_id: [1], ptt_id: 2, ...args })).payload as {
    date_raw: string;
    start: string;
    end: string;
    tr_id: number;
    ptt_id: number;
  }[];

describe('the search for free times', () => {
  it('names each location’s zone in the lists of clubs and service locations', async () => {
    const zones = [
      { label: 'Velmora Downtown', value: 1, timezone: 'America/New_York' },
      { label: 'Velmora Harbourfront', value: 2, timezone: 'America/Vancouver' },
    ];
    expect((await demo.call('getServiceLocations', { token: jordan })).payload).toEqual(zones);
    expect((await demo.call('getClassClubs', { token: jordan })).payload).toEqual(zones);
  });

  it('lists each step from the one before', async () => {
    expect(
      (await demo.call('getServiceLocations', { token: jordan })).payload.map((o: { value: number }) => o.value),
    ).toEqual([1, 2]);
    expect(
      (await demo.call('getServiceTypes', { token: jordan })).payload.map((o: { label: string }) => o.label),
    ).toEqual(['Personal Training', 'Massage Therapy', 'Squash Courts']);
    // The answer depends on the location: Physiotherapy is offered at location 2 and is missing
    // from the list above, which was asked for without a location.
    expect(
      (await demo.call('getServiceTypes', { token: jordan, location_selected_id: 2 })).payload.map(
        (o: { label: string }) => o.label,
      ),
    ).toEqual(['Personal Training', 'Physiotherapy']);
    const people = (await demo.call('getProfessionalsAndResources', { token: jordan, ...TRAINING })).payload;
    expect(people).toEqual([
      { label: 'Maya Chen', value: 1 },
      { label: 'Diego Alvarez', value: 2 },
    ]);
    // The professional narrows the types: Maya offers three, Diego only the first two. tr_id is a
    // list in a search, while a booking takes a single id.
    const withMaya = (await demo.call('getAppointmentTypes', { token: jordan, ...TRAINING, tr_id: [1] })).payload;
    expect(withMaya.map((t: { label: string }) => t.label)).toEqual([
      '30 min Personal Training',
      '60 min Personal Training',
      'Fitness Assessment',
    ]);
    // This type's own limit in days; a test below checks that the search stops there.
    expect(withMaya[2].service_types_data.unique_advance_client_online_booking).toBe(14);
    const withDiego = (await demo.call('getAppointmentTypes', { token: jordan, ...TRAINING, tr_id: [2] })).payload;
    expect(withDiego.map((t: { value: string }) => t.value)).toEqual(['1', '2']);
  });

  // Times are zero-padded 24-hour strings, so comparing them as text puts them in clock order.
  // Noon itself belongs to the afternoon, and 17:00 no longer does.
  it.each([
    ['morning', (start: string) => start < '12:00'],
    ['afternoon', (start: string) => start >= '12:00' && start < '17:00'],
  ])('keeps to the %s', async (range, fits) => {
    const found = await times({ date1: '2025-03-13', date2: '2025-03-13', start_time_range: range });
    // Checked first because every is true for an empty list, so the next line would pass with
    // nothing found.
    expect(found.length).toBeGreaterThan(1);
    expect(found.every((t) => fits(t.start))).toBe(true);
    // A known time of day with nothing free gives an empty list, not an error.
    expect(await times({ date1: '2025-03-13', date2: '2025-03-13', start_time_range: 'evening' })).toEqual([]);
  });

  it('offers no time that has passed today, and searches a week without days', async () => {
    const found = await times({});
    // It is 11:00 on March 12 in the demo, so today's first offer must come later; here it is
    // 14:00.
    expect(found[0]).toMatchObject({ date_raw: '2025-03-12', start: '14:00' });
    // ISO dates compare correctly as text. With no days given the search ends at most seven days
    // on, March 12 plus 7 being March 19.
    expect(found.at(-1)!.date_raw <= '2025-03-19').toBe(true);
  });

  it.each([
    [2, '2025-04-02'], // the location books three weeks ahead
    [3, '2025-03-26'], // this appointment type only two
  ])('appointment type %s can be booked up to %s', async (pttId, lastDay) => {
    // The search runs to April 30, past both limits, so the last day found comes from the booking
    // window and not from date2. Counting from March 12, 21 days give April 2 and 14 give March
    // 26. Taking the last element relies on the times being in date order.
    const found = await times({ ptt_id: pttId, date1: '2025-03-20', date2: '2025-04-30' });
    expect(found.at(-1)!.date_raw).toBe(lastDay);
  });

  it('refuses an unknown time of day, naming it', async () => {
    const reply = await demo.call('getAppointments', {
      token: jordan,
      ...TRAINING,
      tr_id: [1],
      ptt_id: 2,
      start_time_range: 'midnight',
    });
    expect(reply.payload.data).toEqual(['start_time_range']);
  });

  it.each([
    ['DEMO-PRIYA', 2, 'requires a credit card on file'],
    ['DEMO-MARCUS', 1, 'does not include online booking'],
  ])('%s is refused the professionals and the times', async (code, location, message) => {
    const token = await demo.signIn(code);
    const types = (await demo.call('getServiceTypes', { token, location_selected_id: location })).payload;
    // The two members are stopped at different points: Priya still sees the service types and is
    // refused from the next step on, while Marcus gets an empty list already here.
    expect(types.length > 0).toBe(code === 'DEMO-PRIYA');
    // One set of arguments serves all four calls. For requestBooking it has no date or times and a
    // list as tr_id, so the member's own refusal has to come before complaints about those fields.
    for (const name of [
      'getProfessionalsAndResources',
      'getAppointmentTypes',
      'getAppointments',
      'requestBooking',
    ] as const) {
      const reply = await demo.call(name, {
        token,
        location_selected_id: location,
        service_type: 1,
        tr_id: [4],
        ptt_id: 2,
      });
      expect(reply.status).toBe('error');
      expect(reply.payload.error_message).toContain(message);
    }
  });
});

describe('a booking', () => {
  // Books the first free time of a day and hands back the arguments too, so that a test can send
  // the identical request again. The day must have a free time, or reading the first one throws.
  const bookFirst = async (day: string) => {
    const [time] = await times({ date1: day, date2: day });
    const args = {
      token: jordan,
      ...TRAINING,
      tr_id: time.tr_id,
      ptt_id: time.ptt_id,
      date: time.date_raw,
      start: time.start,
      end: time.end,
    };
    return { time, args, reply: await demo.call('requestBooking', args) };
  };

  it('removes the free time and adds a booked visit', async () => {
    const { time, args, reply } = await bookFirst('2025-03-13');
    expect(reply).toMatchObject({ status: 'ok', payload: { success_message: 'Appointment booked.' } });
    const left = await times({ date1: '2025-03-13', date2: '2025-03-13' });
    // Searches the same day again, since the time must be gone from the offers and not just
    // refused when asked for.
    expect(left.find((t) => t.start === time.start)).toBeUndefined();
    const visits = (
      await demo.call('searchVisits', {
        token: jordan,
        visitType: 'services',
        date1: '2025-03-13',
        date2: '2025-03-13',
      })
    ).payload;
    expect(visits).toEqual([
      expect.objectContaining({
        type: 'booking',
        status: 'Booked',
        descriptive_string: '60 min Personal Training',
        trainer_name: 'Maya Chen',
      }),
    ]);

    const before = fingerprint(demo.club);
    // Sends the very same request a second time: the time is now taken by the member's own
    // booking, and the refusal must leave the club as it was.
    const again = await demo.call('requestBooking', args);
    expect(again.payload.error_message).toBe('That time is no longer available. Please choose another.');
    expect(fingerprint(demo.club)).toBe(before);
  });

  // Each row changes one part of a valid request. A 09:00 to 10:30 booking lasts 90 minutes
  // against a 60-minute type, so both start and end are named. Well-formed times that merely can't
  // be had name no field, hence the two empty lists. April 7 is past April 2, the last day this
  // location books.
  it.each([
    ['an end that does not fit the length', { end: '10:30' }, ['start', 'end']],
    ['a list of professionals', { tr_id: [1, 2] }, ['tr_id']],
    ['an appointment type of another service', { ptt_id: 4 }, ['ptt_id']],
    ['a day beyond the booking window', { date: '2025-04-07' }, ['date']],
    ['a malformed day', { date: 'tomorrow' }, ['date']],
    ['a time outside the hours', { start: '07:00', end: '08:00' }, []],
    ['a time that has passed', { date: '2025-03-12', start: '09:00', end: '10:00' }, []],
  ])('refuses %s and books nothing', async (_case, change, fields) => {
    // The request the changes are applied to: Maya, 60 minutes, tomorrow at nine, so each refusal
    // comes from the row's change alone.
    const base = { token: jordan, ...TRAINING, tr_id: 1, ptt_id: 2, date: '2025-03-13', start: '09:00', end: '10:00' };
    const before = fingerprint(demo.club);
    const reply = await demo.call('requestBooking', { ...base, ...change });
    expect(reply.status).toBe('error');
    expect(reply.payload.data).toEqual(fields);
    expect(fingerprint(demo.club)).toBe(before);
  });
});
