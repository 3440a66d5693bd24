/*
 * Plays the booking screens' requests against a store with a scripted client: locations, service
 * types, professionals, appointment types, times and the booking itself. A test scripts or holds
 * replies, dispatches a request action, flushes, and then compares the calls made, the order of
 * result actions, the flashes and the slice. The requests differ in how they treat a refusal: some
 * store it as an empty answer with a blocked message, others flash and reset or keep what was
 * there. Locations lead on to service types, and a booking leads on to a new search for times.
 */
import { setDefaultZone } from '../../Core/dates';
import type { OperationName } from '../../Backend/operations';
import {
  servicesRequestAppointments,
  servicesRequestAppointmentTypes,
  servicesRequestBooking,
  servicesRequestProfessionalsAndResources,
  servicesRequestServiceLocations,
  servicesRequestServiceTypes,
  servicesSuccessAppointments,
} from '../../Slices/Services';
import { errorReply, noAnswer, okReply, scriptedClient, type Scripted } from '../../testing/scriptedClient';
import { flush } from '../../testing/flush';
import { storeWith } from '../../testing/storeHarness';
import { fixClock } from '../../testing/clock';

/**
 * The action types that outcome() reports. Request actions are left out, so a test compares
 * results in the order they arrived. A new result action has to be added here, or the order checks
 * will pass without noticing it.
 */
const SERVICE_TYPES = [
  'SERVICES_SUCCESS_SERVICE_LOCATIONS',
  'SERVICES_SUCCESS_SERVICE_TYPES',
  'SERVICES_SUCCESS_PROFESSIONALS_AND_RESOURCES',
  'SERVICES_SUCCESS_APPOINTMENT_TYPES',
  'SERVICES_RESET_APPOINTMENT_TYPES',
  'SERVICES_SUCCESS_APPOINTMENTS',
  'SERVICES_SUCCESS_BOOKING',
  'SERVICES_FAILURE',
  'FLASHDATA_SET',
];

/**
 * Builds one bookable time. Tests tell times apart by key and, where the professional matters, by
 * tr_id; the fixed ptt_id, date_raw, start and end come back in the expected arguments of the
 * booking tests.
 */
const time = (key: string, tr_id = 4) => ({
  key,
  timestamp: 1714554000,
  loc_alias: 'DT',
  type: 'Massage',
  with: 'Kim',
  trainer_image_url: 'http://club/kim.png',
  tr_id,
  ptt_id: 9,
  date_raw: '2024-05-03',
  start: '09:00',
  end: '10:00',
});

/** The real store around a scripted client, restored (from empty storage) before the test acts. */
async function start(script: Partial<Record<OperationName, Scripted[]>> = {}) {
  // An operation without a scripted reply ends like a request that got no answer; the tests that
  // call start() with no script rely on this.
  const api = scriptedClient(script);
  const harness = storeWith(api.client);
  await harness.restored;
  // outcome is a function and not a stored list, so a test can ask again after each flush and see
  // what has been added since.
  return { api, ...harness, outcome: () => harness.ofType(...SERVICE_TYPES).map((a) => a.type) };
}

const services = (store: Awaited<ReturnType<typeof start>>['store']) => store.getState().services;

describe('getServiceLocations', () => {
  it('fetches the locations, then service types without a location', async () => {
    const { api, store, outcome } = await start({
      getServiceLocations: [{ reply: okReply([{ label: 'Downtown', value: 1 }]) }],
      getServiceTypes: [{ reply: okReply([{ label: 'Massage', value: 'massage' }]) }],
    });
    // One dispatch must cause both calls. The service types call carries the token alone, because
    // no location has been chosen yet.
    store.dispatch(servicesRequestServiceLocations('tok'));
    await flush();
    expect(api.callsOf('getServiceLocations')).toEqual([['tok']]);
    expect(api.callsOf('getServiceTypes')).toEqual([['tok']]);
    expect(outcome()).toEqual(['SERVICES_SUCCESS_SERVICE_LOCATIONS', 'SERVICES_SUCCESS_SERVICE_TYPES']);
    expect(services(store)).toMatchObject({
      service_location_options: [{ label: 'Downtown', value: 1 }],
      service_types_options: [{ label: 'Massage', value: 'massage' }],
      service_types_options_fetched: true,
      fetching: false,
    });
  });

  it('a refused locations answer is stored (blocked message) and the service types that follow clear it', async () => {
    const { api, store, outcome } = await start({
      getServiceLocations: [{ reply: errorReply({ error_message: 'No online booking for you.' }) }],
    });
    // Holding the second reply opens a gap between the two results. Without it both would land in
    // one flush, and the blocked message would already be cleared when the test looks for it.
    const types = api.hold('getServiceTypes');
    store.dispatch(servicesRequestServiceLocations('tok'));
    await flush();
    expect(services(store).services_blocked_message).toBe('No online booking for you.');
    types.release(okReply([]));
    await flush();
    expect(outcome()).toEqual(['SERVICES_SUCCESS_SERVICE_LOCATIONS', 'SERVICES_SUCCESS_SERVICE_TYPES']);
    expect(services(store)).toMatchObject({ services_blocked_message: '', service_types_options_fetched: true });
  });

  it('a failed locations request still asks for the service types', async () => {
    const { api, store, outcome, flashes } = await start({
      getServiceLocations: [{ reply: noAnswer }],
      getServiceTypes: [{ reply: noAnswer }],
    });
    store.dispatch(servicesRequestServiceLocations('tok'));
    await flush();
    expect(api.callsOf('getServiceTypes')).toEqual([['tok']]);
    // Two failures, one for each request: the first does not end the chain. Neither of them
    // flashes.
    expect(outcome()).toEqual(['SERVICES_FAILURE', 'SERVICES_FAILURE']);
    expect(flashes()).toEqual([]);
    expect(services(store).fetching).toBe(false);
  });
});

describe('the look-ups of service types and of professionals', () => {
  // Both look-ups follow the same rules, so the three table tests below run once for each entry.
  // With as const, operation and list keep their literal types and can serve as an operation name
  // and as a key of the slice.
  const cases = [
    {
      name: 'getServiceTypes',
      action: servicesRequestServiceTypes('tok', 3),
      operation: 'getServiceTypes',
      args: ['tok', 3],
      success: 'SERVICES_SUCCESS_SERVICE_TYPES',
      list: 'service_types_options',
    },
    {
      name: 'getProfessionalsAndResources',
      action: servicesRequestProfessionalsAndResources('tok', 3, 'massage'),
      operation: 'getProfessionalsAndResources',
      args: ['tok', 3, 'massage'],
      success: 'SERVICES_SUCCESS_PROFESSIONALS_AND_RESOURCES',
      list: 'professionals_and_resources',
    },
  ] as const;

  it.each(cases)('$name stores the answer', async ({ action, operation, args, success, list }) => {
    const { api, store, outcome } = await start({ [operation]: [{ reply: okReply([{ label: 'A', value: 1 }]) }] });
    store.dispatch(action);
    await flush();
    expect(api.callsOf(operation)).toEqual([args]);
    expect(outcome()).toEqual([success]);
    expect(services(store)[list]).toEqual([{ label: 'A', value: 1 }]);
  });

  it.each(cases)(
    '$name stores a refusal like an answer, without a flash',
    async ({ action, operation, success, list }) => {
      const { store, outcome } = await start({ [operation]: [{ reply: errorReply({ error_message: 'Blocked' }) }] });
      store.dispatch(action);
      await flush();
      expect(outcome()).toEqual([success]);
      // A refusal has no list in its payload, so the options become empty, while its error_message
      // is kept as the reason to show.
      expect(services(store)).toMatchObject({ [list]: [], services_blocked_message: 'Blocked' });
    },
  );

  it.each(cases)('$name without an answer sends a failure', async ({ action }) => {
    const { store, outcome } = await start();
    store.dispatch(action);
    await flush();
    expect(outcome()).toEqual(['SERVICES_FAILURE']);
    expect(services(store).fetching).toBe(false);
  });

  it('only the answer for the last choice lands', async () => {
    const { api, store, outcome } = await start();
    // Holds are handed out in the order of the calls: first belongs to location 1 and second to
    // location 2.
    const first = api.hold('getServiceTypes');
    const second = api.hold('getServiceTypes');
    store.dispatch(servicesRequestServiceTypes('tok', 1));
    store.dispatch(servicesRequestServiceTypes('tok', 2));
    await flush();
    // The reply for location 1 arrives after location 2 was asked for. It must leave no trace,
    // neither a success nor a failure, or the options of the wrong location would show.
    first.release(okReply([{ label: 'First', value: 1 }]));
    await flush();
    expect(outcome()).toEqual([]);
    second.release(okReply([{ label: 'Second', value: 2 }]));
    await flush();
    expect(outcome()).toEqual(['SERVICES_SUCCESS_SERVICE_TYPES']);
    expect(services(store).service_types_options).toEqual([{ label: 'Second', value: 2 }]);
  });
});

describe('getAppointmentTypes', () => {
  it('sends the chosen professionals as a list and stores the types', async () => {
    const types = [{ label: '60 min', value: 9, service_types_data: { unique_advance_client_online_booking: 14 } }];
    const { api, store, outcome, flashes } = await start({ getAppointmentTypes: [{ reply: okReply(types) }] });
    store.dispatch(servicesRequestAppointmentTypes('tok', 3, 'massage', [4, 5]));
    await flush();
    expect(api.callsOf('getAppointmentTypes')).toEqual([['tok', 3, 'massage', [4, 5]]]);
    expect(outcome()).toEqual(['SERVICES_SUCCESS_APPOINTMENT_TYPES']);
    expect(services(store).appointment_types).toEqual(types);
    expect(flashes()).toEqual([]);
  });

  it.each([
    ['refused with a message', errorReply({ error_message: 'Pick one professional' }), 'Pick one professional'],
    ['refused without a message', errorReply({}), 'Error'],
    ['not answered', noAnswer, 'Error'],
  ])('%s: flashes and empties the types and times', async (_name, reply, message) => {
    const { store, outcome, flashes } = await start({ getAppointmentTypes: [{ reply }] });
    // Seeds a time so that the emptying of the schedule can be seen; with an empty schedule the
    // last check would hold even if nothing were reset.
    store.dispatch(servicesSuccessAppointments([time('a')]));
    store.dispatch(servicesRequestAppointmentTypes('tok', 3, 'massage', [4]));
    await flush();
    expect(flashes()).toEqual([{ message, type: 'error', duration: 3000 }]);
    // The seeding success is dropped by slice(1). What remains is a flash followed by a reset,
    // with no SERVICES_FAILURE, so the reset action is also what has to turn fetching off.
    expect(outcome().slice(1)).toEqual(['FLASHDATA_SET', 'SERVICES_RESET_APPOINTMENT_TYPES']);
    expect(services(store)).toMatchObject({ appointment_types: [], schedule: [], fetching: false });
  });
});

describe('getAppointments', () => {
  // The clock and the default zone are shared by the whole test file. Left as one test set them,
  // they would shift the days worked out in later tests.
  afterEach(() => {
    jest.useRealTimers();
    setDefaultZone();
  });

  it('sends the choices with the given days', async () => {
    const { api, store } = await start({ getAppointments: [{ reply: okReply([time('a')]) }] });
    // The two professionals travel as one array, and the days pass through unchanged when they are
    // given.
    store.dispatch(
      servicesRequestAppointments('tok', 3, 'massage', [4, 5], '9', '2024-05-01', '2024-05-20', 'morning'),
    );
    await flush();
    expect(api.callsOf('getAppointments')).toEqual([
      ['tok', 3, 'massage', [4, 5], '9', '2024-05-01', '2024-05-20', 'morning'],
    ]);
    expect(services(store).schedule).toEqual([time('a')]);
  });

  it('without days, searches today through today plus 7 days in the default zone', async () => {
    setDefaultZone('America/Los_Angeles');
    // Still March 9 in Los Angeles, already March 10 in UTC.
    fixClock(new Date('2024-03-10T03:30:00Z'));
    const { api, store } = await start({ getAppointments: [{ reply: okReply([]) }] });
    // Null for the first day and undefined for the last show that both count as not given.
    store.dispatch(servicesRequestAppointments('tok', 3, 'massage', [4], '9', null, undefined, 'any'));
    await flush();
    expect(api.callsOf('getAppointments')).toEqual([
      ['tok', 3, 'massage', [4], '9', '2024-03-09', '2024-03-16', 'any'],
    ]);
  });

  it('a refusal empties the list of times without a flash', async () => {
    const { store, outcome, flashes } = await start({
      getAppointments: [{ reply: errorReply({ error_message: 'No' }) }],
    });
    store.dispatch(servicesSuccessAppointments([time('a')]));
    store.dispatch(servicesRequestAppointments('tok', 3, 'massage', [4], '9', '2024-05-01', '2024-05-08', 'any'));
    await flush();
    // A refused search ends in a success with no times, so the seeded one goes away. Compare the
    // next test, where silence ends in a failure and the seeded time stays.
    expect(outcome().slice(1)).toEqual(['SERVICES_SUCCESS_APPOINTMENTS']);
    expect(services(store).schedule).toEqual([]);
    expect(flashes()).toEqual([]);
  });

  it('no answer keeps the times and sends a failure', async () => {
    const { store, outcome } = await start();
    store.dispatch(servicesSuccessAppointments([time('a')]));
    store.dispatch(servicesRequestAppointments('tok', 3, 'massage', [4], '9', '2024-05-01', '2024-05-08', 'any'));
    await flush();
    expect(outcome().slice(1)).toEqual(['SERVICES_FAILURE']);
    expect(services(store)).toMatchObject({ schedule: [time('a')], fetching: false });
  });
});

describe('requestBooking', () => {
  const booked = time('a', 4);
  // The action carries what two calls need. The first eight values make up the booking; the two
  // days, the part of the day and the list of professionals serve the search that follows. So
  // tr_id 4 is booked alone, while the search asks for [4, 5] again.
  const book = () =>
    servicesRequestBooking(
      'tok',
      3,
      'massage',
      booked.tr_id,
      booked.ptt_id,
      booked.date_raw,
      booked.start,
      booked.end,
      '2024-05-01',
      '2024-05-08',
      'morning',
      [4, 5],
    );

  it("books the card's time, flashes, and searches again with every chosen professional", async () => {
    const { api, store, outcome, flashes } = await start({
      requestBooking: [{ reply: okReply({ success_message: 'Done' }) }],
      getAppointments: [{ reply: okReply([time('b', 5)]) }],
    });
    // Two times are on screen before the booking. The follow-up search answers with b alone, so a
    // schedule without a proves that the new answer replaced the old list.
    store.dispatch(servicesSuccessAppointments([booked, time('b', 5)]));
    store.dispatch(book());
    await flush();
    expect(api.callsOf('requestBooking')).toEqual([['tok', 3, 'massage', 4, 9, '2024-05-03', '09:00', '10:00']]);
    // The search reuses the token, location, service type and ptt_id of the booking. The id is the
    // number 9 here, since it comes from the booked time, not the text '9' of the direct searches
    // above.
    expect(api.callsOf('getAppointments')).toEqual([
      ['tok', 3, 'massage', [4, 5], 9, '2024-05-01', '2024-05-08', 'morning'],
    ]);
    expect(flashes()).toEqual([{ message: 'Appointment booked.', type: 'success', duration: 3000 }]);
    // The booking is reported before the search result lands, so the member hears of it without
    // depending on how the search ends.
    expect(outcome().slice(1)).toEqual(['FLASHDATA_SET', 'SERVICES_SUCCESS_BOOKING', 'SERVICES_SUCCESS_APPOINTMENTS']);
    expect(services(store)).toMatchObject({
      schedule: [time('b', 5)],
      fetching: false,
      error: null,
      booking: { tr_id: 4, ptt_id: 9, date: '2024-05-03', start: '09:00', end: '10:00', outcome: 'booked' },
    });
  });

  it.each([
    ['refused', errorReply({ error_message: 'x' })],
    ['not answered', noAnswer],
  ])('a follow-up search %s still reports the booking and keeps the times', async (_name, reply) => {
    // After a booking, a refused search is handled like a missing answer: it ends in
    // SERVICES_FAILURE and the old times stay. A refused search that the member starts directly
    // empties the list instead.
    const { store, outcome, flashes } = await start({
      requestBooking: [{ reply: okReply({}) }],
      getAppointments: [{ reply }],
    });
    store.dispatch(servicesSuccessAppointments([booked]));
    store.dispatch(book());
    await flush();
    expect(flashes()).toEqual([{ message: 'Appointment booked.', type: 'success', duration: 3000 }]);
    expect(outcome().slice(1)).toEqual(['FLASHDATA_SET', 'SERVICES_SUCCESS_BOOKING', 'SERVICES_FAILURE']);
    // The failure comes after the booking success but must not touch booking.outcome, which still
    // has to read booked.
    expect(services(store)).toMatchObject({ schedule: [booked], fetching: false, booking: { outcome: 'booked' } });
  });

  it.each([
    ['refused with a message', errorReply({ error_message: 'That time was just taken.' }), 'That time was just taken.'],
    ['refused without a message', errorReply({}), 'Error'],
    ['not answered', noAnswer, 'Error'],
  ])('a booking %s flashes, keeps the times and searches nothing', async (_name, reply, message) => {
    const { api, store, outcome, flashes } = await start({ requestBooking: [{ reply }] });
    store.dispatch(servicesSuccessAppointments([booked]));
    store.dispatch(book());
    await flush();
    // No booking was made, so there is no reason to search again, and the times on screen stay as
    // they were.
    expect(api.callsOf('getAppointments')).toEqual([]);
    expect(flashes()).toEqual([{ message, type: 'error', duration: 3000 }]);
    expect(outcome().slice(1)).toEqual(['FLASHDATA_SET', 'SERVICES_FAILURE']);
    // The flashed text is also kept as the slice's error. The outcome reads refused even when no
    // answer came at all.
    expect(services(store)).toMatchObject({
      schedule: [booked],
      fetching: false,
      error: message,
      booking: { outcome: 'refused' },
    });
  });
});
