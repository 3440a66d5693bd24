/** @jest-environment node */
import { startDemo, type Demo } from '../../testing/demo';
import { CLOSED_DAY, OPEN_HOUSE_CLASSES, OPEN_HOUSE_DAY } from '../seed/calendar';
import { addDays } from '../time';

/**
 * Fields other than these two are unknown, so tests compare them strictly or pass them through
 * Number first. The status isn't part of the instance itself; schedule adds it.
 */
type Row = Record<string, unknown> & { ci_id: number; status: string };

let demo: Demo;
// Each test starts its own demo as its first step, and this closes whichever one ran last.
afterEach(() => demo.close());

// The demo's now: Wednesday 12 March 2025, 11:00 in New York.
const dayAt = (offset: number) => addDays('2025-03-12', offset);

/** A member's schedule over some days at a club, each instance with the member's status. */
async function schedule(code: string, from: number, to: number, loc_id: number): Promise<Row[]> {
  // Offsets count from the demo's today, and both ends belong to the search: -14 to 6 asks for
  // 2025-02-26 to 2025-03-18, and equal offsets ask for a single day.
  const token = await demo.signIn(code);
  const { payload } = await demo.call('searchClasses', { token, date1: dayAt(from), date2: dayAt(to), loc_id });
  // Instances arrive in groups, which are flattened into one list. Statuses come in a separate map
  // keyed by ci_id; an instance without an entry gets '', so comparing with a status name simply
  // fails.
  return (Object.values(payload.class_instances) as Row[][])
    .flat()
    .map((row) => ({ ...row, status: payload.participation_status[row.ci_id] ?? '' }));
}

/**
 * Can be zero or negative, which is why the full case tests for <= 0. A missing count gives NaN,
 * which fails each comparison, so such a row can't satisfy a case by accident.
 */
const left = (row: Row) => Number(row.ci_spots) - Number(row.num_spots);

it('lays out every case a member meets in the week around today', async () => {
  demo = await startDemo();
  const week = await schedule('DEMO-JORDAN', -14, 6, 1);
  // Pairs a name with a test that at least one row must pass. The flags are the numbers 0 and 1
  // and are compared strictly, so true or a missing flag wouldn't count.
  const cases: [string, (row: Row) => boolean][] = [
    ['places to take', (r) => r.computed_can_signup === 1 && left(r) > 1],
    ['one place left', (r) => r.computed_can_signup === 1 && left(r) === 1],
    ['full, with a waitlist to join', (r) => r.computed_can_waitlist === 1 && left(r) <= 0],
    ['on the waitlist with a position', (r) => r.status === 'Waitlist' && Number(r.waitlist_position) > 0],
    ['signed up, removable', (r) => r.status === 'Signed Up' && r.computed_can_reverse === 1],
    [
      'signed up, cancellable with a fee',
      (r) => r.status === 'Signed Up' && r.computed_can_reverse === 0 && r.computed_is_actionable === 1,
    ],
    ['cancelled', (r) => r.status === 'Cancelled'],
    ['not actionable', (r) => r.computed_is_actionable === 0],
    ['streamed with a message', (r) => r.ci_streamable === 1 && r.zoom_message !== ''],
    ['streamed without one', (r) => r.ci_streamable === 1 && r.zoom_message === '' && r.zoom_url !== ''],
  ];
  // Collects the names of cases no row meets, so a failure prints what the seed lacks instead of a
  // bare false.
  expect(cases.filter(([, test]) => !week.some(test)).map(([name]) => name)).toEqual([]);

  const priya = await schedule('DEMO-PRIYA', 0, 6, 2);
  expect(priya.some((r) => r.computed_block_from_specialty_class_booking_requires_credit_card_on_file === 1)).toBe(
    true,
  );
});

it('has a day without classes and a busy open house day', async () => {
  demo = await startDemo();
  // The constant is an offset in days, used for both ends to search that one day.
  expect(await schedule('DEMO-JORDAN', CLOSED_DAY, CLOSED_DAY, 1)).toEqual([]);
  expect(await schedule('DEMO-PRIYA', CLOSED_DAY, CLOSED_DAY, 2)).toEqual([]);
  const busy = await schedule('DEMO-JORDAN', OPEN_HOUSE_DAY, OPEN_HOUSE_DAY, 1);
  expect(busy).toHaveLength(OPEN_HOUSE_CLASSES);
  // The length alone would accept the same class listed twice; distinct ids rule that out.
  expect(new Set(busy.map((r) => r.ci_id)).size).toBe(OPEN_HOUSE_CLASSES);
});

it('offers each club its own categories, instructors and rooms', async () => {
  demo = await startDemo();
  const token = await demo.signIn('DEMO-JORDAN');
  const clubs = (await demo.call('getClassClubs', { token })).payload as { value: number }[];
  const labels = async (op: 'getClassInstructors' | 'getClassResources', loc_id: number) =>
    ((await demo.call(op, { token, loc_id })).payload as { label: string }[]).map((o) => o.label);
  expect(clubs.map((c) => c.value)).toEqual([1, 2]);
  // Only the whole lists must differ, so the two clubs may still share some names.
  expect(await labels('getClassInstructors', 2)).not.toEqual(await labels('getClassInstructors', 1));
  expect(await labels('getClassResources', 2)).not.toEqual(await labels('getClassResources', 1));
});
