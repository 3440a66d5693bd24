/**
 * @jest-environment ./jest/phone-zone-environment.js
 * @phone-zone Asia/Tokyo
 */
import type { ScheduleData } from '../../Backend/payloads/classes';
import type { AppointmentTime } from '../../Backend/payloads/services';
import type { VisitRecord } from '../../Backend/payloads/visits';
import type { ClassActionName, OperationName, VisitActionName } from '../../Backend/operations';
import { REMINDERS_KEY } from '../../Platform/Reminders';
import { classesRequestAction, classesSuccess, classesSuccessClubs, queryOf } from '../../Slices/Classes';
import { servicesRequestBooking, servicesSuccessAppointments } from '../../Slices/Services';
import { userSetReminder, userSignOut, userSuccess } from '../../Slices/User';
import { visitsRequestAction, visitsSuccess } from '../../Slices/Visits';
import { runAtClubClock } from '../../testing/clock';
import { flush } from '../../testing/flush';
import { localNotifications } from '../../testing/localNotifications';
import { memberData } from '../../testing/memberFixtures';
import { phoneStorage } from '../../testing/phoneStorage';
import { errorReply, okReply, scriptedClient, type Scripted } from '../../testing/scriptedClient';
import { storeWith } from '../../testing/storeHarness';

// 16:45 on March 10 at the club in Denver; the phone is in Tokyo.
const ZONE = 'America/Denver';
// Both starts below lie ahead of this instant, and so do their reminders: the nearer one, at
// 23:30Z, is 45 minutes away.
runAtClubClock('2026-03-10T22:45:00Z', ZONE);

/**
 * The fixtures hold times in seconds, hence the division. Denver is six hours behind UTC on this
 * date, so 00:00Z on the 11th is 6:00pm on the 10th. In Tokyo it is 9:00am on the 11th, so a text
 * made with the phone's zone would not match.
 */
const CLASS_AT = Date.parse('2026-03-11T00:00:00Z') / 1000; // 6:00pm at the club
/**
 * Serves twice: as the schedule already in the store and as the client's answer to a search. Its
 * ci_id 41 is the id that signUp sends.
 */
const schedule: ScheduleData = {
  class_instances: {
    '1': [
      { ci_id: 41, cl_name: 'Spin', ci_start_time: CLASS_AT, ci_finish_time: CLASS_AT + 3600, location: 'Downtown' },
    ],
  },
  participation_status: {},
  trainer_list: [],
  class_list: [],
};

const BOOKED_AT = Date.parse('2026-03-11T15:00:00Z') / 1000; // 9:00am at the club
/**
 * The values 7, 3, 2026-03-11, 09:00 and 10:00 are also the ones book() sends, so change both
 * together. The place, Uptown, stands only here and not in the booking action.
 */
const time: AppointmentTime = {
  key: 'k1',
  timestamp: BOOKED_AT,
  loc_alias: 'Uptown',
  type: 'Massage',
  with: 'Bo Diaz',
  trainer_image_url: '',
  tr_id: 7,
  ptt_id: 3,
  date_raw: '2026-03-11',
  start: '09:00',
  end: '10:00',
};
/**
 * A visit has no trainer id and no slot key. What it shares with the booked time is the timestamp,
 * the place and the word Massage, and its own id is new.
 */
const visit = (id: number): VisitRecord => ({
  key: `b-${id}`,
  id,
  timestamp: BOOKED_AT,
  location: 'Uptown',
  descriptive_string: 'Massage',
  type: 'booking',
  status: 'Booked',
});

const done = okReply({ success_message: 'Done' });

/**
 * Builds a store over the scripted client, with a Denver member who has picked a reminder. The
 * member is put in only after the restore has ended, so restored state cannot replace it. Passing
 * 0 minutes means no reminder.
 */
async function start(script: Partial<Record<OperationName, Scripted[]>>, minutes: 0 | 30 = 30) {
  // The notifications are shared by all tests here, so those of the test before must go first.
  localNotifications.reset();
  const scripted = scriptedClient(script);
  const harness = storeWith(scripted.client);
  await harness.restored;
  harness.store.dispatch(userSuccess(memberData({ location: { timezone: ZONE } })));
  // This choice starts a workflow of its own (changeReminder in the root workflow); the flush lets
  // it end before a test acts.
  harness.store.dispatch(userSetReminder(minutes));
  await flush();
  return { ...scripted, ...harness };
}

/**
 * Builds any class action, cancelling ones too, for class 41. The dates are the club's day, the
 * 10th, though it is already the 11th in Tokyo. The tests also pass it to queryOf, so the stored
 * schedule belongs to the same query as the action.
 */
const signUp = (action: ClassActionName) => classesRequestAction('tok-1', 41, action, '2026-03-10', '2026-03-10');
const book = () =>
  servicesRequestBooking('tok-1', 3, 'massage', 7, 3, '2026-03-11', '09:00', '10:00', '2026-03-10', '2026-03-17');
/**
 * Maps the notification's text to its moment: 00:00Z less 30 minutes is 23:30Z on the day before.
 */
const CLASS_REMINDER = { 'Spin at 6:00pm, Downtown, in 30 minutes': '2026-03-10T23:30:00.000Z' };
/**
 * 15:00Z less 30 minutes is 14:30Z.
 */
const BOOKING_REMINDER = { 'Massage at 9:00am, Uptown, in 30 minutes': '2026-03-11T14:30:00.000Z' };

describe('a class signed up for in the app', () => {
  it.each<ClassActionName>(['add', 'spot'])('"%s" schedules its reminder at the member\'s choice', async (action) => {
    const t = await start({ requestAction: [{ reply: done }], searchClasses: [{ reply: okReply(schedule) }] });
    // The action carries the id 41 but no name, start or place, so the schedule has to be in the
    // store before it is sent.
    t.store.dispatch(classesSuccess(schedule, queryOf(signUp(action))));
    t.store.dispatch(signUp(action));
    await flush();
    expect(localNotifications.triggers()).toEqual(CLASS_REMINDER);
  });

  it.each<ClassActionName>(['cancel', 'reverse', 'remove_from_waitlist'])(
    '"%s" takes the reminder away',
    async (action) => {
      // Two replies of each kind, because two actions run one after the other.
      const t = await start({
        requestAction: [{ reply: done }, { reply: done }],
        searchClasses: [{ reply: okReply(schedule) }, { reply: okReply(schedule) }],
      });
      t.store.dispatch(classesSuccess(schedule, queryOf(signUp('add'))));
      t.store.dispatch(signUp('add'));
      // The first action must end here: a newer action of the same type cancels the workflow of an
      // older one, and the sign-up would be cut short.
      await flush();
      t.store.dispatch(signUp(action));
      await flush();
      // The "add" case above shows that a reminder stands before this second action.
      expect(localNotifications.scheduled()).toEqual([]);
    },
  );

  it("of another club gives that club's time, as its card does", async () => {
    const t = await start({ requestAction: [{ reply: done }], searchClasses: [{ reply: okReply(schedule) }] });
    t.store.dispatch(classesSuccessClubs([{ label: 'Harbor', value: 5, timezone: 'America/Vancouver' }]));
    // A copy of the class with location_id 5, the value of the Harbor club, which ties it to that
    // club's zone. The member's own zone stays Denver.
    const harbor = { ...schedule, class_instances: { '1': [{ ...schedule.class_instances['1'][0], location_id: 5 }] } };
    t.store.dispatch(classesSuccess(harbor, queryOf(signUp('add'))));
    t.store.dispatch(signUp('add'));
    await flush();
    // Vancouver is one hour behind Denver, so the text says 5:00pm instead of 6:00pm. The moment
    // is still 23:30Z, since the class itself has not moved.
    expect(localNotifications.triggers()).toEqual({
      'Spin at 5:00pm, Downtown, in 30 minutes': '2026-03-10T23:30:00.000Z',
    });
  });

  it('a refused sign-up schedules nothing', async () => {
    // The call itself succeeds in reaching the club; it is the answer that refuses, so sending the
    // action is not enough to earn a reminder.
    const t = await start({ requestAction: [{ reply: errorReply({ error_message: 'Full' }) }] });
    t.store.dispatch(classesSuccess(schedule, queryOf(signUp('add'))));
    t.store.dispatch(signUp('add'));
    await flush();
    expect(localNotifications.scheduled()).toEqual([]);
  });

  it('with "Remind me" none, is kept and reminded of once a reminder is picked', async () => {
    const t = await start({ requestAction: [{ reply: done }], searchClasses: [{ reply: okReply(schedule) }] }, 0);
    t.store.dispatch(classesSuccess(schedule, queryOf(signUp('add'))));
    t.store.dispatch(signUp('add'));
    await flush();
    expect(localNotifications.scheduled()).toEqual([]);
    // No second sign-up is sent, so the reminder can only come from what was kept of the first.
    // Its moment is still 45 minutes ahead.
    t.store.dispatch(userSetReminder(30));
    await flush();
    expect(localNotifications.triggers()).toEqual(CLASS_REMINDER);
  });
});

describe('an appointment booked in the app', () => {
  // Books the appointment and waits until its workflow is done. The two visit replies are scripted
  // for the tests that go on to act on the visit.
  const booked = async () => {
    const t = await start({
      requestBooking: [{ reply: done }],
      getAppointments: [{ reply: okReply([]) }],
      requestVisitAction: [{ reply: done }],
      searchVisits: [{ reply: okReply([]) }],
    });
    // The scripted getAppointments answers with an empty list, so Uptown in the reminder's text
    // has to come from this list, stored before the booking.
    t.store.dispatch(servicesSuccessAppointments([time]));
    t.store.dispatch(book());
    await flush();
    return t;
  };

  it('schedules its reminder', async () => {
    await booked();
    expect(localNotifications.triggers()).toEqual(BOOKING_REMINDER);
  });

  it.each<VisitActionName>(['cancel_fee_id', 'reschedule_session_id'])(
    'loses it when the visit action "%s" ends it',
    async (name) => {
      const t = await booked();
      // The visit action names only the id 9, so the visit with its time and place must be in the
      // store first.
      t.store.dispatch(visitsSuccess([visit(9)]));
      t.store.dispatch(visitsRequestAction('tok-1', 9, name, 'services'));
      await flush();
      expect(localNotifications.scheduled()).toEqual([]);
    },
  );

  // Redeeming takes the same path as the two actions above but does not end the visit, so a
  // successful visit action alone must not remove the reminder.
  it('keeps it when redeemed', async () => {
    const t = await booked();
    t.store.dispatch(visitsSuccess([visit(9)]));
    t.store.dispatch(visitsRequestAction('tok-1', 9, 'redeem', 'services'));
    await flush();
    expect(localNotifications.triggers()).toEqual(BOOKING_REMINDER);
  });
});

it('sign-out cancels every reminder, forgets them, and puts "Remind me" back to none', async () => {
  const t = await start({ requestBooking: [{ reply: done }], getAppointments: [{ reply: okReply([]) }] });
  t.store.dispatch(servicesSuccessAppointments([time]));
  t.store.dispatch(book());
  await flush();
  // Without this check the empty list after the sign-out could also mean that nothing was ever
  // scheduled.
  expect(localNotifications.scheduled()).toHaveLength(1);
  t.store.dispatch(userSignOut());
  await flush();
  expect(localNotifications.scheduled()).toEqual([]);
  // The key itself has to be gone from the phone; an empty list left under it would fail.
  expect(phoneStorage.items()[REMINDERS_KEY]).toBeUndefined();
  // The choice was 30 minutes, set in start, so 0 shows a real reset.
  expect(t.store.getState().user.reminder).toBe(0);
});
