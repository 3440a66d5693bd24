/*
 * Exercises the class workflows from outside: a test dispatches a request action to a store wired
 * to a scripted back end, flushes the pending work, then compares the recorded calls, the actions
 * sent and the `classes` state. Replies are either scripted up front or held and released by hand,
 * which lets a test look at the state while a call is still out. The request has to be dispatched
 * before the flush, and a held call has to be registered before the dispatch that makes it. Each
 * test builds its own client and store through `start`, so they share just the fixed clock and the
 * small data builders.
 */
import type { ScheduleData } from '../../Backend/payloads/classes';
import type { OperationName } from '../../Backend/operations';
import {
  classesRequest,
  classesRequestAction,
  classesRequestCategories,
  classesRequestClassTypes,
  classesRequestClubs,
  classesRequestInstructors,
  classesRequestResources,
  classesSuccess,
  classesSuccessClubs,
  queryOf,
} from '../../Slices/Classes';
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
 * Written out as text, not worked out from NOW, so it stays an independent check. A default day
 * taken from the UTC date would be 2024-05-15 and would fail the tests that expect this value.
 */
const TODAY = '2024-05-14';

/**
 * The id goes into both the class instance and the key of its participation status, so two
 * schedules built with different ids are never equal. That is how a test tells which answer, or
 * the seeded schedule, ended up in the state.
 */
const schedule = (id: number): ScheduleData => ({
  class_instances: { '1': [{ ci_id: id, cl_name: 'Spin', ci_start_time: 1715709600, ci_finish_time: 1715713200 }] },
  participation_status: { [id]: 'Signed Up' },
  trainer_list: [],
  class_list: [],
});
const options = (label: string) => [{ label, value: 1 }];

/**
 * Waits for `restored` before handing anything back, so a test dispatches only once the store has
 * finished that step. The client's helpers and the store's are merged into one object; on a shared
 * name the store's would win, being spread last.
 */
async function start(script: Partial<Record<OperationName, Scripted[]>> = {}) {
  const scripted = scriptedClient(script);
  const harness = storeWith(scripted.client);
  await harness.restored;
  return { ...scripted, ...harness };
}

/**
 * One scripted call with one reply. Tests that need two calls of the same operation spread two of
 * these into one array, and the replies are used up in that order.
 */
const answer = (reply: ScriptedReply): Scripted[] => [{ reply }];
/** The actions that workflows send (requests are the test's own). */
const sent = (t: Awaited<ReturnType<typeof start>>) =>
  t.actions.filter((a) => a.type === 'FLASHDATA_SET' || /^CLASSES_(SUCCESS|FAILURE)/.test(a.type));

// The default-day expectations need both arguments: the instant alone leaves the date open, since
// it is May 14 in Chicago and May 15 in UTC.
runAtClubClock(NOW, 'America/Chicago');

describe('searchClasses', () => {
  // The columns are the title, the two days as dispatched and the two days expected in the call.
  // In the last row 17:00 UTC is noon in Chicago, so the Date must come out as the text
  // 2024-05-16. The inputs are `unknown` because null, undefined and Date are tried as well as
  // text.
  it.each<[string, unknown, unknown, string, string]>([
    ['today in the club’s zone when no day is given', null, undefined, TODAY, TODAY],
    ['the chosen day text', '2024-05-20', '2024-05-20', '2024-05-20', '2024-05-20'],
    [
      'a day the strip reported as a date value',
      new Date('2024-05-16T17:00:00Z'),
      new Date('2024-05-16T17:00:00Z'),
      '2024-05-16',
      '2024-05-16',
    ],
  ])('asks for %s, with the filters in order', async (_name, date1, date2, sent1, sent2) => {
    const t = await start({ searchClasses: answer(okReply(schedule(1))) });
    t.store.dispatch(classesRequest('tok', date1 as string, date2 as string, 3, '0', 5, '0', 7));
    await flush();
    // Position matters, since the client takes plain arguments. The '0' filters must arrive as
    // '0': that is a real option value (the "All Classes" entry further down has it) and must not
    // be turned into null for being zero-like.
    expect(t.callsOf('searchClasses')).toEqual([['tok', sent1, sent2, 3, '0', 5, '0', 7]]);
  });

  it('leaves filters the screen gives none for empty', async () => {
    const t = await start({ searchClasses: answer(okReply(schedule(1))) });
    t.store.dispatch(classesRequest('tok', null, null, 3));
    await flush();
    // Filters left out of the request are undefined to the caller but must reach the client as
    // null; `toEqual` tells the two apart inside an array.
    expect(t.callsOf('searchClasses')).toEqual([['tok', TODAY, TODAY, 3, null, null, null, null]]);
  });

  it.each<[string, ScriptedReply]>([
    ['an "ok" answer', okReply(schedule(2))],
    ['an answer whatever its status', errorReply(schedule(2))],
  ])('stores %s as the schedule, without a flash', async (_name, reply) => {
    const t = await start({ searchClasses: answer(reply) });
    t.store.dispatch(classesRequest('tok'));
    // Read before the flush: the dispatch itself raises `fetching`, without waiting for the back
    // end.
    expect(t.store.getState().classes.fetching).toBe(true);
    await flush();
    // The answer names the search it answers.
    expect(sent(t)).toEqual([classesSuccess(schedule(2), queryOf(classesRequest('tok')))]);
    expect(t.store.getState().classes).toMatchObject({ data: schedule(2), fetching: false, error: null });
  });

  it.each<[string, ScriptedReply, string | null]>([
    ['no answer', noAnswer, null],
    [
      'a failed answer with a message',
      { ok: false, data: { status: 'error', payload: { error_message: 'Down.' } } },
      'Down.',
    ],
  ])('after %s, keeps the last schedule and flashes nothing', async (_name, reply, error) => {
    const t = await start({ searchClasses: answer(reply) });
    t.store.dispatch(classesSuccess(schedule(1)));
    t.store.dispatch(classesRequest('tok'));
    await flush();
    // The first recorded action is the test's own `classesSuccess` seed, which the filter in
    // `sent` also matches, so it is sliced off. The failure names its search through `schedule`,
    // and its error is null when no answer came and 'Down.' when the failed answer carried a
    // message.
    expect(sent(t).slice(1)).toEqual([
      { type: 'CLASSES_FAILURE', data: { error }, schedule: queryOf(classesRequest('tok')) },
    ]);
    expect(t.flashes()).toEqual([]);
    expect(t.store.getState().classes).toMatchObject({ data: schedule(1), fetching: false, error });
  });

  it('a newer search abandons the one in flight, whose answer is never applied', async () => {
    const t = await start();
    const first = t.hold('searchClasses');
    const second = t.hold('searchClasses');
    t.store.dispatch(classesRequest('tok', '2024-05-14', '2024-05-14'));
    t.store.dispatch(classesRequest('tok', '2024-05-15', '2024-05-15'));
    await flush();
    // The older answer arrives while the newer search is still out. Were it applied, schedule 1
    // would show for a day no longer chosen and `fetching` would drop too early, which is what the
    // next two expectations rule out.
    first.release(okReply(schedule(1)));
    await flush();
    expect(sent(t)).toEqual([]);
    expect(t.store.getState().classes.fetching).toBe(true);
    second.release(okReply(schedule(2)));
    await flush();
    expect(sent(t)).toEqual([classesSuccess(schedule(2), queryOf(classesRequest('tok', '2024-05-15', '2024-05-15')))]);
  });
});

describe('getClassClubs', () => {
  it('stores the clubs that came', async () => {
    const t = await start({ getClassClubs: answer(okReply(options('Downtown'))) });
    t.store.dispatch(classesRequestClubs('tok'));
    await flush();
    expect(t.callsOf('getClassClubs')).toEqual([['tok']]);
    expect(t.store.getState().classes).toMatchObject({ clubOptions: options('Downtown'), fetching: false });
  });

  it('keeps the clubs when no answer comes', async () => {
    const t = await start({ getClassClubs: answer(noAnswer) });
    t.store.dispatch(classesSuccessClubs(options('Old')));
    t.store.dispatch(classesRequestClubs('tok'));
    await flush();
    // Skips the seeded 'Old' list's own success action. Unlike the failure of a schedule search,
    // this one carries no query.
    expect(sent(t).slice(1)).toEqual([{ type: 'CLASSES_FAILURE', data: { error: null } }]);
    expect(t.store.getState().classes.clubOptions).toEqual(options('Old'));
  });
});

describe('getClassCategories', () => {
  it('fetches the four lists one after the other, each once the one before answered', async () => {
    const t = await start();
    const lists = [
      ['getClassCategories', 'Yoga'],
      ['getClassTypes', 'Spin'],
      ['getClassInstructors', 'Kim'],
      ['getClassResources', 'Studio A'],
    ] as const;
    // All four calls are held before the dispatch, so none of them can answer until the loop below
    // releases it.
    const held = lists.map(([operation]) => t.hold(operation));
    t.store.dispatch(classesRequestCategories('tok', 3));
    for (const [index, [, label]] of lists.entries()) {
      await flush();
      // Checked before the release, so it proves the order and not just the set of calls. At index
      // 2, for example, exactly three operations have been called and `getClassResources` is still
      // waiting for the instructors' answer.
      expect(t.calls.map((c) => c.operation)).toEqual(lists.slice(0, index + 1).map(([operation]) => operation));
      held[index].release(okReply(options(label)));
    }
    await flush();

    expect(t.calls).toEqual(lists.map(([operation]) => ({ operation, args: ['tok', 3] })));
    expect(sent(t).map((a) => a.type)).toEqual([
      'CLASSES_SUCCESS_CATEGORIES',
      'CLASSES_SUCCESS_CLASS_TYPES',
      'CLASSES_SUCCESS_INSTRUCTORS',
      'CLASSES_SUCCESS_RESOURCES',
    ]);
    expect(t.store.getState().classes).toMatchObject({
      categoryOptions: options('Yoga'),
      classTypeOptions: options('Spin'),
      instructorOptions: options('Kim'),
      resourceOptions: options('Studio A'),
      fetching: false,
    });
  });

  it('goes on after a failed look-up, which fails with its own message and keeps its list', async () => {
    // Mixes three outcomes in one chain: good lists, a failed answer in second place, and an
    // answer that came but is not a list. The last one counts as a success with an empty list, not
    // as a failure.
    const t = await start({
      getClassCategories: answer(okReply(options('Yoga'))),
      getClassTypes: answer({ ok: false, data: { status: 'error', payload: { error_message: 'No types.' } } }),
      getClassInstructors: answer(okReply(options('Kim'))),
      getClassResources: answer(okReply({ not: 'a list' })),
    });
    t.store.dispatch(classesRequestCategories('tok', 3));
    await flush();
    expect(sent(t)).toEqual([
      { type: 'CLASSES_SUCCESS_CATEGORIES', data: options('Yoga') },
      { type: 'CLASSES_FAILURE', data: { error: 'No types.' } },
      { type: 'CLASSES_SUCCESS_INSTRUCTORS', data: options('Kim') },
      { type: 'CLASSES_SUCCESS_RESOURCES', data: [] },
    ]);
    // The class types keep the single entry they had before the request. The error is null
    // although 'No types.' was sent on the way, so a failure in the middle of the chain does not
    // outlast the successes after it.
    expect(t.store.getState().classes).toMatchObject({
      classTypeOptions: [{ value: '0', label: 'All Classes' }],
      resourceOptions: [],
      error: null,
    });
  });

  it('a newer club abandons the chain where it stands', async () => {
    const t = await start({
      getClassCategories: [...answer(okReply(options('First'))), ...answer(okReply(options('Second')))],
      getClassTypes: answer(okReply(options('Second types'))),
    });
    // This held call takes the first `getClassTypes` request, ahead of the scripted reply, which
    // is left for the second chain. The check on its arguments confirms that it caught club 1.
    const firstTypes = t.hold('getClassTypes');
    t.store.dispatch(classesRequestCategories('tok', 1));
    await flush();
    expect(firstTypes.args).toEqual(['tok', 1]);
    t.store.dispatch(classesRequestCategories('tok', 2));
    await flush();
    firstTypes.release(okReply(options('First types')));
    await flush();
    expect(t.callsOf('getClassTypes')).toEqual([
      ['tok', 1],
      ['tok', 2],
    ]);
    // Club 1 was dropped at its second list, so the third is asked for just once, for club 2. A
    // chain that went on after the late release would add a call with 1.
    expect(t.callsOf('getClassInstructors')).toEqual([['tok', 2]]);
    expect(t.ofType('CLASSES_SUCCESS_CLASS_TYPES')).toEqual([
      { type: 'CLASSES_SUCCESS_CLASS_TYPES', data: options('Second types') },
    ]);
  });
});

// The first column is only the title; the operation is a separate column because the two differ
// for class types. `as const` keeps the literal types, so `operation` can serve as a script key
// and `field` can index the state.
describe.each([
  ['getClassClassTypes', classesRequestClassTypes, 'getClassTypes', 'classTypeOptions'],
  ['getClassInstructors', classesRequestInstructors, 'getClassInstructors', 'instructorOptions'],
  ['getClassResources', classesRequestResources, 'getClassResources', 'resourceOptions'],
] as const)('%s', (_name, request, operation, field) => {
  it('runs its one look-up', async () => {
    const t = await start({ [operation]: answer(okReply(options('Only'))) });
    t.store.dispatch(request('tok', 4));
    await flush();
    // Compares all recorded calls, not just those of this operation, so a request that set off the
    // rest of the category chain would fail here.
    expect(t.calls).toEqual([{ operation, args: ['tok', 4] }]);
    expect(t.store.getState().classes[field]).toEqual(options('Only'));
  });

  it('fails alone with the reply’s message', async () => {
    const t = await start({
      [operation]: answer({ ok: false, data: { status: 'error', payload: { error_message: 'Nope.' } } }),
    });
    t.store.dispatch(request('tok', 4));
    await flush();
    expect(sent(t)).toEqual([{ type: 'CLASSES_FAILURE', data: { error: 'Nope.' } }]);
  });
});

describe('requestAction', () => {
  // A function, so a test can dispatch one action and build an equal one for `queryOf`. The
  // filters 11 to 14 all differ, which makes two swapped arguments visible in the repeated search.
  const signUp = () => classesRequestAction('tok', 42, 'add', '2024-05-20', '2024-05-20', 3, 11, 12, 13, 14);

  it('flashes the back end’s message, then fetches the same day and filters again', async () => {
    const t = await start({ requestAction: answer(okReply({ success_message: 'You are signed up.' })) });
    // Holding the search opens a gap between the action's answer and the new schedule, where the
    // busy flags can be checked on their own.
    const search = t.hold('searchClasses');
    t.store.dispatch(classesSuccess(schedule(1)));
    t.store.dispatch(signUp());
    expect(t.store.getState().classes).toMatchObject({ fetching: true, fetchingItem: 42 });
    await flush();

    expect(t.callsOf('requestAction')).toEqual([['tok', 42, 'add']]);
    expect(search.args).toEqual(['tok', '2024-05-20', '2024-05-20', 3, 11, 12, 13, 14]);
    // The search after the action is not a schedule request: nothing looks busy meanwhile.
    expect(t.store.getState().classes).toMatchObject({ fetching: false, fetchingItem: null, data: schedule(1) });
    expect(t.ofType('CLASSES_REQUEST')).toEqual([]);
    search.release(okReply(schedule(42)));
    await flush();

    expect(sent(t).slice(1)).toEqual([
      {
        type: 'FLASHDATA_SET',
        id: expect.any(Number),
        data: { message: 'You are signed up.', type: 'success', duration: 3000 },
      },
      { type: 'CLASSES_SUCCESS_ACTION', data: { success_message: 'You are signed up.' } },
      classesSuccess(schedule(42), queryOf(signUp())),
    ]);
    expect(t.store.getState().classes).toMatchObject({ data: schedule(42), fetching: false, error: null });
  });

  it('fetches today again after an action sent without a day', async () => {
    const t = await start({ requestAction: answer(okReply({ success_message: 'Removed.' })) });
    t.store.dispatch(classesRequestAction('tok', 42, 'reverse'));
    await flush();
    expect(t.callsOf('searchClasses')).toEqual([['tok', TODAY, TODAY, null, null, null, null, null]]);
  });

  it('a status other than "ok" or "error" still counts as done', async () => {
    // Only "error" is a refusal for a class action. With "warning" the message is flashed as a
    // success and the schedule is fetched again, just as for "ok".
    const t = await start({ requestAction: answer(envelope('warning', { success_message: 'Joined the waitlist.' })) });
    t.store.dispatch(signUp());
    await flush();
    expect(t.flashes()).toEqual([{ message: 'Joined the waitlist.', type: 'success', duration: 3000 }]);
    expect(t.callsOf('searchClasses')).toHaveLength(1);
  });

  it('keeps the schedule when the search after the action fails', async () => {
    const t = await start({
      requestAction: answer(okReply({ success_message: 'Done.' })),
      searchClasses: answer(noAnswer),
    });
    t.store.dispatch(classesSuccess(schedule(1)));
    t.store.dispatch(signUp());
    await flush();
    expect(sent(t).slice(-1)).toEqual([
      { type: 'CLASSES_FAILURE', data: { error: null }, schedule: queryOf(signUp()) },
    ]);
    expect(t.store.getState().classes.data).toEqual(schedule(1));
  });

  // The last two columns are the flashed text and the error kept in the state. They part when the
  // reply has no message: the member sees 'Error' while the state holds null.
  it.each<[string, ScriptedReply, string, string | null]>([
    ['a refusal', errorReply({ error_message: 'Class is full.' }), 'Class is full.', 'Class is full.'],
    [
      'a failed answer that carries a message',
      { ok: false, data: { status: 'error', payload: { error_message: 'Server busy.' } } },
      'Server busy.',
      'Server busy.',
    ],
    // Without a message the member would learn nothing of the failure.
    ['a refusal without a message', errorReply({}), 'Error', null],
    ['no answer', noAnswer, 'Error', null],
  ])('after %s, flashes the error and does not search again', async (_name, reply, message, error) => {
    const t = await start({ requestAction: answer(reply) });
    t.store.dispatch(classesSuccess(schedule(1)));
    t.store.dispatch(signUp());
    await flush();
    expect(sent(t).slice(1)).toEqual([
      { type: 'FLASHDATA_SET', id: expect.any(Number), data: { message, type: 'error', duration: 3000 } },
      { type: 'CLASSES_FAILURE', data: { error } },
    ]);
    // Only an action that went through is followed by a search; after a refusal the seeded
    // schedule stays as it was.
    expect(t.callsOf('searchClasses')).toEqual([]);
    expect(t.store.getState().classes).toMatchObject({ data: schedule(1), fetching: false, fetchingItem: null, error });
  });

  it('a newer action abandons the earlier one, whose answer is never applied', async () => {
    const t = await start({ searchClasses: answer(okReply(schedule(9))) });
    const first = t.hold('requestAction');
    const second = t.hold('requestAction');
    t.store.dispatch(classesRequestAction('tok', 7, 'add', '2024-05-20', '2024-05-20'));
    t.store.dispatch(classesRequestAction('tok', 9, 'cancel', '2024-05-21', '2024-05-21'));
    expect(t.store.getState().classes.fetchingItem).toBe(9);
    await flush();
    // The first action's answer comes after the second was dispatched. It must bring neither its
    // flash nor its search, so the one search that follows has the second action's day, May 21,
    // and not May 20.
    first.release(okReply({ success_message: 'First.' }));
    await flush();
    expect(t.flashes()).toEqual([]);
    expect(t.callsOf('searchClasses')).toEqual([]);
    second.release(okReply({ success_message: 'Second.' }));
    await flush();
    expect(t.flashes()).toEqual([{ message: 'Second.', type: 'success', duration: 3000 }]);
    expect(t.callsOf('searchClasses')).toEqual([['tok', '2024-05-21', '2024-05-21', null, null, null, null, null]]);
  });
});
