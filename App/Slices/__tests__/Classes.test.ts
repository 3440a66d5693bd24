/*
 * Pins down the classes slice: how requests, answers, failures and a reset change its state, and
 * what is kept when it is restored from storage. Most cases start from `filled()`, run one action
 * through `reduce` and compare the whole state, so an unintended change to another field fails
 * too. The on-screen cases chain several actions, because whether an answer counts depends on the
 * search asked for last. Replies pass through the real readers in places, so those are exercised
 * along with the reducer.
 */
import { readSchedule } from '../../Backend/payloads/classes';
import { readOptions } from '../../Backend/reading';
import { inZone, setDefaultZone } from '../../Core/dates';
import type { Action } from 'redux';
import {
  classesFailure,
  classesReducer,
  EMPTY_SCHEDULE,
  classesRequest,
  classesRequestAction,
  classesRequestCategories,
  classesRequestClassTypes,
  classesRequestClubs,
  classesRequestInstructors,
  classesRequestResources,
  classesResetClasses,
  classesSuccess,
  classesSuccessAction,
  classesSuccessCategories,
  classesSuccessClassTypes,
  classesSuccessClubs,
  classesSuccessInstructors,
  classesSuccessResources,
  flagIsOne,
  flagIsSet,
  INITIAL_CLASSES,
  queryOf,
  restoreClasses,
  scheduleOnScreen,
  type ClassesState,
} from '../Classes';

/**
 * The empty maps expected after a reset and when a stored schedule lacks its parts.
 */
const EMPTY_MAPS = { class_instances: {}, participation_status: {}, trainer_list: {}, class_list: {} };

/**
 * The id is the part that varies, so `schedule(3)` and `schedule(4)` tell which answer ended up in
 * the state.
 */
const schedule = (id: number) => ({
  class_instances: { '1': [{ ci_id: id, cl_name: 'Spin', ci_start_time: 1715700000, ci_finish_time: 1715703600 }] },
  participation_status: { [id]: 'Signed Up' },
  trainer_list: [],
  class_list: [],
});

/** A slice with every part filled, so that changing and keeping both show. */
const filled = (): ClassesState => ({
  data: schedule(5),
  fetching: true,
  fetchingItem: 5,
  error: 'Earlier',
  clubOptions: [{ label: 'Downtown', value: 1 }],
  categoryOptions: [{ label: 'Yoga', value: 2 }],
  classTypeOptions: [{ label: 'Spin', value: 3 }],
  instructorOptions: [{ label: 'Kim', value: 4 }],
  resourceOptions: [{ label: 'Studio A', value: 5 }],
  shown: { asked: queryOf(classesRequest('t', '2024-05-14', '2024-05-14', 1)), answered: true, failed: false },
});

/**
 * Takes a plain `Action`, so a test can also send an action that the slice does not define.
 */
const reduce = (state: ClassesState, action: Action) => classesReducer(state, action);

it('ignores actions of other slices', () => {
  const state = filled();
  // `toBe` asks for the same object, not an equal one: a fresh copy would look like a change to
  // subscribers.
  expect(reduce(state, { type: 'LOGOUT' })).toBe(state);
});

describe('requested days', () => {
  // The default zone is shared module state, so it is reset to keep one case from affecting the
  // next.
  afterEach(() => setDefaultZone());

  // The second row shows why the zone matters: 02:00 UTC on 15 May is 21:00 on 14 May in Chicago,
  // so the day sent is the 14th.
  it.each<[string, unknown, string | null]>([
    ['a day text', '2024-05-14', '2024-05-14'],
    ['a date value, in the club’s zone', new Date('2024-05-15T02:00:00Z'), '2024-05-14'],
    ['a date value', inZone('2024-05-14 12:00', 'America/Chicago'), '2024-05-14'],
    ['an empty text', '', null],
    ['a text that is no day', 'soon', null],
  ])('write %s as a day', (_name, value, day) => {
    // Must come before the action is created, since the creator itself turns dates into days.
    setDefaultZone('America/Chicago');
    const action = classesRequest('tok', value as string, value as string);
    expect([action.date1, action.date2]).toEqual([day, day]);
  });
});

describe('requests', () => {
  it('a schedule request raises fetching and marks the schedule held as not its answer', () => {
    // `filled()` is already fetching, so the marker is lowered first to make the raise visible.
    const before = { ...filled(), fetching: false };
    const request = classesRequest('t', '2024-05-15', '2024-05-15', 1, '0', '0', '0', '0');
    expect(reduce(before, request)).toEqual({
      ...before,
      fetching: true,
      // The search as the request sent it: its day and filters, without the token.
      shown: {
        asked: {
          date1: '2024-05-15',
          date2: '2024-05-15',
          loc_id: 1,
          category_id: '0',
          class_type_id: '0',
          instructor_id: '0',
          resource_id: '0',
        },
        answered: false,
        failed: false,
      },
    });
  });

  // These look-ups fill pickers, so `shown` must stay as it is and the schedule held still counts
  // as answered.
  it.each([
    ['clubs', classesRequestClubs('t')],
    ['categories', classesRequestCategories('t', 1)],
    ['class types', classesRequestClassTypes('t', 1)],
    ['instructors', classesRequestInstructors('t', 1)],
    ['rooms', classesRequestResources('t', 1)],
  ])('a %s request raises fetching and changes nothing else', (_name, action) => {
    const before = { ...filled(), fetching: false };
    expect(reduce(before, action)).toEqual({ ...before, fetching: true });
  });

  it('a sign-up action also names the instance under action', () => {
    // Both markers start at null so that the expected values can come from this action alone.
    const before = { ...filled(), fetching: null, fetchingItem: null };
    expect(reduce(before, classesRequestAction('t', 'ci-9', 'spot'))).toEqual({
      ...before,
      fetching: true,
      fetchingItem: 'ci-9',
    });
  });
});

describe('answers', () => {
  it('a schedule replaces data and leaves the instance under action', () => {
    // `participation_status` is left out and `extra` is unknown: the reader has to supply the
    // first and keep the second.
    const reply = readSchedule({ class_instances: { x: [] }, extra: 1 });
    // No query is passed here, and the answer is still accepted, with `shown` unchanged.
    const after = reduce(filled(), classesSuccess(reply));
    expect(after).toEqual({ ...filled(), data: reply, fetching: false, error: null });
    expect(after.data).toMatchObject({ class_instances: { x: [] }, participation_status: {}, extra: 1 });
  });

  // `readSchedule(null)` gives the empty schedule, which then replaces the one held.
  it('a schedule reply that is not a record reads as the empty schedule', () => {
    expect(reduce(filled(), classesSuccess(readSchedule(null))).data).toEqual(EMPTY_SCHEDULE);
  });

  it('an action’s success clears the busy markers and the error, keeping the schedule', () => {
    expect(reduce(filled(), classesSuccessAction({ success_message: 'Done.' }))).toEqual({
      ...filled(),
      fetching: false,
      fetchingItem: null,
      error: null,
    });
  });

  // The last two rows show that a failure without a message sets the error to null, replacing
  // 'Earlier'. None of the rows names a search, so `shown` stays too.
  it.each<[string, ReturnType<typeof classesFailure>, string | null]>([
    ['with a message', classesFailure({ error: 'Class is full.' }), 'Class is full.'],
    ['without one', classesFailure({}), null],
    ['without data', classesFailure(), null],
  ])('a failure %s clears the busy markers and keeps every list', (_name, action, error) => {
    expect(reduce(filled(), action)).toEqual({ ...filled(), fetching: false, fetchingItem: null, error });
  });

  // `as const` keeps each field name a literal, so it can index the state and be paired with its
  // own creator.
  const lists = [
    ['clubOptions', classesSuccessClubs],
    ['categoryOptions', classesSuccessCategories],
    ['classTypeOptions', classesSuccessClassTypes],
    ['instructorOptions', classesSuccessInstructors],
    ['resourceOptions', classesSuccessResources],
  ] as const;

  it.each(lists)('%s is replaced by exactly the list that came', (field, success) => {
    // B comes before A on purpose: the list must be stored in the order received, neither sorted
    // nor extended.
    const answer = [
      { label: 'B', value: 9 },
      { label: 'A', value: 8 },
    ];
    expect(reduce(filled(), success(answer))).toEqual({ ...filled(), [field]: answer, fetching: false, error: null });
  });

  it.each(lists)('%s is emptied by an answer that is no list, without a "0" entry', (field, success) => {
    // An error reply is a record and not a list, so `readOptions` turns it into an empty list.
    expect(reduce(INITIAL_CLASSES, success(readOptions({ error_message: 'x' })))[field]).toEqual([]);
  });
});

describe('the schedule on screen', () => {
  // The three searches differ in one respect at a time: Friday from Thursday by day, and Thursday
  // cycling from Thursday by category 4 instead of '0'.
  const friday = classesRequest('t', '2024-06-07', '2024-06-07', '7', '0', '0', '0', '0');
  const thursday = classesRequest('t', '2024-06-06', '2024-06-06', '7', '0', '0', '0', '0');
  const thursdayCycling = classesRequest('t', '2024-06-06', '2024-06-06', '7', 4, '0', '0', '0');
  // Request and then answer for Thursday, so `schedule(1)` is on screen when each case begins.
  const start = reduce(reduce(INITIAL_CLASSES, thursday), classesSuccess(schedule(1), queryOf(thursday)));

  it('is the answer of the search asked for last, ids matched as text', () => {
    expect(scheduleOnScreen(start)).toEqual({ query: queryOf(thursday) });
    // The search was asked with club '7' and is answered with club 7; a strict comparison would
    // drop this answer.
    const asText = reduce(start, classesSuccess(schedule(2), { ...queryOf(thursday), loc_id: 7 }));
    expect(asText.data).toEqual(schedule(2));
  });

  it.each([
    ['another day', friday],
    ['another filter', thursdayCycling],
  ])('is none while %s is on its way; a late answer for the earlier one is dropped', (_name, next) => {
    const asked = reduce(start, next);
    // `schedule(1)` is still in `data`, but it no longer answers the latest search, so nothing
    // counts as on screen.
    expect(scheduleOnScreen(asked)).toBeNull();
    // The refresh after a sign-up on the earlier schedule lands after the member moved on.
    const late = reduce(asked, classesSuccess(schedule(3), queryOf(thursday)));
    // Dropping means the same state object comes back: `schedule(3)` is not stored, and `fetching`
    // stays raised for the search still on its way.
    expect(late).toBe(asked);
    const answered = reduce(late, classesSuccess(schedule(4), queryOf(next)));
    expect(answered.data).toEqual(schedule(4));
    expect(scheduleOnScreen(answered)).toEqual({ query: queryOf(next) });
  });

  it('is marked failed when the search asked for fails, not when a look-up or an earlier search does', () => {
    const asked = reduce(start, friday);
    // A failure without a query stands for a look-up that failed, which says nothing about the
    // schedule.
    expect(reduce(asked, classesFailure({ error: 'x' })).shown.failed).toBe(false);
    expect(reduce(asked, classesFailure({ error: 'x' }, queryOf(thursday))).shown.failed).toBe(false);
    // The failure carries Friday's query, the one asked for last, so this one counts.
    const failed = reduce(asked, classesFailure({ error: 'x' }, queryOf(friday)));
    expect(failed.shown).toEqual({ asked: queryOf(friday), answered: false, failed: true });
    // The failed search leaves Thursday's schedule in `data`; `shown` is what tells that it is not
    // Friday's answer.
    expect(failed.data).toEqual(schedule(1));
  });
});

describe('reset', () => {
  // After a reset `asked` is null, so the state no longer names any search.
  it('empties the schedule and clears fetching and the error, keeping the lists and the instance under action', () => {
    expect(reduce(filled(), classesResetClasses())).toEqual({
      ...filled(),
      data: EMPTY_MAPS,
      fetching: false,
      error: null,
      shown: { asked: null, answered: false, failed: false },
    });
  });
});

describe('restoreClasses', () => {
  it('keeps the stored schedule, lists and error and clears the busy markers', () => {
    // A round trip through JSON gives plain data, as a stored slice would be, and no object shared
    // with `filled()`.
    const stored = JSON.parse(JSON.stringify(filled())) as unknown;
    // A kept schedule answers no search of this run.
    expect(restoreClasses(stored, { userToken: 't' })).toEqual({
      ...filled(),
      fetching: null,
      fetchingItem: null,
      shown: INITIAL_CLASSES.shown,
    });
  });

  // The last row has a wrong kind in each part, such as an array for the schedule and a number for
  // the error; each falls back on its own.
  it.each([
    ['nothing', undefined],
    ['a text', 'garbage'],
    ['a record of wrong kinds', { data: [], fetching: true, error: 3, clubOptions: 'x', categoryOptions: null }],
  ])('starts from the start value when it finds %s', (_name, stored) => {
    expect(restoreClasses(stored, { userToken: null })).toEqual(INITIAL_CLASSES);
  });

  it('completes a partial schedule and drops option entries that are not records', () => {
    // 'x' is no map, so it gives way to an empty one, while the unknown key `kept` survives. Of
    // the three options, just the record remains.
    const restored = restoreClasses(
      { data: { class_instances: 'x', kept: 1 }, resourceOptions: [{ label: 'A', value: 1 }, null, 'b'] },
      { userToken: null },
    );
    expect(restored.data).toEqual({ ...EMPTY_MAPS, kept: 1 });
    expect(restored.resourceOptions).toEqual([{ label: 'A', value: 1 }]);
    expect(restored.categoryOptions).toEqual(INITIAL_CLASSES.categoryOptions);
  });
});

// `flagIsOne` accepts 1, '1' and true, while `flagIsSet` follows JavaScript truthiness. They part
// on '0', a non-empty text, and on 2: both are set, but neither is one.
describe('flags', () => {
  it.each<[unknown, boolean, boolean]>([
    [1, true, true],
    ['1', true, true],
    [true, true, true],
    ['0', false, true],
    [2, false, true],
    [0, false, false],
    ['', false, false],
    [null, false, false],
    [undefined, false, false],
    [false, false, false],
  ])('the flag %p is one: %p, set: %p', (flag, one, set) => {
    expect([flagIsOne(flag), flagIsSet(flag)]).toEqual([one, set]);
  });
});
