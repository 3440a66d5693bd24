/*
 * Drives the visits workflows through a real store and a scripted back-end client, from dispatched
 * request to recorded calls, emitted actions and resulting state. Most tests script the replies,
 * dispatch, flush, then check three things: the arguments that reached the client, the order of
 * the actions, and what the visits slice holds. The clock stands at an hour when the club's date
 * and the UTC date differ, so expected days hold only if dates are worked out in club time. Tests
 * that must show a history surviving a failure put one in the store first.
 */
import type { OperationName } from '../../Backend/operations';
import {
  visitsEmailCheckinVisitReportRequest,
  visitsRequest,
  visitsRequestAction,
  visitsSuccess,
} from '../../Slices/Visits';
import {
  envelope,
  errorReply,
  noAnswer,
  okReply,
  scriptedClient,
  type Scripted,
  type ScriptedReply,
} from '../../testing/scriptedClient';
import { flush } from '../../testing/flush';
import { storeWith } from '../../testing/storeHarness';
import { runAtClubClock } from '../../testing/clock';

// 21:00 on May 14 at the club (Chicago), already May 15 in UTC.
const NOW = new Date('2024-05-15T02:00:00Z');
/**
 * The club's calendar day, and the end of the default 300-day windows below. Taking the day from
 * UTC would give 2024-05-15 and fail those tests.
 */
const TODAY = '2024-05-14';

/**
 * Only the key and the id vary, so visit(7) has key b-7. Tests use different ids for the seeded
 * list and the answered one to tell which of the two the store ended up with.
 */
const visit = (id: number) => ({
  key: `b-${id}`,
  id,
  timestamp: 1715700000,
  location: 'Downtown',
  descriptive_string: 'Personal Training',
  type: 'booking',
  status: 'Booked',
});

/**
 * Waits for the store's restore to finish before handing it over, so no test dispatches into a
 * half-restored store. The client's and the harness's helpers are merged into one object, which
 * lets a test read calls and state from the same place.
 */
async function start(script: Partial<Record<OperationName, Scripted[]>> = {}) {
  const scripted = scriptedClient(script);
  const harness = storeWith(scripted.client);
  await harness.restored;
  return { ...scripted, ...harness };
}

const answer = (reply: ScriptedReply): Scripted[] => [{ reply }];
/**
 * Filter for ofType: the request actions are left out, so an expected list shows just the
 * outcomes. A visitsSuccess dispatched by a test as seed is still caught, hence the slice(1) in
 * some tests.
 */
const WORKFLOW_TYPES = [
  'FLASHDATA_SET',
  'VISITS_SUCCESS',
  'VISITS_FAILURE',
  'VISITS_SUCCESS_ACTION',
  'VISITS_EMAIL_CHECKIN_VISIT_REPORT_SUCCESS',
];

runAtClubClock(NOW, 'America/Chicago');

describe('searchVisits', () => {
  // Each end of the window is filled in by itself. From May 14, 14 days back is April 30 and 7
  // days ahead is May 21; with only date1 given, that start is kept and just the end becomes May
  // 21.
  it.each([
    ['the chosen window', '2024-05-01', '2024-05-09', '2024-05-01', '2024-05-09'],
    ['14 days back to a week ahead when none is chosen', null, null, '2024-04-30', '2024-05-21'],
    ['a default for the missing end only', '2024-05-01', null, '2024-05-01', '2024-05-21'],
  ])('asks for %s', async (_name, date1, date2, sent1, sent2) => {
    const t = await start({ searchVisits: answer(okReply([visit(1)])) });
    t.store.dispatch(visitsRequest('tok', 'classes', date1, date2));
    await flush();
    expect(t.callsOf('searchVisits')).toEqual([['tok', 'classes', sent1, sent2]]);
  });

  it.each<[string, ScriptedReply, unknown]>([
    ['an answer', okReply([visit(2)]), [visit(2)]],
    // A refusal counts as an answer; its payload is no list, so it reads as no visits.
    ['a refusal, stored like an answer', errorReply({ error_message: 'Unknown kind.' }), []],
  ])('stores %s as the history, without a flash', async (_name, reply, data) => {
    const t = await start({ searchVisits: answer(reply) });
    t.store.dispatch(visitsRequest('tok', 'classes'));
    await flush();
    // Named by the search as it was asked for, the days left to the default.
    const search = { visitType: 'classes', date1: null, date2: null };
    // The whole list is compared, so a FLASHDATA_SET anywhere would fail this too. The search
    // inside the action keeps null for both days although the client was sent real dates.
    expect(t.ofType(...WORKFLOW_TYPES)).toEqual([{ type: 'VISITS_SUCCESS', data, search }]);
    expect(t.store.getState().visits).toMatchObject({ data, fetching: false, error: null, pending_search: null });
  });

  it('keeps the last history when no answer comes', async () => {
    const t = await start({ searchVisits: answer(noAnswer) });
    // Seeded first, because an empty history that stayed empty would prove nothing about keeping
    // it.
    t.store.dispatch(visitsSuccess([visit(1)]));
    t.store.dispatch(visitsRequest('tok', 'classes'));
    await flush();
    expect(t.ofType('VISITS_FAILURE')).toHaveLength(1);
    expect(t.store.getState().visits).toMatchObject({ data: [visit(1)], fetching: false, error: true });
    expect(t.flashes()).toEqual([]);
  });
});

describe('emailCheckinVisitReport', () => {
  // 300 days before May 14, 2024 is July 19, 2023, with the leap day of February 2024 counted in.
  // The window ends today, unlike the plain search, which looks a week ahead.
  it('covers the last 300 days by default and tells the member the report went out', async () => {
    const t = await start({ emailCheckinVisitReport: answer(okReply({ sent: true })) });
    t.store.dispatch(visitsEmailCheckinVisitReportRequest('tok'));
    // Read before the flush: the dispatch itself raises the flag, without waiting for the reply.
    expect(t.store.getState().visits.userVisitsEmailCheckinVisitReportFetching).toBe(true);
    await flush();
    expect(t.callsOf('emailCheckinVisitReport')).toEqual([['tok', '2023-07-19', TODAY]]);
    // The flash comes before the success action here; after a failure the order is reversed, with
    // VISITS_FAILURE first.
    expect(t.ofType(...WORKFLOW_TYPES).map((a) => a.type)).toEqual([
      'FLASHDATA_SET',
      'VISITS_EMAIL_CHECKIN_VISIT_REPORT_SUCCESS',
    ]);
    expect(t.flashes()).toEqual([
      { message: 'Your check-ins history has been emailed.', type: 'success', duration: 3000 },
    ]);
    expect(t.store.getState().visits.userVisitsEmailCheckinVisitReportFetching).toBe(false);
  });

  it('sends the chosen window', async () => {
    const t = await start({ emailCheckinVisitReport: answer(okReply({})) });
    t.store.dispatch(visitsEmailCheckinVisitReportRequest('tok', '2024-01-01', '2024-03-31'));
    await flush();
    expect(t.callsOf('emailCheckinVisitReport')).toEqual([['tok', '2024-01-01', '2024-03-31']]);
  });

  // A refusal means no e-mail went out: it must not be reported as sent.
  it.each<[string, ScriptedReply]>([
    ['no answer', noAnswer],
    ['a refusal', errorReply({ error_message: 'No e-mail address on file.' })],
  ])('after %s, says the report was not e-mailed', async (_name, reply) => {
    const t = await start({ emailCheckinVisitReport: answer(reply) });
    t.store.dispatch(visitsEmailCheckinVisitReportRequest('tok'));
    await flush();
    expect(t.ofType(...WORKFLOW_TYPES).map((a) => a.type)).toEqual(['VISITS_FAILURE', 'FLASHDATA_SET']);
    expect(t.flashes()).toEqual([
      { message: 'Error - Your check-ins history has not been emailed.', type: 'error', duration: 3000 },
    ]);
    // A failure leaves the flag at null, whereas a success sets it to false. Code reading it
    // should treat both as not busy.
    expect(t.store.getState().visits).toMatchObject({ userVisitsEmailCheckinVisitReportFetching: null, error: true });
  });
});

describe('requestVisitAction', () => {
  it('flashes the back end’s message, then searches again for the same kind and window', async () => {
    const t = await start({
      requestVisitAction: answer(okReply({ success_message: 'Your appointment has been redeemed.' })),
      searchVisits: answer(okReply([visit(8)])),
    });
    t.store.dispatch(visitsSuccess([visit(7)]));
    t.store.dispatch(visitsRequestAction('tok', 7, 'redeem', 'services', '2024-05-01', '2024-05-09'));
    // Holds the id of the visit being acted on, not a boolean, so one row can be told from the
    // others. It goes back to null once the action is settled.
    expect(t.store.getState().visits.fetchingItem).toBe(7);
    await flush();

    expect(t.callsOf('requestVisitAction')).toEqual([['tok', 7, 'redeem']]);
    expect(t.callsOf('searchVisits')).toEqual([['tok', 'services', '2024-05-01', '2024-05-09']]);
    const search = { visitType: 'services', date1: '2024-05-01', date2: '2024-05-09' };
    // slice(1) drops the seeding VISITS_SUCCESS. What remains fixes the order: the message, then
    // the action's success, then the fresh list, with the same search attached to both successes.
    expect(t.ofType(...WORKFLOW_TYPES).slice(1)).toEqual([
      {
        type: 'FLASHDATA_SET',
        id: expect.any(Number),
        data: { message: 'Your appointment has been redeemed.', type: 'success', duration: 3000 },
      },
      { type: 'VISITS_SUCCESS_ACTION', data: { success_message: 'Your appointment has been redeemed.' }, search },
      { type: 'VISITS_SUCCESS', data: [visit(8)], search },
    ]);
    expect(t.store.getState().visits).toMatchObject({
      data: [visit(8)],
      fetching: false,
      fetchingItem: null,
      error: null,
    });
  });

  // Without a window the follow-up search does not use the plain search's default of 14 days back
  // and 7 ahead. It goes back 300 days, to 2023-07-19, and stops at today.
  it('searches the last 300 days up to today after an action without a window', async () => {
    const t = await start({ requestVisitAction: answer(okReply({ success_message: 'Done.' })) });
    t.store.dispatch(visitsRequestAction('tok', 7, 'cancel_fee_id', 'classes'));
    await flush();
    expect(t.callsOf('searchVisits')).toEqual([['tok', 'classes', '2023-07-19', TODAY]]);
  });

  // The action and the search after it fail separately. The success flash stands, no error flash
  // is added, and the list from before the action stays although it may now be out of date.
  it('keeps its success and the old list when the search after it fails', async () => {
    const t = await start({
      requestVisitAction: answer(okReply({ success_message: 'Removed.' })),
      searchVisits: answer(noAnswer),
    });
    t.store.dispatch(visitsSuccess([visit(7)]));
    t.store.dispatch(visitsRequestAction('tok', 7, 'reschedule_session_id', 'services'));
    await flush();
    expect(t.flashes()).toEqual([{ message: 'Removed.', type: 'success', duration: 3000 }]);
    expect(t.ofType(...WORKFLOW_TYPES).slice(-1)).toEqual([{ type: 'VISITS_FAILURE' }]);
    expect(t.store.getState().visits.data).toEqual([visit(7)]);
  });

  // The text comes from error_message whenever the reply carries one, even if the reply is not ok,
  // as with 'Server busy.'. A reply without a message, or no reply at all, falls back to the plain
  // word 'Error'.
  it.each<[string, ScriptedReply, string]>([
    ['a refusal with a message', errorReply({ error_message: 'Too late to redeem.' }), 'Too late to redeem.'],
    ['a refusal without one', errorReply({}), 'Error'],
    ['no answer', noAnswer, 'Error'],
    [
      'a failed answer that carries a message',
      { ok: false, data: { status: 'error', payload: { error_message: 'Server busy.' } } },
      'Server busy.',
    ],
  ])('after %s, flashes the error and leaves the history as it was', async (_name, reply, message) => {
    const t = await start({ requestVisitAction: answer(reply) });
    t.store.dispatch(visitsSuccess([visit(7)]));
    t.store.dispatch(visitsRequestAction('tok', 7, 'redeem', 'services'));
    await flush();
    expect(t.ofType(...WORKFLOW_TYPES).slice(1)).toEqual([
      { type: 'FLASHDATA_SET', id: expect.any(Number), data: { message, type: 'error', duration: 3000 } },
      { type: 'VISITS_FAILURE' },
    ]);
    // A failed action starts no search, so the seeded history is the only list the store has seen.
    expect(t.callsOf('searchVisits')).toEqual([]);
    expect(t.store.getState().visits).toMatchObject({ data: [visit(7)], fetching: false, fetchingItem: null });
  });

  it('a second action abandons the first, whose answer is never applied', async () => {
    const t = await start({ searchVisits: answer(okReply([visit(9)])) });
    // Held replies let the test decide when each answer arrives; the two actions differ in visit
    // id and kind, so their effects cannot be confused.
    const first = t.hold('requestVisitAction');
    const second = t.hold('requestVisitAction');
    t.store.dispatch(visitsRequestAction('tok', 7, 'redeem', 'services'));
    t.store.dispatch(visitsRequestAction('tok', 9, 'redeem', 'classes'));
    expect(t.store.getState().visits.fetchingItem).toBe(9);
    await flush();
    // The abandoned action's answer arrives while the second is still open. If it were applied, it
    // would flash 'First.' and start a search for 'services'; both checks below find nothing.
    first.release(okReply({ success_message: 'First.' }));
    await flush();
    expect(t.flashes()).toEqual([]);
    expect(t.callsOf('searchVisits')).toEqual([]);
    second.release(okReply({ success_message: 'Second.' }));
    await flush();
    expect(t.flashes()).toEqual([{ message: 'Second.', type: 'success', duration: 3000 }]);
    // A single search, for the second action's kind, confirms that the first never got as far as
    // its follow-up.
    expect(t.callsOf('searchVisits')).toEqual([['tok', 'classes', '2023-07-19', TODAY]]);
  });

  // Only the status "error" makes a reply a refusal. A 'warning' takes the success path and its
  // success_message is flashed as a success.
  it('a reply with a status other than "ok" or "error" still counts as a successful action', async () => {
    const t = await start({ requestVisitAction: answer(envelope('warning', { success_message: 'Redeemed late.' })) });
    t.store.dispatch(visitsRequestAction('tok', 7, 'redeem', 'services'));
    await flush();
    expect(t.flashes()).toEqual([{ message: 'Redeemed late.', type: 'success', duration: 3000 }]);
  });
});
