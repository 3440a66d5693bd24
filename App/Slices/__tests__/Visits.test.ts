/*
 * Checks the visit history slice with a table of state before, action and state after, then the
 * day texts its creators write and the restore from storage. Three markers show what is under way:
 * fetching for searches and visit actions, fetchingItem for the visit acted on, and a separate one
 * for the emailed report. pending_search holds the awaited search and data_search the one the
 * listed visits answered, so a late answer to an earlier search does not end the wait for a newer
 * one.
 */
import { readVisits } from '../../Backend/payloads/visits';
import { inZone, setDefaultZone } from '../../Core/dates';
import type { Action } from 'redux';
import {
  INITIAL_VISITS,
  reset,
  restoreVisits,
  visitsEmailCheckinVisitReportRequest,
  visitsEmailCheckinVisitReportSuccess,
  visitsFailure,
  visitsReducer,
  visitsRequest,
  visitsRequestAction,
  visitsSuccess,
  visitsSuccessAction,
  type VisitsState,
} from '../Visits';

const visit = {
  key: 'b-7',
  id: 7,
  timestamp: 1715700000,
  location: 'Downtown',
  descriptive_string: 'Personal Training',
  type: 'booking',
  status: 'Booked',
  redeemable_booking: true,
};
/**
 * A refusal is a record where a list of visits is expected, which both the reader and the restore
 * have to turn into no visits.
 */
const refusal = { error_message: 'Unknown visit type.' };

/** Every marker raised, an earlier failure recorded and one visit listed. */
const SEARCHED = { visitType: 'services', date1: '2024-01-01', date2: '2024-01-08' };
/**
 * The awaited search ends on '2024-01-15' and the answered one on '2024-01-08', so the reducer can
 * tell their answers apart.
 */
const busy: VisitsState = {
  data: [visit],
  data_search: SEARCHED,
  pending_search: { ...SEARCHED, date2: '2024-01-15' },
  fetching: true,
  fetchingItem: 7,
  error: true,
  userVisitsEmailCheckinVisitReportFetching: true,
};

describe('visitsReducer', () => {
  // Values left to the spread are checked as well: a search answer keeps fetchingItem at 7 and the
  // report marker up, as these belong to other requests. An action success takes a search as its
  // second argument and puts it in pending_search, so the history is awaited again after the
  // action.
  it.each<[string, VisitsState, Action, VisitsState]>([
    [
      'a search raises fetching',
      INITIAL_VISITS,
      visitsRequest('tok', 'classes', '2024-01-01'),
      { ...INITIAL_VISITS, fetching: true, pending_search: { visitType: 'classes', date1: '2024-01-01', date2: null } },
    ],
    [
      'an action request raises fetching and names the visit',
      INITIAL_VISITS,
      visitsRequestAction('tok', 7, 'redeem', 'services'),
      { ...INITIAL_VISITS, fetching: true, fetchingItem: 7 },
    ],
    [
      'a search answer replaces data, a refusal with no visits',
      busy,
      visitsSuccess(readVisits(refusal)),
      { ...busy, data: [], fetching: false, error: null, data_search: null, pending_search: null },
    ],
    [
      'the answer to the search under way names it and ends the wait',
      busy,
      visitsSuccess([], busy.pending_search),
      { ...busy, data: [], fetching: false, error: null, data_search: busy.pending_search, pending_search: null },
    ],
    [
      'the answer to an earlier search leaves the later one waiting',
      busy,
      visitsSuccess([], SEARCHED),
      { ...busy, data: [], fetching: false, error: null },
    ],
    [
      'a failure lowers every marker and keeps the history',
      busy,
      visitsFailure(),
      {
        data: [visit],
        data_search: SEARCHED,
        pending_search: null,
        fetching: false,
        fetchingItem: null,
        error: true,
        userVisitsEmailCheckinVisitReportFetching: null,
      },
    ],
    [
      'a report request raises its own marker only',
      INITIAL_VISITS,
      visitsEmailCheckinVisitReportRequest('tok'),
      { ...INITIAL_VISITS, userVisitsEmailCheckinVisitReportFetching: true },
    ],
    [
      'a report answer lowers its marker and keeps nothing of it',
      busy,
      visitsEmailCheckinVisitReportSuccess({ sent: true }),
      { ...busy, userVisitsEmailCheckinVisitReportFetching: false },
    ],
    [
      'an action success clears the visit under action and keeps the history',
      busy,
      visitsSuccessAction({ success_message: 'Redeemed.' }, SEARCHED),
      { ...busy, fetching: false, error: null, fetchingItem: null, pending_search: SEARCHED },
    ],
    ['reset returns to the start values', busy, reset(), INITIAL_VISITS],
    // The services slice builds the same type.
    ['a RESET sent for the services slice empties this one too', busy, { type: 'RESET' }, INITIAL_VISITS],
  ])('%s', (_name, before, action, after) => {
    expect(visitsReducer(before, action)).toEqual(after);
  });

  it('ignores other slices’ actions', () => {
    expect(visitsReducer(busy, { type: 'CLASSES_SUCCESS' })).toBe(busy);
  });
});

describe('visit creators', () => {
  // Puts the shared default zone back, so the days in later tests do not depend on Chicago.
  afterEach(() => setDefaultZone());

  it('write each chosen day as a day text of the default zone', () => {
    setDefaultZone('America/Chicago');
    // 23:30 on May 1 in Chicago is already May 2 in UTC.
    const late = inZone('2024-05-01 23:30', 'America/Chicago');
    // Chicago is five hours behind UTC in May, so 23:30 there is 04:30 UTC on May 2, and a UTC
    // reading would ask for the wrong day.
    expect(visitsRequest('tok', 'check_ins', late, '2024-05-09')).toMatchObject({
      date1: '2024-05-01',
      date2: '2024-05-09',
    });
    // The plain Date carries no zone of its own, so its day has to come from the default zone.
    expect(visitsRequestAction('tok', 7, 'cancel_fee_id', 'services', '2024-05-01', late.toDate())).toMatchObject({
      date1: '2024-05-01',
      date2: '2024-05-01',
    });
  });

  it.each([undefined, null, '', 'not a day'])('leave a day that is %p to the workflow’s default', (day) => {
    // The expected value is null for all four inputs, so neither '' nor the unreadable text
    // reaches the workflow as a day.
    expect(visitsEmailCheckinVisitReportRequest('tok', day, day)).toEqual({
      type: 'VISITS_EMAIL_CHECKIN_VISIT_REPORT_REQUEST',
      token: 'tok',
      date1: null,
      date2: null,
    });
  });
});

describe('restoreVisits', () => {
  it.each([null, 'garbage', [visit], {}])('starts over from %p', (stored) => {
    expect(restoreVisits(stored, { userToken: null })).toEqual(INITIAL_VISITS);
  });

  it('keeps the last history and clears the busy markers', () => {
    // Both searches return to their start values along with the markers, so the restored visits
    // are not tied to any search. The recorded failure is kept.
    expect(restoreVisits(busy, { userToken: 'tok' })).toEqual({ ...INITIAL_VISITS, data: [visit], error: true });
  });

  it('keeps only visit records, and a list only', () => {
    // Entries are filtered one at a time, so the null, the text and the number go and the visit
    // beside them stays.
    expect(restoreVisits({ data: [visit, null, 'x', 3], error: 'yes' }).data).toEqual([visit]);
    expect(restoreVisits({ data: refusal, error: null }).data).toEqual([]);
  });
});
