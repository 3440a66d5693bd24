/**
 * @jest-environment ./jest/phone-zone-environment.js
 * @phone-zone Asia/Tokyo
 */
import type { ClassInstance } from '../../Backend/payloads/classes';
import type { AppointmentTime } from '../../Backend/payloads/services';
import { appointmentEvent, classEvent, type CalendarEvent } from '../../Core/calendarEvent';
import { icsFileOf } from '../../Core/icsFile';
import { withReminder, type ReminderMinutes } from '../../Core/reminders';
import { fixClock } from '../../testing/clock';
import { localNotifications } from '../../testing/localNotifications';
import { phoneCalendar } from '../../testing/phoneCalendar';
import { phoneStorage } from '../../testing/phoneStorage';
import { addToCalendar } from '../Calendar';
import { Platform } from 'react-native';
import { askForReminders, remindOf, REMINDERS_KEY, rescheduleReminders, stopReminder } from '../Reminders';

// The club is in Denver; the phone is in Tokyo, 15 hours ahead: a time read on the phone's
// clock would say 9:00am for the class and 1:00am for the appointment.
const ZONE = 'America/Denver';
// 16:45 on March 10 at the club.
const NOW = '2026-03-10T22:45:00Z';

/**
 * The class starts 75 minutes after NOW, so 60 minutes before is still to come and 120 is not.
 */
const yoga: ClassInstance = {
  ci_id: 41,
  // 18:00 to 19:00 on March 10 at the club.
  ci_start_time: Date.parse('2026-03-11T00:00:00Z') / 1000,
  ci_finish_time: Date.parse('2026-03-11T01:00:00Z') / 1000,
  cl_name: 'Sunset Yoga',
  location: 'Downtown',
  trainer_name: 'Ann Lee',
};

/**
 * This one starts 16 hours 15 minutes after NOW: two hours before is still to come, a whole day
 * before is not.
 */
const massage: AppointmentTime = {
  key: 'k1',
  // 09:00 on March 11 at the club.
  timestamp: Date.parse('2026-03-11T15:00:00Z') / 1000,
  loc_alias: 'Uptown',
  type: 'Sports Massage',
  with: 'Bo Diaz',
  trainer_image_url: '',
  tr_id: 7,
  ptt_id: 3,
  date_raw: '2026-03-11',
  start: '09:00',
  end: '10:00',
};

/**
 * These are functions so that an event is made inside a test, after beforeEach has set the clock.
 */
const EVENTS: Record<'class' | 'appointment', () => CalendarEvent> = {
  class: () => classEvent(yoga, ZONE),
  appointment: () => appointmentEvent(massage, ZONE),
};

/** The alarm of an .ics text: its trigger and message, or null when it has none. */
function alarmOf(file: string): { action: string; trigger: string; description: string } | null {
  // Long .ics lines are folded: a line break followed by a space or tab continues the line. They
  // are joined first, or a long message would be cut at the fold.
  const lines = file.replace(/\r\n[ \t]/g, '').split(/\r\n/);
  const begin = lines.indexOf('BEGIN:VALARM');
  if (begin < 0) return null;
  const field = (name: string) => {
    // The search is kept between BEGIN:VALARM and END:VALARM, because the event around the alarm
    // can have a DESCRIPTION of its own.
    const line = lines.slice(begin, lines.indexOf('END:VALARM')).find((one) => one.startsWith(`${name}:`));
    // Commas are written as \, in .ics text and are turned back here, so that the message compares
    // with the notification's. A missing field gives an empty text, which keeps it apart from a
    // missing alarm, null.
    return line === undefined ? '' : line.slice(name.length + 1).replace(/\\,/g, ',');
  };
  return { action: field('ACTION'), trigger: field('TRIGGER'), description: field('DESCRIPTION') };
}

/**
 * The last three columns are null together: a reminder that is past or not wanted has no trigger,
 * no time and no message.
 */
type Row = [ReminderMinutes, keyof typeof EVENTS, string | null, string | null, string | null];

// choice, event, the .ics trigger, the notification's time (null: past or none), its message
const ROWS: Row[] = [
  [15, 'class', '-PT15M', '2026-03-10T23:45:00.000Z', 'Sunset Yoga at 6:00pm, Downtown, in 15 minutes'],
  [30, 'class', '-PT30M', '2026-03-10T23:30:00.000Z', 'Sunset Yoga at 6:00pm, Downtown, in 30 minutes'],
  [60, 'class', '-PT1H', '2026-03-10T23:00:00.000Z', 'Sunset Yoga at 6:00pm, Downtown, in 1 hour'],
  // 16:00 and yesterday at the club: already past.
  [120, 'class', null, null, null],
  [1440, 'class', null, null, null],
  [0, 'class', null, null, null],
  [15, 'appointment', '-PT15M', '2026-03-11T14:45:00.000Z', 'Sports Massage at 9:00am, Uptown, in 15 minutes'],
  [120, 'appointment', '-PT2H', '2026-03-11T13:00:00.000Z', 'Sports Massage at 9:00am, Uptown, in 2 hours'],
  // 09:00 today at the club: already past.
  [1440, 'appointment', null, null, null],
  [0, 'appointment', null, null, null],
];

beforeEach(() => {
  fixClock(NOW);
  // Notifications, calendar and storage outlive a test. An event left in storage would be
  // scheduled again by a later rescheduleReminders.
  localNotifications.reset();
  phoneCalendar.reset();
  phoneStorage.clear();
});
afterEach(() => jest.useRealTimers());

// One row drives three checks, so the .ics file, the phone calendar and the notification must
// agree on whether there is a reminder and when.
describe.each(ROWS)('"Remind me" %p before the %s', (minutes, kind, trigger, at, text) => {
  it('is the .ics file’s alarm, unless past or none', () => {
    // withReminder gets the current time to compare with, and adds no alarm for a moment that has
    // gone by.
    const alarm = alarmOf(icsFileOf(withReminder(EVENTS[kind](), minutes, Date.now()))!);
    expect(alarm).toEqual(trigger === null ? null : { action: 'DISPLAY', trigger, description: text });
  });

  it("is the phone calendar event's alarm, unless past or none", async () => {
    expect(await addToCalendar(withReminder(EVENTS[kind](), minutes, Date.now()))).toBe('added');
    const { alarms } = phoneCalendar.events()[0];
    // The offset counts in minutes from the start, so 15 minutes before is -15. Without a reminder
    // alarms is undefined, not an empty list.
    expect(alarms).toEqual(trigger === null ? undefined : [{ relativeOffset: -minutes }]);
  });

  it('is a local notification at the club’s absolute time, unless past or none', async () => {
    await remindOf(EVENTS[kind](), minutes);
    // triggers() pairs a message with its time, so one comparison covers both and shows that
    // nothing else is scheduled.
    expect(localNotifications.triggers()).toEqual(at === null ? {} : { [text!]: at });
  });
});

describe('the scheduled notifications', () => {
  it('are replaced when the choice changes, and come back after none', async () => {
    await remindOf(EVENTS.class(), 30);
    await remindOf(EVENTS.appointment(), 30);
    // No event is passed: the new choice applies to those remembered from the two calls above. The
    // class at 00:00Z moves from 23:30Z to 23:00Z.
    await rescheduleReminders(60);
    expect(localNotifications.triggers()).toEqual({
      'Sunset Yoga at 6:00pm, Downtown, in 1 hour': '2026-03-10T23:00:00.000Z',
      'Sports Massage at 9:00am, Uptown, in 1 hour': '2026-03-11T14:00:00.000Z',
    });
    // Choosing none empties the schedule but must keep the remembered events, or the call with 120
    // below would have nothing to bring back.
    await rescheduleReminders(0);
    expect(localNotifications.scheduled()).toEqual([]);
    // Still to come, the class is no longer in time for two hours before; the appointment is.
    await rescheduleReminders(120);
    expect(localNotifications.triggers()).toEqual({
      'Sports Massage at 9:00am, Uptown, in 2 hours': '2026-03-11T13:00:00.000Z',
    });
  });

  it('are scheduled once per class or booking, and cancelled with it', async () => {
    await remindOf(EVENTS.class(), 15);
    // The same class again replaces its reminder: 30 minutes is left and 15 is gone.
    await remindOf(EVENTS.class(), 30);
    expect(Object.keys(localNotifications.triggers())).toEqual(['Sunset Yoga at 6:00pm, Downtown, in 30 minutes']);
    // The id ends in the class's ci_id, 41; it is what ties a cancellation to the reminder.
    await stopReminder('class-41');
    expect(localNotifications.scheduled()).toEqual([]);
    // The stored entry must go as well as the notification, or the next rescheduleReminders would
    // revive a cancelled class.
    expect(JSON.parse(phoneStorage.items()[REMINDERS_KEY])).toEqual({});
  });

  it('forget the events that are over', async () => {
    await remindOf(EVENTS.class(), 30);
    // This is an hour after the class has finished, at 01:00Z. Nothing runs between this and the
    // next call, so it is rescheduling that clears the stored event.
    fixClock('2026-03-11T02:00:00Z');
    await rescheduleReminders(15);
    expect(localNotifications.scheduled()).toEqual([]);
    expect(JSON.parse(phoneStorage.items()[REMINDERS_KEY])).toEqual({});
  });
});

describe('on Android', () => {
  it('asks for the permission through a channel of their own, made first, and schedules in it', async () => {
    // Platform is shared by the tests in this file, so the finally puts the old value back even
    // when an expectation fails; the next test would otherwise run as Android.
    const os = jest.replaceProperty(Platform, 'OS', 'android');
    try {
      expect(await askForReminders()).toBe(true);
      expect(localNotifications.channels()).toEqual(['reminders']);
      expect(localNotifications.permissionRequests()).toBe(1);
      await remindOf(EVENTS.class(), 30);
      // The notification has to name the channel made above, as Android shows a notification
      // through a channel.
      expect(localNotifications.scheduled()[0].trigger).toMatchObject({ channelId: 'reminders', type: 'date' });
    } finally {
      os.restore();
    }
  });

  it('says when the member refuses', async () => {
    localNotifications.answerPermission(false);
    expect(await askForReminders()).toBe(false);
  });
});
