/*
 * Drives the service booking slice through requests, answers, failures, resets and a restore from
 * storage. Its lists form a chain from locations over service types, professionals and appointment
 * types to times, and an answer for one step empties the steps after it, which depended on the old
 * choice. A search for times waits in pending_search until its answer comes, and schedule_search
 * then names the search the times belong to. The booking field follows one booking from sent to
 * booked or refused. Many tests start from filled(), where every field is set, so that both
 * emptying and keeping can be seen.
 */
import { readAppointmentTimes, readServiceOptions } from '../../Backend/payloads/services';
import { inZone, setDefaultZone } from '../../Core/dates';
import type { Action } from 'redux';
import {
  INITIAL_SERVICES,
  reset,
  restoreServices,
  servicesFailure,
  servicesReducer,
  servicesRequestAppointments,
  servicesRequestAppointmentTypes,
  servicesRequestBooking,
  servicesRequestProfessionalsAndResources,
  servicesRequestServiceLocations,
  servicesRequestServiceTypes,
  servicesResetAppointmentTypes,
  servicesSuccessAppointments,
  servicesSuccessAppointmentTypes,
  servicesSuccessBooking,
  servicesSuccessProfessionalsAndResources,
  servicesSuccessServiceLocations,
  servicesSuccessServiceTypes,
  type ServicesState,
} from '../Services';
import { reset as visitsReset } from '../Visits';

/**
 * Only the key varies, so time('a') and time('b') tell an old schedule from a new one while the
 * fields a booking sends stay equal to those in BOOKED.
 */
const time = (key: string) => ({
  key,
  timestamp: 1700000000,
  loc_alias: 'DT',
  type: 'Massage',
  with: 'Kim',
  trainer_image_url: 'http://x/k.png',
  tr_id: 4,
  ptt_id: 9,
  date_raw: '2024-05-01',
  start: '09:00',
  end: '10:00',
});

/** The time of `time()` as a booking sends it. */
const BOOKED = { tr_id: 4, ptt_id: 9, date: '2024-05-01', start: '09:00', end: '10:00' };

/** A slice with every list filled, so that emptying and keeping both show. */
const SEARCHED = {
  mobile_selected_location_id: 1,
  service_type: 'massage',
  tr_id_array: [4],
  ptt_id: 9,
  date1: '2024-05-01',
  date2: '2024-05-08',
  start_time_range: 'any',
};
/** A later search, still under way. */
const WAITING = { ...SEARCHED, start_time_range: 'morning' };
/**
 * Built anew on each call, though SEARCHED and WAITING are shared objects. These two differ only
 * in start_time_range, 'any' against 'morning', which is enough to make them different searches.
 */
const filled = (): ServicesState => ({
  schedule: [time('a')],
  schedule_search: SEARCHED,
  pending_search: WAITING,
  service_location_options: [{ label: 'Downtown', value: 1 }],
  service_types_options: [{ label: 'Massage', value: 'massage' }],
  services_blocked_message: 'Blocked before',
  service_types_options_fetched: true,
  professionals_and_resources: [{ label: 'Kim', value: 4 }],
  appointment_types: [{ label: '60 min', value: 9 }],
  fetching: true,
  error: 'Earlier',
  booking: { ...BOOKED, outcome: 'booked' },
});

const reduce = (state: ServicesState, action: Action) => servicesReducer(state, action);

describe('requests', () => {
  // The two booleans are the expected service_types_options_fetched and whether the request starts
  // a search for times. Only a request for service types lowers the fetched flag, because that
  // list is about to be replaced; the others leave the true that filled() starts with.
  it.each([
    ['locations', servicesRequestServiceLocations('t'), true, false],
    ['service types', servicesRequestServiceTypes('t', 1), false, false],
    ['professionals', servicesRequestProfessionalsAndResources('t', 1, 'massage'), true, false],
    ['appointment types', servicesRequestAppointmentTypes('t', 1, 'massage', [4]), true, false],
    ['appointments', servicesRequestAppointments('t', 1, 'massage', [4], '9', null, '2024-05-08', 'any'), true, true],
    [
      'booking',
      servicesRequestBooking('t', 1, 'massage', 4, '9', 'd', 's', 'e', null, '2024-05-08', 'any', [4]),
      true,
      true,
    ],
  ])('a %s request raises fetching and keeps every list', (name, action, fetchedAfter, searches) => {
    // filled() is already busy, so the flag is lowered first to let the request be seen raising
    // it.
    const before = { ...filled(), fetching: false };
    const after = reduce(before, action);
    // A search for times (also the one after a booking) is under way until its answer.
    const waiting = searches ? { pending_search: { ...SEARCHED, ptt_id: '9', date1: null } } : {};
    // A booking replaces the one before it, and waits for its own answer.
    const asked =
      name === 'booking'
        ? { booking: { tr_id: 4, ptt_id: '9', date: 'd', start: 's', end: 'e', outcome: 'sent' } }
        : {};
    // A booking changes both pending_search and booking, since it carries the search to run after
    // it. The expected ptt_id is the text '9' and date1 is null, just as the requests pass them.
    // The old schedule and its schedule_search stay in place until an answer arrives.
    expect(after).toEqual({
      ...before,
      fetching: true,
      service_types_options_fetched: fetchedAfter,
      ...waiting,
      ...asked,
    });
  });
});

describe('list answers', () => {
  // The order matters: the test below uses a list's position to decide whether it must be kept,
  // filled or emptied.
  const lists = [
    'service_location_options',
    'service_types_options',
    'professionals_and_resources',
    'appointment_types',
    'schedule',
  ] as const;
  const answer = [{ label: 'New', value: 99 }];

  // The last column is the fetched flag. A locations answer empties the service types, so they
  // count as not fetched again; the later answers leave that list alone and the flag stays true.
  it.each([
    ['locations', servicesSuccessServiceLocations, 'service_location_options', false],
    ['service types', servicesSuccessServiceTypes, 'service_types_options', true],
    ['professionals', servicesSuccessProfessionalsAndResources, 'professionals_and_resources', true],
    ['appointment types', servicesSuccessAppointmentTypes, 'appointment_types', true],
  ] as const)(
    'the %s answer sets its own list, empties the later ones, keeps the earlier ones',
    (_name, creator, own, fetched) => {
      const before = filled();
      const after = reduce(before, creator(answer));
      const at = lists.indexOf(own);
      // For the professionals answer the position is 2: lists 0 and 1 must be the very same arrays
      // as before, list 2 holds the answer, and lists 3 and 4 are empty.
      for (const [i, list] of lists.entries()) {
        if (i < at) expect(after[list]).toBe(before[list]);
        else if (i === at) expect(after[list]).toEqual(answer);
        else expect(after[list]).toEqual([]);
      }
      expect(after).toMatchObject({ fetching: false, error: null, services_blocked_message: '' });
      expect(after.service_types_options_fetched).toBe(fetched);
    },
  );

  // Only text under error_message counts as a message. As filled() holds 'Blocked before', an
  // expected '' also proves that the earlier message was removed.
  it.each([
    ['a record with a message', { error_message: 'Not for you' }, 'Not for you'],
    ['a record whose message is null', { error_message: null }, ''],
    ['a record without a message', { other: 1 }, ''],
    ['a list', [], ''],
    ['nothing', undefined, ''],
  ])('the blocked message from %s', (_name, data, blocked) => {
    // The four list answers share this rule, so each reply is tried with each of their creators.
    for (const creator of [
      servicesSuccessServiceLocations,
      servicesSuccessServiceTypes,
      servicesSuccessProfessionalsAndResources,
      servicesSuccessAppointmentTypes,
    ]) {
      expect(reduce(filled(), creator(readServiceOptions(data))).services_blocked_message).toBe(blocked);
    }
  });

  it('a blocked locations answer empties every list; a later service types list clears the message', () => {
    // A refusal is a record in place of a list, so the answered list itself ends up empty along
    // with those after it.
    const blocked = reduce(filled(), servicesSuccessServiceLocations({ error_message: 'No online booking' }));
    for (const list of lists) expect(blocked[list]).toEqual([]);
    expect(blocked.services_blocked_message).toBe('No online booking');
    const cleared = reduce(blocked, servicesSuccessServiceTypes([{ label: 'Massage', value: 'massage' }]));
    expect(cleared.services_blocked_message).toBe('');
  });

  // The flag is what tells a location without service types from one that has not been asked about
  // yet.
  it('an empty service types list still counts as fetched', () => {
    const after = reduce(INITIAL_SERVICES, servicesSuccessServiceTypes([]));
    expect(after.service_types_options).toEqual([]);
    expect(after.service_types_options_fetched).toBe(true);
  });
});

describe('appointments, booking, reset and failure', () => {
  it.each([
    ['a list', [time('b')], [time('b')]],
    ['a refusal record', { error_message: 'Nope' }, []],
  ])('appointments answered with %s, for no named search', (_name, data, schedule) => {
    // An answer that names no search clears both search fields, even though WAITING was under way.
    const after = reduce(filled(), servicesSuccessAppointments(readAppointmentTimes(data)));
    expect(after).toEqual({
      ...filled(),
      fetching: false,
      error: null,
      schedule,
      schedule_search: null,
      pending_search: null,
    });
  });

  it.each([
    ['the search under way ends the wait', WAITING, null],
    ['an earlier search leaves the later one waiting', SEARCHED, WAITING],
  ])('the answer to %s and names its search', (_name, search, pending) => {
    // The answered search is compared with pending_search: WAITING matches and ends the wait,
    // SEARCHED does not and leaves WAITING in place. The new times are taken in both cases.
    const after = reduce(filled(), servicesSuccessAppointments([time('b')], search));
    expect(after).toMatchObject({ schedule: [time('b')], schedule_search: search, pending_search: pending });
  });

  it('a booking answer lowers fetching, clears the error and keeps the data out', () => {
    // The booking in filled() is already 'booked', so the only expected changes are the flag and
    // the error, and the id 5 must not appear in the state.
    expect(reduce(filled(), servicesSuccessBooking({ id: 5 }))).toEqual({ ...filled(), fetching: false, error: null });
  });

  describe('the booking’s outcome', () => {
    const sent = (): ServicesState => ({ ...filled(), booking: { ...BOOKED, outcome: 'sent' } });
    // A failure that carries an error refuses the sent booking, while one without a payload leaves
    // it waiting.
    it.each<[string, Action, 'sent' | 'booked' | 'refused']>([
      ['confirmed', servicesSuccessBooking({ id: 5 }), 'booked'],
      ['refused with the club’s message', servicesFailure({ error: 'Taken' }), 'refused'],
      // A look-up failing meanwhile is not the booking's answer.
      ['still waiting when a look-up fails', servicesFailure(), 'sent'],
      ['still waiting when the times come', servicesSuccessAppointments([time('b')], SEARCHED), 'sent'],
    ])('%s', (_name, action, outcome) => {
      expect(reduce(sent(), action).booking).toEqual({ ...BOOKED, outcome });
    });

    it('an answered booking keeps its outcome: the failed search after it does not refuse it', () => {
      // The later failure carries an error too, so the payload alone does not decide: only a
      // booking still at 'sent' can be refused. With no booking at all, the field stays null.
      const booked = reduce(sent(), servicesSuccessBooking({}));
      expect(reduce(booked, servicesFailure({ error: 'No' })).booking).toEqual({ ...BOOKED, outcome: 'booked' });
      expect(reduce(INITIAL_SERVICES, servicesFailure({ error: 'No' })).booking).toBeNull();
    });
  });

  it('resetting appointment types empties the last two lists and the message', () => {
    // schedule_search goes with the times it described, but pending_search is not overridden here,
    // so WAITING is still expected.
    expect(reduce(filled(), servicesResetAppointmentTypes())).toEqual({
      ...filled(),
      services_blocked_message: '',
      fetching: false,
      error: null,
      appointment_types: [],
      schedule: [],
      schedule_search: null,
    });
  });

  it.each([
    ['a record with an error', { error: 'Taken' }, 'Taken'],
    ['nothing', undefined, null],
  ])('a failure with %s keeps every list', (_name, data, error) => {
    // The lists stay, yet the fetched flag drops and the search under way ends, since no answer to
    // it will follow. Without a payload the error becomes null, so 'Earlier' does not outlast a
    // newer failure.
    expect(reduce(filled(), servicesFailure(data))).toEqual({
      ...filled(),
      fetching: false,
      services_blocked_message: '',
      service_types_options_fetched: false,
      error,
      pending_search: null,
    });
  });

  // The visits reset works on this slice just like its own, so sending either one discards the
  // lists, the searches and the booking.
  it.each([
    ['its own reset', reset()],
    ['the visits slice reset', visitsReset()],
  ])('%s returns to the start values', (_name, action) => {
    expect(reduce(filled(), action)).toEqual(INITIAL_SERVICES);
  });

  it('leaves other actions alone', () => {
    const before = filled();
    expect(reduce(before, { type: 'CLASSES_RESET_CLASSES' })).toBe(before);
  });
});

describe('requested days', () => {
  // The default zone is shared between tests, so one left set would shift the days of those that
  // run later.
  afterEach(() => setDefaultZone());

  it('write each chosen day as a day text of the default zone', () => {
    setDefaultZone('America/New_York');
    // 03:00 UTC on May 2 is still May 1 in New York.
    const start = inZone('2024-05-02T03:00:00Z', 'America/New_York');
    // In New York 03:00 UTC is 23:00 of the day before, four hours back, so date1 is '2024-05-01'
    // where a UTC reading would give '2024-05-02'. The booking's own date, '2024-05-03', is
    // separate from the two search days.
    const booking = servicesRequestBooking(
      'tok',
      3,
      'massage',
      4,
      '9',
      '2024-05-03',
      '09:00',
      '10:00',
      start,
      '2024-05-08',
      'morning',
      [4, 5],
    );
    expect(booking).toMatchObject({ date: '2024-05-03', date1: '2024-05-01', date2: '2024-05-08' });
    // A plain Date and a zoned date for the same instant must give the same day text, so callers
    // may pass either.
    expect(servicesRequestAppointments('tok', 3, 'massage', [4], '9', start.toDate(), start)).toMatchObject({
      date1: '2024-05-01',
      date2: '2024-05-01',
    });
  });

  it.each([undefined, null, '', 'not a day'])('leave a day that is %p to the workflow’s default', (day) => {
    const action = servicesRequestBooking(
      'tok',
      3,
      'massage',
      4,
      '9',
      '2024-05-03',
      '09:00',
      '10:00',
      day,
      day,
      'any',
      [4],
    );
    // Unreadable text ends up as null just like a missing day, so no invalid day text travels with
    // the action.
    expect([action.date1, action.date2]).toEqual([null, null]);
    expect(servicesRequestAppointments('tok', 3, 'massage', [4], '9', day, day, 'any')).toMatchObject({
      date1: null,
      date2: null,
    });
  });
});

describe('restoreServices', () => {
  const context = { userToken: 'tok' };

  // The JSON round trip yields plain copies like those read from storage, so the lists come back
  // equal, not identical.
  it('keeps sound fields and clears the busy marker', () => {
    // Which search the kept times answered, and which was under way, died with that run.
    expect(restoreServices(JSON.parse(JSON.stringify(filled())), context)).toEqual({
      ...filled(),
      fetching: false,
      schedule_search: null,
      pending_search: null,
      booking: null,
    });
  });

  it('replaces unsound fields with their start values', () => {
    // Text, a record, null or a number stands where another kind of value belongs, next to one
    // sound list. That list must survive, which shows that fields are judged one by one and a bad
    // one does not cost the others.
    const stored = {
      schedule: 'x',
      service_location_options: { label: 'a' },
      service_types_options: null,
      services_blocked_message: 7,
      service_types_options_fetched: 'yes',
      professionals_and_resources: [{ label: 'Kim', value: 4 }],
      appointment_types: 3,
      fetching: true,
      error: { message: 'x' },
    };
    expect(restoreServices(stored, context)).toEqual({
      ...INITIAL_SERVICES,
      professionals_and_resources: [{ label: 'Kim', value: 4 }],
    });
  });

  // A list has none of the slice's fields, so it ends up the same as having nothing stored.
  it.each([null, undefined, 'text', []])('starts empty from %p', (stored) => {
    expect(restoreServices(stored, context)).toEqual(INITIAL_SERVICES);
  });
});
