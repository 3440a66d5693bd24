/** @jest-environment node */
import { classInstance, classShown } from '../../testing/classes';
import { fingerprint, startDemo, type Demo } from '../../testing/demo';
import type { ClassInstance } from '../model';

/**
 * The `beforeEach` below assigns this and the file's `afterEach` closes it, so a case may change
 * the club freely: the next one starts from a new demo.
 */
let demo: Demo;
afterEach(() => demo.close());

/**
 * Reads `demo` when called, so it talks to the current case's club. The whole reply is returned
 * because a refusal is an ordinary answer with `status` 'error' and an `error_message`, not an
 * exception.
 */
const act = (token: string, ci: ClassInstance, action: string) =>
  demo.call('requestAction', { token, ci_id: ci.id, action });

describe('the club rules of a class', () => {
  let jordan: string;
  beforeEach(async () => {
    demo = await startDemo();
    // Must follow `startDemo`, since the token comes from that demo's own sign-in. In the maps and
    // waitlists below Jordan is client 101, Sam 102, Alex 103 and Priya 201; 9001 is a client who
    // never signs in here.
    jordan = await demo.signIn('DEMO-JORDAN');
  });

  it('a sign-up takes a place, and removing it gives the place back', async () => {
    // The ten others already hold places, so the taken count must go from 10 to 11 with Jordan and
    // back to 10.
    const yoga = classInstance(demo, 1, '2025-03-13', 1, { others: 10 });
    const added = await act(jordan, yoga, 'add');
    expect(added).toMatchObject({
      status: 'ok',
      payload: { success_message: 'You are signed up for Yoga Flow on Thu, Mar 13 at 7:00am.' },
    });
    // `num_spots` counts the places taken, not those left. The class is read again through the
    // schedule, so the test sees what the member would see and not only the action's reply.
    expect(await classShown(demo, jordan, yoga, '2025-03-13')).toMatchObject({
      status: 'Signed Up',
      num_spots: 11,
      computed_can_reverse: 1,
    });
    expect((await act(jordan, yoga, 'reverse')).status).toBe('ok');
    expect(await classShown(demo, jordan, yoga, '2025-03-13')).toMatchObject({
      status: '',
      num_spots: 10,
      computed_can_signup: 1,
    });
  });

  it('a full class puts the member on the waitlist, which moves as places free up', async () => {
    const yoga = classInstance(demo, 1, '2025-03-13', 1, { others: 23, waitlist: [9001] });
    // 23 others plus Sam and Alex make 25, which fills the class. With 9001 already waiting,
    // Jordan's sign-up must come back as #2.
    yoga.statuses.set(102, 'Signed Up');
    yoga.statuses.set(103, 'Signed Up');
    expect(await classShown(demo, jordan, yoga, '2025-03-13')).toMatchObject({
      computed_can_signup: 0,
      computed_can_waitlist: 1,
    });
    expect((await act(jordan, yoga, 'add')).payload.success_message).toBe(
      'You are #2 on the waitlist for Yoga Flow on Thu, Mar 13 at 7:00am.',
    );
    expect(await classShown(demo, jordan, yoga, '2025-03-13')).toMatchObject({
      status: 'Waitlist',
      waitlist_position: 2,
      computed_can_signup: 0,
    });

    // The taken count stays at 25 because the freed place is filled within the same action: 25 - 1
    // + 1. Jordan only moves from 2 to 1.
    await act(await demo.signIn('DEMO-SAM'), yoga, 'reverse'); // the client ahead takes this place
    expect(await classShown(demo, jordan, yoga, '2025-03-13')).toMatchObject({
      status: 'Waitlist',
      waitlist_position: 1,
      computed_can_signup: 0,
      num_spots: 25,
    });

    await act(await demo.signIn('DEMO-ALEX'), yoga, 'reverse'); // this one goes to Jordan at once
    expect(await classShown(demo, jordan, yoga, '2025-03-13')).toMatchObject({
      status: 'Signed Up',
      waitlist_position: 0,
      num_spots: 25,
    });
    // Once moved in, Jordan has left the line, so asking for a spot must fail like it does for
    // someone who never waited.
    expect((await act(jordan, yoga, 'spot')).payload.error_message).toContain('not on the waitlist');
  });

  it('a freed place moves the first demo member in line into the class, tells them once, and pushes to their devices', async () => {
    // Friday's early Spin: full, Alex and Priya among those signed up, another client first in line.
    const spin = classInstance(demo, 3, '2025-03-14 06:30', 1, { others: 18, waitlist: [9001], statuses: new Map() });
    // The class gets an empty status map of its own, so these two are the only demo members in it:
    // 18 others + 2 = 20, a full class. They leave one after the other below, each freeing one
    // place.
    spin.statuses.set(103, 'Signed Up');
    spin.statuses.set(201, 'Signed Up');
    const sam = await demo.signIn('DEMO-SAM');
    // Sam and Jordan both register a device before any place is freed. A missing push for Jordan
    // then shows that it was not Jordan's turn, not that there was no phone to reach.
    await demo.call('updateUserPushToken', { token: sam, push_token: 'sam-phone-token-0001', platform: 'ios' });
    await demo.call('updateUserPushToken', { token: jordan, push_token: 'jordan-phone-token-1', platform: 'ios' });
    expect((await act(sam, spin, 'add')).payload.success_message).toContain('#2 on the waitlist');
    expect((await act(jordan, spin, 'add')).payload.success_message).toContain('#3 on the waitlist');
    // Compared with a copy taken beforehand, not with an empty list, so the check holds whatever
    // notifications the demo gives Jordan at the start.
    const jordanBefore = (await demo.call('userByToken', { token: jordan })).payload.notifications.notifications;

    expect((await act(await demo.signIn('DEMO-ALEX'), spin, 'reverse')).status).toBe('ok'); // the client ahead takes it
    expect(await classShown(demo, sam, spin, '2025-03-14')).toMatchObject({ status: 'Waitlist', waitlist_position: 1 });
    // Client 9001 took Alex's place, and that move queues no push. This also makes the later list
    // of exactly one message prove that Priya's cancel caused it.
    expect(demo.club.pushMessages).toEqual([]);

    // Frees the place by 'cancel' where Alex used 'reverse': both ways out must move the line. Sam
    // is now first and gets in, so the count stays at 20 and Jordan goes from 2 to 1.
    expect((await act(await demo.signIn('DEMO-PRIYA'), spin, 'cancel')).status).toBe('ok');
    expect(await classShown(demo, sam, spin, '2025-03-14')).toMatchObject({
      status: 'Signed Up',
      waitlist_position: 0,
      num_spots: 20,
    });
    expect(await classShown(demo, jordan, spin, '2025-03-14')).toMatchObject({
      status: 'Waitlist',
      waitlist_position: 1,
    });

    const samData = (await demo.call('userByToken', { token: sam })).payload.notifications;
    // One unread entry and a list of exactly one: the move is told a single time, and `read_at` is
    // null until it is read.
    expect(samData.unread_count).toBe(1);
    expect(samData.notifications).toEqual([
      expect.objectContaining({
        message: "You're in: Spin, Fri Mar 14 at 6:30am. Tap to see your class.",
        ci_id: spin.id,
        ci_date: '2025-03-14',
        read_at: null,
      }),
    ]);
    expect((await demo.call('userByToken', { token: jordan })).payload.notifications.notifications).toEqual(
      jordanBefore,
    );
    // The push goes to Sam's device only, with the class to open; the outbox shows it.
    expect(demo.club.pushMessages).toEqual([
      expect.objectContaining({
        clientId: 102,
        pushToken: 'sam-phone-token-0001',
        body: "You're in: Spin, Fri Mar 14 at 6:30am. Tap to see your class.",
        data: { notification_id: samData.notifications[0].id, ci_id: spin.id, ci_date: '2025-03-14' },
      }),
    ]);
    // The outbox is read as HTML, where the apostrophe is escaped; the plain "You're in" would not
    // be found.
    expect(await demo.outbox()).toContain('You&#39;re in: Spin, Fri Mar 14 at 6:30am.');

    // Nothing more for Sam when the class changes again; the next place is Jordan's.
    expect((await act(sam, spin, 'reverse')).status).toBe('ok');
    // Sam leaves by choice, which adds no second notification. The length is still 1 although the
    // class changed and Jordan was moved in.
    expect((await demo.call('userByToken', { token: sam })).payload.notifications.notifications).toHaveLength(1);
    expect(await classShown(demo, jordan, spin, '2025-03-14')).toMatchObject({ status: 'Signed Up' });
    // The queue keeps the order of the moves: Sam (102) from the earlier place, then Jordan (101)
    // from Sam's.
    expect(demo.club.pushMessages.map((p) => p.clientId)).toEqual([102, 101]);
  });

  it('a member who left the waiting list is never moved in', async () => {
    const spin = classInstance(demo, 3, '2025-03-14 06:30', 1, { others: 19, waitlist: [], statuses: new Map() });
    // 19 others plus Priya fill the 20 places, and nobody waits yet, so Sam becomes #1 and Jordan
    // #2.
    spin.statuses.set(201, 'Signed Up');
    const sam = await demo.signIn('DEMO-SAM');
    await act(sam, spin, 'add');
    await act(jordan, spin, 'add');
    // Sam gives up the first position before a place is freed, so Priya's cancel must pass Sam
    // over and reach Jordan.
    expect((await act(sam, spin, 'remove_from_waitlist')).status).toBe('ok');
    expect((await act(await demo.signIn('DEMO-PRIYA'), spin, 'cancel')).status).toBe('ok');
    // Sam's status is empty, yet signing up is still closed: Jordan took the freed place and the
    // class is full again at 19 + 1.
    expect(await classShown(demo, sam, spin, '2025-03-14')).toMatchObject({ status: '', computed_can_signup: 0 });
    expect(await classShown(demo, jordan, spin, '2025-03-14')).toMatchObject({ status: 'Signed Up' });
    expect((await demo.call('userByToken', { token: sam })).payload.notifications.notifications).toEqual([]);
  });

  it('leaving the waitlist moves the others up', async () => {
    // The line is set up directly, with Jordan (101) ahead of 9001, instead of through sign-ups.
    // The server works on this same object, so `yoga.waitlist` can be read after the action.
    const yoga = classInstance(demo, 1, '2025-03-13', 1, { others: 25, waitlist: [101, 9001] });
    expect((await act(jordan, yoga, 'remove_from_waitlist')).status).toBe('ok');
    expect(yoga.waitlist).toEqual([9001]);
    expect((await classShown(demo, jordan, yoga, '2025-03-13')).status).toBe('');
  });

  it('inside the cancel window a sign-up can only be cancelled, for the late fee', async () => {
    const spin = classInstance(demo, 3, '2025-03-12 18:00', 1, { others: 5 }); // seven hours ahead
    spin.statuses.set(101, 'Signed Up');
    // The view and the action must agree: the free 'reverse' is not offered, and sending it anyway
    // is an error. Only 'cancel' remains.
    expect(await classShown(demo, jordan, spin, '2025-03-12')).toMatchObject({ computed_can_reverse: 0 });
    expect((await act(jordan, spin, 'reverse')).status).toBe('error');
    const cancelled = await act(jordan, spin, 'cancel');
    expect(cancelled.payload.success_message).toContain('late cancel fee of $10.00');
    // Unlike a free removal, a late cancel leaves the status 'Cancelled'. It still gives the place
    // back, so only the 5 others are counted.
    expect(await classShown(demo, jordan, spin, '2025-03-12')).toMatchObject({ status: 'Cancelled', num_spots: 5 });
    // The fee lands on the balance: Jordan starts at 114.50, and 114.50 + 10.00 = 124.50.
    expect((await demo.call('getFinancialInfo', { token: jordan })).payload.total_owed_amount).toBe(124.5);
  });

  it('outside the window a cancel costs nothing', async () => {
    // Two days ahead, so the same 'cancel' acts like a plain removal: the status goes back to
    // empty and the balance stays at the starting 114.50.
    const yoga = classInstance(demo, 1, '2025-03-14', 1, { others: 5 });
    yoga.statuses.set(101, 'Signed Up');
    expect((await act(jordan, yoga, 'cancel')).payload.success_message).toContain('No fee applies');
    expect((await classShown(demo, jordan, yoga, '2025-03-14')).status).toBe('');
    expect((await demo.call('getFinancialInfo', { token: jordan })).payload.total_owed_amount).toBe(114.5);
  });

  // Each row gives the class type, day, action, part of the message and the request fields at
  // fault. Only the unknown action names a field; the other refusals come from the state of the
  // class or the member, so `data` is empty.
  it.each([
    ['a second sign-up', 1, '2025-03-13', 'add', 'already signed up', []],
    ['a spot without a waitlist place', 3, '2025-03-13', 'spot', 'not on the waitlist', []],
    ['leaving a waitlist one is not on', 3, '2025-03-13', 'remove_from_waitlist', 'not on the waitlist', []],
    ['an unknown action', 3, '2025-03-13', 'dance', 'not something you can do', ['action']],
    ['a class that has started', 1, '2025-03-12', 'add', 'already started', []],
    ['a drop-in class', 10, '2025-03-13', 'add', 'cannot be booked online', []],
  ])('refuses %s and changes nothing', async (_case, typeId, day, action, message, fields) => {
    const ci = classInstance(demo, typeId, day, 1, { others: 3 });
    // Both rows of type 1 get Jordan's sign-up. For the class of the 12th the expected message is
    // 'already started', so the start time is checked before an existing sign-up.
    if (typeId === 1) ci.statuses.set(101, 'Signed Up');
    // Taken after the sign-in and the set-up, so the action is the only thing that could alter the
    // club between the two fingerprints.
    const before = fingerprint(demo.club);
    const reply = await act(jordan, ci, action);
    expect(reply.status).toBe('error');
    expect(reply.payload.error_message).toContain(message);
    expect(reply.payload.data).toEqual(fields);
    expect(fingerprint(demo.club)).toBe(before);
  });

  it('refuses a class that does not exist, naming ci_id', async () => {
    expect((await demo.call('requestAction', { token: jordan, ci_id: 999999, action: 'add' })).payload.data).toEqual([
      'ci_id',
    ]);
  });

  it('a class that requires a card on file is refused until one is on file', async () => {
    const reformer = classInstance(demo, 2, '2025-03-13');
    const priya = await demo.signIn('DEMO-PRIYA');
    // The block is checked twice for Priya, as a flag in the schedule and as a refusal of the
    // action, since a client could send 'add' without looking at the flag.
    const blocked = await classShown(demo, priya, reformer, '2025-03-13');
    expect(blocked).toMatchObject({
      computed_can_signup: 0,
      computed_block_from_specialty_class_booking_requires_credit_card_on_file: 1,
    });
    expect((await act(priya, reformer, 'add')).payload.error_message).toContain('credit card on file');
    // The same class is open to Jordan, who has a card, which shows that the block depends on the
    // member and not on the class being full or closed.
    expect(await classShown(demo, jordan, reformer, '2025-03-13')).toMatchObject({
      computed_can_signup: 1,
      computed_block_from_specialty_class_booking_requires_credit_card_on_file: 0,
    });
  });
});
