/** @jest-environment node */
import { classInstance, classShown } from '../../testing/classes';
import { startDemo, type Demo } from '../../testing/demo';
import { formatIn } from '../time';

/**
 * Each case starts its own demo, as one of them needs another clock; `afterEach` closes whichever
 * was started last.
 */
let demo: Demo;
afterEach(() => demo.close());

describe('the schedule', () => {
  // The first row is refused by the membership, the second by the date: for a class on the 21st,
  // registration opens on the 14th, seven days before.
  it.each([
    ['DEMO-MARCUS', '2025-03-13', 'not part of your membership'],
    ['DEMO-JORDAN', '2025-03-21', 'Registration opens Mar 14 at 7:00am.'],
  ])('%s sees why a class cannot be booked on %s', async (code, day, message) => {
    demo = await startDemo();
    const yoga = classInstance(demo, 1, day);
    const view = await classShown(demo, await demo.signIn(code), yoga, day);
    // The class stays actionable although neither sign-up nor waitlist is open, so the member can
    // still reach the message that says why.
    expect(view).toMatchObject({ computed_is_actionable: 1, computed_can_signup: 0, computed_can_waitlist: 0 });
    expect(String(view.computed_block_registration_message)).toContain(message);
  });

  it.each([
    // 02:30 on the 13th in New York is still the 12th in Vancouver; the server's own zone plays no part.
    ['DEMO-JORDAN', '2025-03-13', 'America/New_York'],
    ['DEMO-PRIYA', '2025-03-12', 'America/Vancouver'],
  ])('without days, %s gets today in the club zone (%s)', async (code, today, zone) => {
    // In March 06:30 UTC is 02:30 in New York (UTC-4) but 23:30 of the day before in Vancouver
    // (UTC-7), so one instant must give two different days.
    demo = await startDemo({ now: '2025-03-13T06:30:00Z' });
    const { payload } = await demo.call('searchClasses', { token: await demo.signIn(code) });
    // `class_instances` is an object of lists grouped by start; flattening them gives one list of
    // classes.
    const starts = Object.values(payload.class_instances as Record<string, { ci_start_time: number }[]>).flat();
    expect(starts.length).toBeGreaterThan(3);
    // A set holds each day once, so a single class from a neighbouring day would add a second
    // entry and fail the comparison.
    expect(new Set(starts.map((ci) => formatIn(ci.ci_start_time, zone, 'YYYY-MM-DD')))).toEqual(new Set([today]));
  });

  it('filters, groups by start in rising order, and offers "All" first in each look-up', async () => {
    demo = await startDemo();
    const token = await demo.signIn('DEMO-JORDAN');
    const day = { token, date1: '2025-03-13', date2: '2025-03-13' };
    const spin = (await demo.call('searchClasses', { ...day, loc_id: 1, class_type_id: 3 })).payload.class_instances;
    expect(
      Object.values(spin)
        .flat()
        .map((ci: any) => ci.cl_name),
    ).toEqual(['Spin', 'Spin']);
    expect(Object.keys(spin).map(Number)).toEqual([...Object.keys(spin).map(Number)].sort());
    // '0' is the value of the "All" entries checked below. Sent as text where the search above
    // sent a number, it lifts the location filter, so classes of both clubs come back.
    const everywhere = (await demo.call('searchClasses', { ...day, loc_id: '0' })).payload.class_instances;
    expect(
      new Set(
        Object.values(everywhere)
          .flat()
          .map((ci: any) => ci.location),
      ),
    ).toEqual(new Set(['Velmora Downtown', 'Velmora Harbourfront']));
    const categories = (await demo.call('getClassCategories', { token, loc_id: 2 })).payload;
    expect(categories[0]).toEqual({ label: 'All Categories', value: '0' });
    expect(categories.map((c: { label: string }) => c.label)).not.toContain('Aquatics');
    for (const [name, all] of [
      ['getClassTypes', 'All Classes'],
      ['getClassInstructors', 'All Instructors'],
      ['getClassResources', 'All Rooms'],
    ] as const) {
      // `toEqual` on the first entry fixes its place as well as its value: a look-up that listed
      // "All" later would fail.
      expect((await demo.call(name, { token, loc_id: 1 })).payload[0]).toEqual({ label: all, value: '0' });
    }
  });

  it('streamed classes carry an address or a message', async () => {
    demo = await startDemo();
    const token = await demo.signIn('DEMO-JORDAN');
    const all = async (day: string) =>
      Object.values(
        (await demo.call('searchClasses', { token, date1: day, date2: day, loc_id: 1 })).payload.class_instances,
      ).flat() as any[];
    // A stream with an address has an empty message. The class below has a message instead, saying
    // that the link is e-mailed.
    expect((await all('2025-03-12')).find((ci) => ci.cl_name === 'Live Stream Yoga')).toMatchObject({
      ci_streamable: 1,
      zoom_url: 'https://stream.velmora.example/live/yoga',
      zoom_message: '',
    });
    expect((await all('2025-03-13')).find((ci) => ci.cl_name === 'Virtual HIIT')).toMatchObject({
      ci_streamable: 1,
      zoom_message: expect.stringContaining('e-mailed'),
    });
  });
});
