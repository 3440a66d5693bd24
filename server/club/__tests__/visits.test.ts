/** @jest-environment node */
import { fingerprint, startDemo, type Demo } from '../../testing/demo';

let demo: Demo;
let jordan: string;
beforeEach(async () => {
  demo = await startDemo();
  // Drops the bookings of clients who aren't members, so they can't occupy the hours that the
  // tests book with Maya.
  demo.club.bookings = demo.club.bookings.filter((b) => demo.club.members.has(b.clientId));
  jordan = await demo.signIn('DEMO-JORDAN');
});
afterEach(() => demo.close());

type Visit = Record<string, unknown> & { id: number; status: string; type: string };

/**
 * Covers March 2025 by default, the month in which the tests make their bookings.
 */
const visits = async (visitType: string, date1 = '2025-03-01', date2 = '2025-03-31') =>
  (await demo.call('searchVisits', { token: jordan, visitType, date1, date2 })).payload as Visit[];

/** Books Maya for an hour of personal training (club time) and gives the visit. */
async function booked(date: string, start: string): Promise<Visit> {
  // Adds one to the hour and pads it: '09:00' gives '10:00', and '08:00' gives '09:00'. The
  // minutes are dropped, so start must be on the hour.
  const end = `${String(Number(start.slice(0, 2)) + 1).padStart(2, '0')}:00`;
  const reply = await demo.call('requestBooking', {
    token: jordan,
    location_selected_id: 1,
    service_type: 1,
    tr_id: 1,
    ptt_id: 2,
    date,
    start,
    end,
  });
  // Fails right here when the time can't be booked, instead of later on a visit that isn't there.
  expect(reply.status).toBe('ok');
  // Looks in the default window, so date must lie in March 2025; otherwise find gives undefined,
  // which the ! hides from the type checker.
  return (await visits('services')).find((v) => v.id === reply.payload.booking_id)!;
}

const act = (id: number, action: string) => demo.call('requestVisitAction', { token: jordan, id, action });
/**
 * Asks the server each time, so the balance includes whatever the action before it charged.
 */
const owed = async () => (await demo.call('getFinancialInfo', { token: jordan })).payload.total_owed_amount;

describe('the visit history', () => {
  it.each([
    ['check_ins', 'Check-In'],
    ['classes', 'Yoga Flow'],
  ])('lists %s in the window, newest first', async (kind, title) => {
    const found = await visits(kind);
    // Order means little with one or two entries, so a few must be found first.
    expect(found.length).toBeGreaterThan(2);
    expect(found.some((v) => v.descriptive_string === title)).toBe(true);
    const times = found.map((v) => v.timestamp as number);
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it('flags what each booking allows', async () => {
    const upcoming = await booked('2025-03-14', '09:00');
    expect(upcoming).toMatchObject({
      type: 'booking',
      status: 'Booked',
      redeemable_booking: true,
      cancel_with_fee_allowed: true,
      reschedule_allowed: true,
    });
    // The seed has to supply a completed visit in March; once done, a visit allows none of the
    // three actions.
    const done = (await visits('services')).find((v) => v.status === 'Completed');
    expect(done).toMatchObject({
      redeemable_booking: false,
      cancel_with_fee_allowed: false,
      reschedule_allowed: false,
    });
  });

  it('seeds bookings for every set of buttons, some outside the first window', async () => {
    const all = await visits('services', '2025-01-01', '2025-12-31');
    // Turns the three flags into a code in the order redeem, cancel, reschedule: '110' can be
    // redeemed or cancelled for a fee but no longer rescheduled.
    const allows = (v: Visit) =>
      [v.redeemable_booking, v.cancel_with_fee_allowed, v.reschedule_allowed].map(Number).join('');
    // Sets ignore order and repeats but must match in full, so a missing combination fails and so
    // does a new one.
    expect(new Set(all.map(allows))).toEqual(new Set(['111', '110', '100', '010', '000']));
    expect(all.find((v) => allows(v) === '110')!.cancel_message).toContain('late cancel fee of $25.00');
    const first = (await demo.call('searchVisits', { token: jordan, visitType: 'services' })).payload as Visit[];
    // Without dates the server uses a narrower window than the whole year searched above, so some
    // seeded bookings must fall outside it.
    expect(first.length).toBeLessThan(all.length);
  });

  it('names no first kind of visit at Harbourfront', async () => {
    const priya = await demo.signIn('DEMO-PRIYA');
    const { payload } = await demo.call('userByToken', { token: priya });
    expect(payload.location).toMatchObject({ name: 'Velmora Harbourfront', mobile_default_visit_type_option: null });
  });

  it('refuses a search without a kind, naming visitType', async () => {
    expect((await demo.call('searchVisits', { token: jordan })).payload.data).toEqual(['visitType']);
  });
});

describe('actions on a booked visit', () => {
  it('redeem uses a session credit, then charges the price, and only once', async () => {
    // Leaves exactly one credit, so the first redemption uses it up and the second has to be
    // charged.
    demo.club.members.get(101)!.sessionCredits = 1;
    const first = await booked('2025-03-14', '09:00');
    expect((await act(first.id, 'redeem')).payload.success_message).toContain('0 left');
    expect((await act(first.id, 'redeem')).payload.error_message).toContain('already been redeemed');
    // Starts at ten because the first booking still holds nine to ten.
    const second = await booked('2025-03-14', '10:00');
    expect((await act(second.id, 'redeem')).payload.success_message).toContain('$70.00 has been charged');
    // Only the second redemption costs money: 114.50 owed before plus 70.00 makes 184.50. The
    // repeated try on the first booking adds nothing.
    expect(await owed()).toBe(184.5);
  });

  it('give up removes the booking and frees the time', async () => {
    const visit = await booked('2025-03-14', '09:00');
    expect((await act(visit.id, 'reschedule_session_id')).status).toBe('ok');
    // Despite its name, the action doesn't move the booking to another time. The visit disappears
    // altogether, whereas a cancelled one stays in the list with a new status.
    expect((await visits('services')).find((v) => v.id === visit.id)).toBeUndefined();
    const free = (
      await demo.call('getAppointments', {
        token: jordan,
        location_selected_id: 1,
        service_type: 1,
        tr_id: [1],
        ptt_id: 2,
        date1: '2025-03-14',
        date2: '2025-03-14',
      })
    ).payload;
    // The search must offer nine o'clock again, so the hour is really free and not just missing
    // from the member's visits.
    expect(free.map((t: { start: string }) => t.start)).toContain('09:00');
  });

  // With the demo at 11:00 on March 12, 15:00 that day is four hours away and costs the $25.00
  // fee: 114.50 becomes 139.50. Two days ahead the balance stays at 114.50.
  it.each([
    ['outside the window, for nothing', '2025-03-14', 'Cancelled', 114.5],
    ['inside the window, for the late fee', '2025-03-12', 'Late Cancelled', 139.5],
  ])('cancel %s', async (_case, day, status, balance) => {
    const visit = await booked(day, '15:00');
    expect((await act(visit.id, 'cancel_fee_id')).status).toBe('ok');
    expect((await visits('services')).find((v) => v.id === visit.id)).toMatchObject({
      status,
      cancel_with_fee_allowed: false,
      redeemable_booking: false,
    });
    expect(await owed()).toBe(balance);
  });

  // A known action refused because of the time names no field; an unknown one names action.
  it.each([
    ['giving up inside the window', 'reschedule_session_id', 'too late', []],
    ['an unknown action', 'postpone', 'not something you can do', ['action']],
  ])('refuses %s and changes nothing', async (_case, action, message, fields) => {
    const visit = await booked('2025-03-12', '15:00');
    // Taken after the booking is made, so only the refused action could change it.
    const before = fingerprint(demo.club);
    const reply = await act(visit.id, action);
    expect(reply.payload.error_message).toContain(message);
    expect(reply.payload.data).toEqual(fields);
    expect(fingerprint(demo.club)).toBe(before);
  });

  it("does not let a member act on someone else's booking", async () => {
    const visit = await booked('2025-03-14', '09:00');
    const priya = await demo.signIn('DEMO-PRIYA');
    const reply = await demo.call('requestVisitAction', { token: priya, id: visit.id, action: 'cancel_fee_id' });
    // Priya gets the answer for an id that doesn't exist, so the reply doesn't tell her that the
    // booking is there.
    expect(reply.payload).toMatchObject({ error_message: 'That appointment could not be found.', data: ['id'] });
  });
});

describe('reports and passes', () => {
  it('mails the check-in history of the window to the outbox', async () => {
    const reply = await demo.call('emailCheckinVisitReport', {
      token: jordan,
      date1: '2025-03-01',
      date2: '2025-03-11',
    });
    expect(reply.status).toBe('ok');
    const mail = demo.club.outbox.at(-1)!;
    expect(mail.to).toBe('jordan.rivera@mail.example');
    // The expected count comes from the visit search over the same window, so the report and the
    // list must agree and the seed can change freely.
    const checkIns = (await visits('check_ins', '2025-03-01', '2025-03-11')).length;
    expect(mail.body).toContain(`${checkIns} in all.`);
    expect(mail.body).toContain('Velmora Downtown');
  });

  it('lists pending guest passes with their share text', async () => {
    const passes = (await demo.call('getGuestPasses', { token: jordan })).payload;
    expect(passes.map((p: { code: string }) => p.code)).toEqual(['GP7Q4K2', 'GP3M8XD']);
    expect(passes[0]).toMatchObject({ category_name: 'Friend Pass', expiry_message: 'Expires Apr 11, 2025' });
    expect(passes[0].share_message).toContain('GP7Q4K2');
    // A member without passes gets an empty list and not an error.
    expect((await demo.call('getGuestPasses', { token: await demo.signIn('DEMO-MARCUS') })).payload).toEqual([]);
  });
});
